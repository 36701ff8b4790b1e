import { StyleSheet, View } from 'react-native';

import { Colors } from '../../common/colors';
import { FastWidget } from '../FastWidget';
import { FeeBox, useFee } from './fee';
import { PayTypeWidget } from './PayTypeWidget';
import { ReleaseAgreementLine } from './ReleaseAgreementLine';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** A fee text read as a number; null for a text that is no decimal number. */
export function parseFee(text: string | null): number | null {
  const trimmed = text?.trim() ?? '';
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

/**
 * A number in its shortest form that reads back to the same value, always with a
 * fractional part: 30 is "30.0", 29.90 is "29.9".
 */
export function showAmount(amount: number): string {
  return Number.isInteger(amount) && Math.abs(amount) < 1e21 ? amount.toFixed(1) : String(amount);
}

export interface PaymentWidgetProps {
  moneyType: string;
  onPayType: (payType: number) => void;
  onAgreementTap: () => void;
  payType: number;
  /** Shown in brackets after the sum. */
  feeLabel: string;
  agreed: boolean;
}

/**
 * The fee, the pay method and the agreement of the identity verification. A fee of zero
 * shows nothing at all; while the fee is unknown the spinner stands in its place.
 */
export function PaymentWidget(props: PaymentWidgetProps) {
  const { moneyType, onPayType, onAgreementTap, payType, feeLabel, agreed } = props;
  const money = parseFee(useFee(moneyType));
  if (money === 0) return null;

  const _moneyWidget = () => (
    <FeeBox amount={money === null ? null : showAmount(money)} label={feeLabel} />
  );
  return (
    <View style={styles.block} testID="payment-widget">
      {_moneyWidget()}
      <PayTypeWidget payType={payType} onChanged={onPayType} />
      {FastWidget.blankHeight(15)}
      <ReleaseAgreementLine agreed={agreed} onTap={onAgreementTap} />
      {FastWidget.blankHeight(15)}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: Colors.white },
});
