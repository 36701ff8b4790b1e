import { StyleSheet, View } from 'react-native';

import { Colors } from '../../common/colors';
import { useAppState } from '../../provider/AppStates';
import { FastWidget } from '../FastWidget';
import { PayTypeWidget } from './PayTypeWidget';
import { ReleaseAgreementLine } from './ReleaseAgreementLine';
import { ReleaseMoneyWidget } from './ReleaseMoneyWidget';

export interface AddPayWidgetProps {
  /** A fee is due: the form's `needPay`. */
  needPay: boolean;
  /** The fee key of the form's kind. */
  moneyType: string;
  agreed: boolean;
  onAgreementTap: () => void;
  payType: number;
  onPayType: (payType: number) => void;
}

/**
 * The fee, the pay method and the agreement of a publishing form's last step. Nothing is
 * shown (and no fee asked for) while no fee is due, before a configuration is known, or
 * in shop mode.
 */
export function AddPayWidget(props: AddPayWidgetProps) {
  const { needPay, moneyType, agreed, onAgreementTap, payType, onPayType } = props;
  const { config } = useAppState((s) => s.appConfigState);
  if (!needPay || !config || config.is_shop === 1) return null;

  const _moneyWidget = () => <ReleaseMoneyWidget moneyType={moneyType} />;
  const _agreementLine = () => <ReleaseAgreementLine agreed={agreed} onTap={onAgreementTap} />;
  return (
    <View style={styles.block} testID="add-pay-widget">
      {_moneyWidget()}
      <PayTypeWidget payType={payType} onChanged={onPayType} />
      {FastWidget.blankHeight(15)}
      {_agreementLine()}
      {FastWidget.blankHeight(15)}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: Colors.white },
});
