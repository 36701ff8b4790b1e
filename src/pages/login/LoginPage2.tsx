/*
 * Keeps the state for signing in and registering on one page, with the selected tab deciding which
 * fields show and which request is sent. Three controllers hold the texts; their changes render
 * the page again and recompute whether the button is enabled. A press checks the agreement first,
 * then calls LoginDao, and a returned user goes to loginSuccess while a failure becomes a toast.
 */
import { StackActions } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../common/colors';
import type { PageProps } from '../../common/PageProps';
import { pushRoute, Routes } from '../../common/routes';
import { LoginDao } from '../../dao/LoginDao';
import { AppImages, type ImageName } from '../../images';
import { useAppStates } from '../../provider/AppStates';
import { useNotifier } from '../../provider/useNotifier';
import { SizeUtil } from '../../utils/SizeUtil';
import { LoginFooter } from '../../widgets/agreement/LoginFooter';
import { UserAgreementUtil } from '../../widgets/agreement/UserAgreementUtil';
import { Text } from '../../widgets/AppText';
import { CodeButton, CodeKind } from '../../widgets/CodeButton';
import { FastWidget } from '../../widgets/FastWidget';
import { InputWidget } from '../../widgets/input/InputWidget';
import { TextController } from '../../widgets/input/TextController';
import { Util } from '../../widgets/Util';
import { LoginFrame } from './LoginFrame';
import { loginSuccess } from './loginSuccess';

export const AGREEMENT_REFUSED_TEXT = '请仔细阅读并同意《用户协议》';
export const FORGOT_TEXT = '忘记密码?';
/** The SMS code has exactly this many characters. */
export const CODE_LENGTH = 6;

/**
 * These values are also indexes into TABS, so their order must match: 0 gives '登录' and 1 gives
 * '注册'. The same lookup captions both the tab and the submit button.
 */
const LOGIN_TAB = 0;
const REGISTER_TAB = 1;
const TABS = ['登录', '注册'] as const;

const w = SizeUtil.width;
const PANEL = AppImages['login_center2.png'];

/** The 35 × 50 cell of a field's icon. */
function leftWidget(image: ImageName, width: number): ReactNode {
  // The icons differ in width (11 for the phone, 14 for the others), and the fixed cell makes the
  // texts beside them start at the same place.
  return (
    <View style={[styles.left, { width: w(35), height: w(50) }]}>
      {FastWidget.getImage(image, width)}
    </View>
  );
}

/**
 * Signs in with phone and password, or registers with phone, SMS code and password. The
 * tabs share the three fields: switching keeps their texts, and the code counts only on
 * the register tab.
 */
export default function LoginPage2({ navigation }: PageProps) {
  const { userState } = useAppStates();
  const insets = useSafeAreaInsets();
  // The controllers belong to the page, not to the inputs. The code input is unmounted on the
  // login tab, and its text is still there on return only because it is held here.
  const [phone] = useState(() => new TextController());
  const [code] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  useNotifier(phone);
  useNotifier(code);
  useNotifier(password);
  const [tab, setTab] = useState(LOGIN_TAB);
  const [agreed, setAgreed] = useState(true);
  const registering = tab === REGISTER_TAB;

  // Runs after the first render, and again only if the navigation object changes, so typing or
  // switching tabs does not repeat it.
  useEffect(() => {
    UserAgreementUtil.showAgreement(navigation);
  }, [navigation]);

  // With phone and password filled and a code of 5 characters, the register tab stays disabled
  // because 5 is not 6, while the login tab is enabled since the code is skipped there. Phone and
  // password are only tested for being non-empty.
  const enabled =
    phone.text !== '' && password.text !== '' && (!registering || code.text.length === CODE_LENGTH);

  // The agreement is not part of the enabled rule: the button stays pressable with the box
  // unticked, and the press explains the refusal without sending a request.
  const submit = async () => {
    if (!agreed) {
      Util.showToast(AGREEMENT_REFUSED_TEXT);
      return;
    }
    try {
      // The code comes before the phone in register. All of these arguments are strings, so the
      // compiler would not notice two of them swapped.
      const user = registering
        ? await LoginDao.register(navigation, code.text, phone.text, password.text)
        : await LoginDao.login(navigation, phone.text, password.text);
      // Reached only when the request has resolved; a rejection from either call jumps to the
      // catch, and the page stays open with its texts.
      loginSuccess(navigation, userState, user);
    } catch (failure) {
      Util.showToast(failure);
    }
  };

  // Called as a function, not used as a component. A component defined inside the page would be a
  // new type on each render, and its Pressable would be remounted at every keystroke.
  const tabTitle = (index: number) => {
    const selected = index === tab;
    return (
      <Pressable
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        onPress={() => setTab(index)}
        style={[styles.center, { width: w(102), height: w(40) }]}
      >
        <Text
          style={{
            fontSize: SizeUtil.fontSize(18),
            color: selected ? Colors.white : Colors.loginTabIdle,
          }}
        >
          {TABS[index]}
        </Text>
      </Pressable>
    );
  };

  // Only the code field and the forgotten-password link depend on the tab; the phone and password
  // inputs keep their places in the tree and so are not remounted by a switch. The space above the
  // button changes with the tab too, w(52) when registering and w(66) otherwise, as the rows above
  // it differ. The submit promise can be discarded with void because submit catches request
  // failures itself.
  const content = (
    <View style={[styles.form, { paddingTop: w(40) }]}>
      <InputWidget
        controller={phone}
        leading={leftWidget('phone.png', 11)}
        hint="请输入手机号码"
        keyboardType="phone-pad"
        maxLength={11}
        width={290}
        fontSize={16}
      />
      {registering ? (
        <View style={{ marginTop: w(10) }}>
          <InputWidget
            controller={code}
            leading={leftWidget('pass.png', 14)}
            hint="请输入短信验证码"
            maxLength={CODE_LENGTH}
            width={290}
            fontSize={16}
            trailing={<CodeButton phoneController={phone} type={CodeKind.register} fontSize={14} />}
          />
        </View>
      ) : null}
      <View style={{ marginTop: w(10) }}>
        <InputWidget
          controller={password}
          leading={leftWidget('pass.png', 14)}
          hint={registering ? '请设置登录密码' : '请输入登录密码'}
          maxLength={30}
          password
          // An empty trailing part: no show/hide control.
          trailing={<View />}
          width={290}
          fontSize={16}
        />
      </View>
      {registering ? null : (
        <View style={[styles.forgotRow, { width: w(290), marginTop: w(10) }]}>
          <Pressable
            accessibilityRole="link"
            onPress={() => navigation.dispatch(pushRoute(Routes.UPDATE_PHONE, 2))}
            style={styles.forgot}
          >
            <Text style={[styles.forgotText, { fontSize: SizeUtil.fontSize(11) }]}>
              {FORGOT_TEXT}
            </Text>
          </Pressable>
        </View>
      )}
      <View style={{ marginTop: w(registering ? 52 : 66) }}>
        {FastWidget.getGardientButton(navigation, () => void submit(), TABS[tab], {
          isEnabled: enabled,
        })}
      </View>
    </View>
  );

  // The picture comes before the form and is absolutely positioned, so it lies behind the fields
  // without taking up space. The panel's height is fixed, so anything added to the form has to fit
  // in w(394.5). The agreement footer sits outside the ScrollView and does not scroll away with
  // the fields.
  return (
    <LoginFrame onClose={() => navigation.dispatch(StackActions.pop())}>
      <View testID={`page-${Routes.LOGIN_PAGE2}`} style={styles.page}>
        <ScrollView
          style={styles.page}
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          <View style={{ marginTop: w(51.5) }}>{FastWidget.getImage('logo.png', 57.5)}</View>
          <View
            accessibilityRole="tablist"
            style={[styles.tabs, { width: w(205), height: w(40), marginTop: w(10) }]}
          >
            {tabTitle(LOGIN_TAB)}
            <View style={[styles.tabLine, { height: w(18) }]} />
            {tabTitle(REGISTER_TAB)}
          </View>
          <View style={{ width: w(364.5), height: w(394.5) }}>
            <Image
              testID="login-center2"
              source={PANEL.source}
              resizeMode="stretch"
              style={[StyleSheet.absoluteFill, { width: w(364.5), height: w(394.5) }]}
            />
            {content}
          </View>
        </ScrollView>
        <LoginFooter agreed={agreed} onChanged={() => setAgreed((a) => !a)} />
        <View style={{ height: insets.bottom }} />
      </View>
    </LoginFrame>
  );
}

/**
 * forgotRow is given the fields' width of 290 at render, and flex-end then lines the link up with
 * their right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  tabs: { flexDirection: 'row', alignItems: 'center' },
  tabLine: { width: 1, backgroundColor: Colors.white },
  form: { alignItems: 'center' },
  left: { justifyContent: 'center' },
  forgotRow: { alignItems: 'flex-end' },
  forgot: { borderBottomWidth: 0.5, borderBottomColor: Colors.highlight },
  forgotText: { color: Colors.highlight },
});
