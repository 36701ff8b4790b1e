import { StackActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Image, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Log, textForm } from '../../common/logger';
import type { PageProps } from '../../common/PageProps';
import { pushRoute, Routes } from '../../common/routes';
import { settings } from '../../common/settings';
import { LoginDao } from '../../dao/LoginDao';
import { AppImages } from '../../images';
import { appExit } from '../../platform/appExit';
import {
  jverify,
  LOGIN_TOKEN_CODE,
  type AuthEvent,
  type Unsubscribe,
} from '../../platform/oneClickLogin';
import { useAppStates } from '../../provider/AppStates';
import { SizeUtil } from '../../utils/SizeUtil';
import { LoginFooter } from '../../widgets/agreement/LoginFooter';
import { FastWidget } from '../../widgets/FastWidget';
import { Util } from '../../widgets/Util';
import { LoginFrame } from './LoginFrame';
import { loginSuccess } from './loginSuccess';
import { CLOSE_WIDGET_ID, oneClickSettings } from './oneClickSettings';

export const UNAVAILABLE_TEXT = '当前网络环境不支持认证, 请使用其他登录方式';
export const FAST_LOGIN_TEXT = '本机号码一键登录';
export const OTHER_LOGIN_TEXT = '其他方式登录';
/** An authorisation event the page leaves unanswered. */
const SILENT_CODE = 12004;

const w = SizeUtil.width;
const PANEL = AppImages['login_center.png'];

/** The availability answer's entry that says yes. */
const isAvailable = (answer: { result?: unknown } | null | undefined) => answer?.result === true;

/**
 * Where every login starts: the carrier's one-click login with the device's own number,
 * and the way on to the password and registration page.
 */
export default function LoginPage({ navigation }: PageProps) {
  const { userState } = useAppStates();
  const insets = useSafeAreaInsets();
  const [agreed, setAgreed] = useState(true);
  // The page's one authorisation subscription, made at the first press.
  const authSubscription = useRef<Unsubscribe | null>(null);

  useEffect(() => {
    let open = true;
    jverify
      .checkVerifyEnable()
      .then(async (answer) => {
        if (!open) return;
        if (!isAvailable(answer)) {
          Log.v('[2016],msg = 当前网络环境不支持认证');
          return;
        }
        const preLogin = await jverify.preLogin(10000);
        Log.v(`预取号接口回调：${textForm(preLogin)}`);
      })
      .catch((e: unknown) => Log.print(e));
    const offSetup = jverify.addSetupListener(() => {});
    const offClick = jverify.addClickWidgetEventListener((id) => {
      if (id === CLOSE_WIDGET_ID) jverify.dismissLoginAuthView();
    });
    return () => {
      open = false;
      offSetup();
      offClick();
      authSubscription.current?.();
      authSubscription.current = null;
    };
  }, []);

  const onAuthEvent = (event: AuthEvent) => {
    // The message of a success is the login token: it stays out of the log.
    Log.v(`一键登录结果：code=${event.code}, operator=${event.operator}`);
    // A login page beneath another one leaves the event to the one on top.
    if (!navigation.isFocused()) return;
    if (event.code === LOGIN_TOKEN_CODE) {
      LoginDao.jverifyLogin(navigation, event.message).then(
        (user) => loginSuccess(navigation, userState, user),
        (failure: unknown) => Util.showToast(failure),
      );
    } else if (event.code !== SILENT_CODE) {
      Util.showToast(UNAVAILABLE_TEXT);
    }
  };
  const loginAuth = async () => {
    let answer;
    try {
      answer = await jverify.checkVerifyEnable();
    } catch (e) {
      Log.print(e);
      answer = null;
    }
    if (!isAvailable(answer)) {
      Log.v('[2016],msg = 当前网络环境不支持认证');
      Util.showToast(UNAVAILABLE_TEXT);
      return;
    }
    jverify.setCustomAuthorizationView(
      oneClickSettings(Dimensions.get('window').width, Platform.OS, settings().apiBaseUrl),
    );
    // The handler reads only what stays the same for the page's life.
    authSubscription.current ??= jverify.addAuthEventListener(onAuthEvent);
    jverify.loginAuth(true);
  };

  const close = () => {
    if (navigation.canGoBack()) navigation.dispatch(StackActions.pop());
    // Where the platform cannot end the app (iOS, a browser tab) the page stays.
    else if (appExit.canExit) appExit.exit();
  };

  return (
    <LoginFrame onClose={close}>
      <View testID={`page-${Routes.LOGIN_PAGE}`} style={styles.content}>
        <View style={[styles.logo, { marginTop: w(90) }]}>
          {FastWidget.getImage('logo.png', 57.5)}
        </View>
        <View style={[styles.panel, { marginTop: w(46), width: w(364.5), height: w(269.5) }]}>
          <Image
            testID="login-center"
            source={PANEL.source}
            resizeMode="stretch"
            style={[StyleSheet.absoluteFill, { width: w(364.5), height: w(269.5) }]}
          />
          {FastWidget.getGardientButton(navigation, () => void loginAuth(), FAST_LOGIN_TEXT)}
          {FastWidget.blankHeight(20)}
          {FastWidget.getOutlineButton(
            navigation,
            () => navigation.dispatch(pushRoute(Routes.LOGIN_PAGE2)),
            OTHER_LOGIN_TEXT,
          )}
        </View>
        <View style={styles.grow} />
        <LoginFooter agreed={agreed} onChanged={() => setAgreed((a) => !a)} />
        <View style={{ height: insets.bottom }} />
      </View>
    </LoginFrame>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center' },
  logo: { alignItems: 'center' },
  panel: { alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
});
