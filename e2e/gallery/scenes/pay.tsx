/**
 * Scenes of the payment driver, the top-placement dialog, the fee blocks, the paywall and
 * the contact button. No server stands behind the gallery: the calls these parts make
 * answer here with sample data.
 */
import { createRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenContext } from '../../../src/common/dialogs';
import { Global } from '../../../src/common/Global';
import { CommonDao } from '../../../src/dao/CommonDao';
import { TOP_TYPE } from '../../../src/dao/qualityPaths';
import { CommonPaths } from '../../../src/dao/userPaths';
import { AppConfig } from '../../../src/model/AppConfig';
import { MyList } from '../../../src/model/MyList';
import { PayType, PUBLISH_FEE_KEY, VERIFICATION_FEE_KEY } from '../../../src/model/payCodes';
import { PayResult } from '../../../src/model/PayResult';
import { TopItem } from '../../../src/model/TopItem';
import { User } from '../../../src/model/User';
import { Text } from '../../../src/widgets/AppText';
import { AddPayWidget } from '../../../src/widgets/pay/AddPayWidget';
import { PaymentWidget } from '../../../src/widgets/pay/PaymentWidget';
import { PayTypeWidget } from '../../../src/widgets/pay/PayTypeWidget';
import { PayWidget, type PayWidgetState } from '../../../src/widgets/pay/PayWidget';
import { ReleaseMoneyWidget } from '../../../src/widgets/pay/ReleaseMoneyWidget';
import { ListPhoneWidget } from '../../../src/widgets/vip/ListPhoneWidget';
import { VipBackDrop } from '../../../src/widgets/vip/VipBackDrop';
import { galleryStates } from '../states';

/**
 * Prices are texts with two decimals while id and day are numbers; TopItem.fromJson receives them
 * in that form.
 */
const PACKAGES = [
  { id: 1, name: '置顶7天', price: '30.00', day: 7 },
  { id: 2, name: '置顶15天', price: '50.00', day: 15 },
  { id: 3, name: '置顶30天', price: '88.00', day: 30 },
];
/**
 * Keyed by the `type` parameter of the fee call. Amounts are texts too, and a key left out here
 * has a meaning of its own: its request stays pending.
 */
const FEES: Record<string, string> = { quality_company: '30', user_real: '9.90' };

// Replaces the method on the shared CommonDao object as soon as this module loads, so it is in
// place before a page renders. It also holds for other scenes loaded into the same page. Each call
// builds new TopItem objects.
CommonDao.getTopList = async () => PACKAGES.map((p) => TopItem.fromJson(p));
// The fee of a key the table lacks never arrives: its block keeps the spinner. Other
// calls (the content page's) go on as they would.
const requestForMap = CommonDao.requestForMap.bind(CommonDao);
// The earlier method was bound to a constant before this assignment; calling
// CommonDao.requestForMap from inside the replacement would call the replacement again without
// end.
CommonDao.requestForMap = (context, params, path) => {
  if (path !== CommonPaths.money) return requestForMap(context, params, path);
  // String() turns a missing type into the key 'undefined', which the table does not hold, so such
  // a call stays pending like one with an unknown key.
  const fee = FEES[String((params as Record<string, unknown>).type)];
  return fee !== undefined ? Promise.resolve({ money: fee }) : new Promise(() => {});
};
// Writes to the states object shared by the gallery's scenes, so the setting is not limited to the
// payment scenes.
galleryStates.appConfigState.config = AppConfig.fromJson({ is_shop: 0 });

/**
 * Lives at module level because two sides need it: PayPage attaches the widget, and the `open`
 * functions of the scenes call it. Only one PayPage can be mounted at a time, as a second would
 * take over the ref.
 */
const driver = createRef<PayWidgetState>();

function Page({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>发布企业资质</Text>
      <Text style={styles.hint}>支付完成后可将信息置顶展示。</Text>
      {children}
    </View>
  );
}

/**
 * Shared by top-dialog and pay-success, which differ only in the driver method that `open` calls
 * after mounting.
 */
function PayPage() {
  return (
    <Page>
      <PayWidget ref={driver} title="您已填写完成" mode={1} type={TOP_TYPE[MyList.company]} />
    </Page>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Each of the first two blocks has its own payment type and agreement state, so a tap in one
 * leaves the other alone. They start differently on purpose of coverage: WeChat and agreed above,
 * Alipay and not agreed below. The third block asks for 'pending', a key that FEES does not hold.
 */
function FeesPage() {
  const [payType, setPayType] = useState<number>(PayType.wechat);
  const [agreed, setAgreed] = useState(true);
  const [authPayType, setAuthPayType] = useState<number>(PayType.alipay);
  const [authAgreed, setAuthAgreed] = useState(false);
  return (
    <ScrollView style={styles.page}>
      <Section title="AddPayWidget (quality_company, 30)">
        <AddPayWidget
          needPay
          moneyType={PUBLISH_FEE_KEY[MyList.company]}
          agreed={agreed}
          onAgreementTap={() => setAgreed(!agreed)}
          payType={payType}
          onPayType={setPayType}
        />
      </Section>
      <Section title="PaymentWidget (user_real, 9.90)">
        <PaymentWidget
          moneyType={VERIFICATION_FEE_KEY}
          feeLabel="平台发布费"
          agreed={authAgreed}
          onAgreementTap={() => setAuthAgreed(!authAgreed)}
          payType={authPayType}
          onPayType={setAuthPayType}
        />
      </Section>
      <Section title="ReleaseMoneyWidget (加载中)">
        <ReleaseMoneyWidget moneyType="pending" />
      </Section>
    </ScrollView>
  );
}

/**
 * The page holds the chosen type and passes it back down, so the mark moves only after onChanged
 * has updated the state.
 */
function PayTypePage() {
  const [payType, setPayType] = useState<number>(PayType.wechat);
  return (
    <View style={styles.page}>
      <Section title="PayTypeWidget">
        <View style={styles.white}>
          <PayTypeWidget payType={payType} onChanged={setPayType} />
        </View>
      </Section>
    </View>
  );
}

/**
 * Returns a component for one code. It is called once per code while PAY_SCENES is being built;
 * calling it during a render would make a new component type each time, and React would then
 * unmount and remount the page.
 */
function paywall(code: number) {
  return function DetailPage() {
    return (
      <View style={styles.page}>
        <View style={styles.appBar}>
          <Text style={styles.appBarTitle}>企业资质详情</Text>
        </View>
        <View style={styles.section}>
          <Text style={styles.detailName}>华建建筑劳务有限公司</Text>
          {[
            '资质类别：建筑业企业资质',
            '资质等级：施工总承包二级',
            '所在地区：广东 深圳',
            '联系电话：139****5678',
          ].map((line) => (
            <Text key={line} style={styles.detailLine}>
              {line}
            </Text>
          ))}
        </View>
        <VipBackDrop code={code} />
      </View>
    );
  };
}

/**
 * The text column takes the free width through flex: 1, which keeps the phone button at the right
 * edge. isVip is passed as the text '1', not as a number or boolean.
 */
function ContactPage() {
  return (
    <View style={styles.page}>
      <View style={[styles.section, styles.card]}>
        <View style={{ flex: 1 }}>
          <Text style={styles.detailName}>施工总承包二级资质转让</Text>
          <Text style={styles.detailLine}>广东 深圳 · 2024-03-01</Text>
        </View>
        <ListPhoneWidget phone="13912345678" isVip="1" />
      </View>
    </View>
  );
}

interface Scene {
  page: () => ReactNode;
  /**
   * Optional step for scenes that need an action beyond drawing the page. The scenes here ignore
   * the context argument and act through `driver` or Global.
   */
  open?: (page: ScreenContext) => void;
}

/**
 * The paywall entries are generated from the code list, giving paywall-2, -3, -4, -5 and -7; there
 * is no paywall-6. The contact scene assigns Global.user, which stays set after the scene is left.
 */
export const PAY_SCENES: Record<string, Scene> = {
  'top-dialog': {
    page: PayPage,
    // The 100 ms give PayPage time to mount and fill the ref. If it is still null by then,
    // optional chaining skips the call and no dialog appears.
    open: () => setTimeout(() => driver.current?.showTopDialog(new PayResult({ id: 7 })), 100),
  },
  'pay-success': {
    page: PayPage,
    // Waits for the ref in the same way, then starts a payment directly without the dialog. `void`
    // drops the returned value, so nothing here waits for the outcome.
    open: () => setTimeout(() => void driver.current?.pay(new PayResult({ id: 7 }), 2), 100),
  },
  'fee-blocks': { page: FeesPage },
  'pay-type': { page: PayTypePage },
  ...Object.fromEntries(
    [2, 3, 4, 5, 7].map((code) => [`paywall-${code}`, { page: paywall(code) }]),
  ),
  contact: {
    page: ContactPage,
    // A signed-in user whose profile has not arrived: no member.
    open: () => void (Global.user = new User({ token: 'gallery', phone: '13800138000' })),
  },
};

/**
 * The contact row merges section with card: section gives the white block, card adds the row
 * direction and the right padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F9' },
  title: { fontSize: 17, color: '#333333', padding: 15, backgroundColor: '#FFFFFF' },
  hint: { fontSize: 13, color: '#999999', padding: 15 },
  section: { backgroundColor: '#FFFFFF', marginTop: 10, paddingVertical: 10 },
  sectionTitle: { fontSize: 13, color: '#999999', paddingHorizontal: 15, marginBottom: 6 },
  white: { backgroundColor: '#FFFFFF' },
  appBar: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  appBarTitle: { fontSize: 17, color: '#333333' },
  detailName: { fontSize: 16, color: '#333333', fontWeight: '600', paddingHorizontal: 15 },
  detailLine: { fontSize: 14, color: '#666666', paddingHorizontal: 15, marginTop: 8 },
  card: { flexDirection: 'row', alignItems: 'center', paddingRight: 15 },
});
