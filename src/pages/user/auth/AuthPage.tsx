import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../../common/colors';
import type { PageProps } from '../../../common/PageProps';
import { pushRoute, Routes } from '../../../common/routes';
import { UserPaths } from '../../../dao/userPaths';
import { AuthForm } from '../../../model/AuthForm';
import { requireToken } from '../../../model/signedIn';
import { useAppStates } from '../../../provider/AppStates';
import type { UserState } from '../../../provider/UserState';
import { HttpUtil, type CallContext } from '../../../utils/HttpUtil';
import { SizeUtil } from '../../../utils/SizeUtil';
import { AppBar } from '../../../widgets/AppBar';
import { FastWidget } from '../../../widgets/FastWidget';
import { LoadingWidget } from '../../../widgets/LoadingWidget';
import { Util } from '../../../widgets/Util';
import { AddAuthForm, AUTH_TITLE } from './AddAuthPage';

export const FAILED_TEXT = '出错啦,请返回重试';
export const VERIFIED_TEXT = '认证成功';
export const REVIEWING_TEXT = '审核中,请耐心等待';
export const EXPIRED_TEXT = '您的认证已过期,请重新认证';
export const REFUSED_TEXT = '您的认证审核未通过,请重新认证';
export const RENEW_TEXT = '重新认证';

type Shown =
  | { phase: 'loading' }
  | { phase: 'failed' }
  /** The answer came; a record when the server has one on file. */
  | { phase: 'loaded'; record: AuthForm | null };

/**
 * Asks for the verification on file. Code 0 reads the record and sets the profile's
 * verification flag from it; code 1 shows the server's message and fails; any other code
 * has no record. A failure of the call or of reading its answer is shown and fails.
 */
async function askStatus(context: CallContext, userState: UserState): Promise<Shown> {
  try {
    const rm = await HttpUtil.requestForRM(
      context,
      UserPaths.checkReal,
      { token: requireToken() },
      false,
    );
    if (rm.code === 1) {
      Util.showToast(rm.msg);
      return { phase: 'failed' };
    }
    if (rm.code !== 0) return { phase: 'loaded', record: null };
    const record = AuthForm.fromJson<AuthForm>(rm.data);
    if (record) {
      // An expired verification is paid for again.
      if (record.disable === 1) record.needPay = true;
      userState.updateAuthStatus(record.status === 1 && record.disable === 0 ? 1 : 0);
    }
    return { phase: 'loaded', record };
  } catch (e) {
    Util.showToast(e);
    return { phase: 'failed' };
  }
}

/** A state of the verification filling the body: the picture or text above, centred. */
function StatusView({ children }: { children: ReactNode }) {
  return <View style={styles.status}>{children}</View>;
}

/**
 * "AUTH": the verification on file, asked for once after the first frame: verified,
 * under review, refused or expired (with "重新认证"), or, when there is nothing to show,
 * the form itself.
 */
export default function AuthPage({ navigation }: PageProps) {
  const { userState } = useAppStates();
  const [shown, setShown] = useState<Shown>({ phase: 'loading' });
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const mounted = useRef(false);
  const asked = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    // Once, even when a development build mounts the page twice.
    if (asked.current) return;
    asked.current = true;
    void askStatus(navigation, userState).then((next) => {
      if (mounted.current) setShown(next);
    });
  }, [navigation, userState]);

  const picture = (text: string) => (
    <StatusView>
      {FastWidget.getImage('auth_success.png', 160)}
      {FastWidget.blankHeight(15)}
      {FastWidget.getText(text, { fontWeight: '700' })}
    </StatusView>
  );

  const _body = (): ReactNode => {
    if (shown.phase === 'loading') {
      return <LoadingWidget height={SizeUtil.bodyHeight({ height, topInset: insets.top })} />;
    }
    if (shown.phase === 'failed') {
      return <StatusView>{FastWidget.getText(FAILED_TEXT, { textAlign: 'center' })}</StatusView>;
    }
    const { record } = shown;
    if (record && record.status === 1 && record.disable === 0) return picture(VERIFIED_TEXT);
    if (record && record.status === 0 && !record.needPay) return picture(REVIEWING_TEXT);
    if (record && (record.status === 2 || record.disable === 1)) {
      return (
        <StatusView>
          {FastWidget.getText(record.disable === 1 ? EXPIRED_TEXT : REFUSED_TEXT, {
            color: Colors.textHint,
            textAlign: 'center',
          })}
          {FastWidget.blankHeight(30)}
          {FastWidget.getGardientButton(
            navigation,
            () => navigation.dispatch(pushRoute(Routes.ADD_AUTH, record)),
            RENEW_TEXT,
            { width: 280, height: 40, borderRaduis: 20 },
          )}
        </StatusView>
      );
    }
    // Nothing to show (or an unpaid application): a new verification.
    return <AddAuthForm />;
  };

  return (
    <View style={styles.page} testID="page-AUTH">
      <AppBar title={AUTH_TITLE} />
      <View style={styles.fill}>{_body()}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  fill: { flex: 1 },
  status: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 15 },
});
