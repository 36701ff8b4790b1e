import { StackActions } from '@react-navigation/native';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { useDialog, type ScreenContext } from '../common/dialogs';
import { AppImages } from '../images';
import { pushRoute, Routes } from '../common/routes';
import { SizeUtil } from '../utils/SizeUtil';
import { FastWidget } from './FastWidget';

const w = SizeUtil.width;

/**
 * The prompt of a publishing form whose kind needs a verified identity: the picture with
 * its button drawn in, an invisible tap area over that button, and a close mark below.
 */
export function AuthModal({ context }: { context: ScreenContext | null | undefined }) {
  const dialog = useDialog();
  const navigate = (action: Parameters<ScreenContext['dispatch']>[0]) =>
    (context ?? dialog?.navigation)?.dispatch(action);
  return (
    <View style={{ width: w(272), height: w(382), alignItems: 'center' }} testID="auth-modal">
      <ImageBackground
        source={AppImages['need_auth.png'].source}
        resizeMode="stretch"
        style={[styles.panel, { width: w(272), height: w(320), marginBottom: w(20) }]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="立即认证"
          testID="auth-modal-go"
          // The verification page opens above the prompt, which stays open beneath it.
          onPress={() => navigate(pushRoute(Routes.AUTH))}
          style={{ width: w(240), height: w(50), marginBottom: w(25) }}
        />
      </ImageBackground>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        testID="auth-modal-close"
        // Closes the prompt and leaves the form: back to the main screen.
        onPress={() => navigate(StackActions.popTo(Routes.HOME))}
      >
        {FastWidget.getImage('dilog_close.png', 30)}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', justifyContent: 'flex-end' },
});
