import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../../../common/colors';
import { useScreenContext } from '../../../common/screenContext';
import { PayType } from '../../../model/payCodes';
import { SizeUtil } from '../../../utils/SizeUtil';
import { AppBar } from '../../../widgets/AppBar';
import { Footer } from '../../../widgets/Footer';
import { AddPayWidget } from '../../../widgets/pay/AddPayWidget';
import { PayWidget, type PayWidgetState } from '../../../widgets/pay/PayWidget';
import { Util } from '../../../widgets/Util';
import type { FormKind, ListingForm } from '../formKinds';
import { copyForm } from './forms';

/** The title of the payment driver's success dialog on every last step. */
export const DONE_TITLE = '您已填写完成';
export const PUBLISH_TEXT = '立即发布';
export const AGREEMENT_REFUSED_TEXT = '请阅读并同意《支付协议》';

interface LastStepProps<F extends ListingForm> {
  kind: FormKind<F>;
  form: F;
  title: string;
  /** The summary of the form's values. */
  children: ReactNode;
  testID?: string;
}

/**
 * The last step of every form: the summary and the fee block, "立即发布", and the payment
 * driver that takes the server's answer. Signed out, "立即发布" sends nothing and opens the
 * login page. A failed request or hand-off is shown as a toast and the page stays as it
 * was, so "立即发布" can be pressed again; it then sends the same form again.
 */
export function LastStep<F extends ListingForm>({
  kind,
  form,
  title,
  children,
  testID,
}: LastStepProps<F>) {
  const context = useScreenContext();
  const driver = useRef<PayWidgetState>(null);
  const [payType, setPayType] = useState<number>(PayType.wechat);
  const [agreed, setAgreed] = useState(true);

  const _submit = async () => {
    if (!agreed) {
      Util.showToast(AGREEMENT_REFUSED_TEXT);
      return;
    }
    if (!Util.checkLogin(context)) return;
    // The form as it is, with the pay method chosen here.
    const sent = copyForm(form);
    sent.payType = payType;
    try {
      const result = await kind.publish(context, sent);
      const payment = driver.current;
      if (!payment) throw new Error('the page has no payment driver');
      await payment.pay(result, payType);
    } catch (e) {
      Util.showToast(e);
    }
  };

  return (
    <View style={styles.page} testID={testID}>
      <AppBar title={title} />
      <ScrollView style={styles.fill}>
        <View style={{ height: SizeUtil.width(10) }} />
        {children}
        <View style={{ height: SizeUtil.width(10) }} />
        <AddPayWidget
          needPay={form.needPay}
          moneyType={kind.feeKey}
          agreed={agreed}
          onAgreementTap={() => setAgreed((a) => !a)}
          payType={payType}
          onPayType={setPayType}
        />
      </ScrollView>
      <Footer text={PUBLISH_TEXT} onTap={() => void _submit()} />
      <PayWidget
        ref={driver}
        title={DONE_TITLE}
        mode={1}
        type={kind.topType}
        top={kind.top(form)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  fill: { flex: 1 },
});
