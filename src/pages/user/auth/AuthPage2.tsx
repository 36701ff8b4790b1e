import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../../../common/colors';
import { showDialog, useDialog } from '../../../common/dialogs';
import type { PageProps } from '../../../common/PageProps';
import { popToHome } from '../../../common/pageResult';
import { UserDao } from '../../../dao/UserDao';
import { Company, type AuthForm } from '../../../model/AuthForm';
import { PayType, VERIFICATION_FEE_KEY } from '../../../model/payCodes';
import { PayResult } from '../../../model/PayResult';
import { photoAddress, type Photo } from '../../../model/photo';
import { AlertBox } from '../../../widgets/AlertDialog';
import { AppBar } from '../../../widgets/AppBar';
import { FastWidget } from '../../../widgets/FastWidget';
import { Footer } from '../../../widgets/Footer';
import { InfoLine } from '../../../widgets/input/InputWidget2';
import { PaymentWidget } from '../../../widgets/pay/PaymentWidget';
import { PayWidget, type PayWidgetState } from '../../../widgets/pay/PayWidget';
import { Util } from '../../../widgets/Util';
import { AUTH_TITLE, AUTH_TYPE_NAMES } from './AddAuthPage';

export const SUBMIT_TEXT = '立即认证';
export const AGREEMENT_TOAST = '请阅读并同意《支付协议》';
export const SUBMITTED_TITLE = '认证提交成功';
export const SUBMITTED_TEXT = '请耐心等待1-3工作日审核';

/** The alert after the fee is paid; "确定" returns to the main screen. */
function SubmittedAlert() {
  const dialog = useDialog();
  return (
    <AlertBox
      title={SUBMITTED_TITLE}
      content={SUBMITTED_TEXT}
      actions={[{ label: '确定', onPress: () => dialog && popToHome(dialog.navigation) }]}
    />
  );
}

/** A summary row: its label, then the text or, for a photo, the picture. */
type Row = readonly [label: string, value: { text: string | null } | { photo: Photo | null }];

function rowsOf(form: AuthForm): Row[] {
  const typeName = AUTH_TYPE_NAMES[form.type ?? 0] ?? '';
  const part = form.part;
  if (part instanceof Company) {
    return [
      ['认证类型:', { text: typeName }],
      ['真实姓名:', { text: part.trueName }],
      ['身份证号:', { text: part.idcardCode }],
      [`${typeName}名称:`, { text: part.company }],
      ['联系人:', { text: part.person }],
      ['联系电话:', { text: part.phone }],
      ['营业执照:', { photo: part.yyzzUrl }],
    ];
  }
  return [
    ['认证类型:', { text: typeName }],
    ['联系人:', { text: part?.person ?? null }],
    ['联系电话:', { text: part?.phone ?? null }],
    ['身份证正面:', { photo: part?.idcardUrl ?? null }],
    ['身份证反面:', { photo: part?.idcardBackUrl ?? null }],
  ];
}

/** The pay method goes with the part, also when no fee block was shown (then WeChat Pay). */
function choosePayType(form: AuthForm, payType: number): void {
  const part = form.part;
  if (part) part.payType = payType;
}

/**
 * "AUTH2": the summary of the verification, the fee block while a fee is due, and
 * "立即认证", which submits the record and pays the fee.
 */
export default function AuthPage2({ arguments: form, navigation }: PageProps<AuthForm>) {
  const [payType, setPayType] = useState<number>(PayType.wechat);
  const [agreed, setAgreed] = useState(true);
  const driver = useRef<PayWidgetState>(null);

  const _release = async () => {
    if (!form) return;
    if (!agreed) {
      Util.showToast(AGREEMENT_TOAST);
      return;
    }
    choosePayType(form, payType);
    try {
      // An answer without data has nothing to pay: the driver counts it as paid.
      const result = (await UserDao.auth(navigation, form)) ?? new PayResult();
      // A payment that fails is paid for again on this record, not on a second one.
      form.submitted(result.id);
      await driver.current?.pay(result, payType);
    } catch (e) {
      Util.showToast(e);
    }
  };

  const _infoWidget = () => (
    <View style={styles.info} testID="auth-summary">
      {(form ? rowsOf(form) : []).map(([label, value]) => (
        <View key={label} style={styles.infoRow}>
          {'text' in value ? (
            <InfoLine title={label} text={value.text} />
          ) : (
            <InfoLine title={label} text="" image={photoAddress(value.photo)} />
          )}
        </View>
      ))}
    </View>
  );

  return (
    <View style={styles.page} testID="page-AUTH2">
      <AppBar title={AUTH_TITLE} />
      <ScrollView style={styles.fill}>
        <PayWidget
          ref={driver}
          title="您已填写完成"
          mode={1}
          onSuccess={() =>
            void showDialog(navigation, () => <SubmittedAlert />, { barrierDismissible: false })
          }
        />
        {_infoWidget()}
        {form?.needPay ? (
          <PaymentWidget
            moneyType={VERIFICATION_FEE_KEY}
            feeLabel="平台发布费"
            payType={payType}
            onPayType={setPayType}
            agreed={agreed}
            onAgreementTap={() => setAgreed((a) => !a)}
          />
        ) : null}
        {FastWidget.blankHeight(15)}
      </ScrollView>
      <Footer text={SUBMIT_TEXT} onTap={() => void _release()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  fill: { flex: 1 },
  info: {
    backgroundColor: Colors.white,
    paddingHorizontal: 15,
    paddingVertical: 5,
    marginBottom: 10,
  },
  infoRow: { paddingVertical: 8 },
});
