import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../common/colors';
import { AppImages } from '../../images';
import { SizeUtil } from '../../utils/SizeUtil';
import { APP_BAR_HEIGHT } from '../../widgets/AppBar';
import { FastWidget } from '../../widgets/FastWidget';

export const CLOSE_LABEL = '关闭';

const TOP = AppImages['login_top.png'];

interface Props {
  onClose: () => void;
  /** Laid out from the top of the screen: the bar lies over it. */
  children: ReactNode;
}

/**
 * The frame of the login pages: the blue picture across the top, and over everything a
 * transparent bar whose only control, at its right, closes the page.
 */
export function LoginFrame({ onClose, children }: Props) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <StatusBar style="light" />
      <Image
        testID="login-top"
        source={TOP.source}
        resizeMode="stretch"
        style={[styles.top, { width, height: width * TOP.aspect }]}
      />
      {children}
      <View style={[styles.bar, { top: insets.top, height: APP_BAR_HEIGHT }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={CLOSE_LABEL}
          hitSlop={8}
          onPress={onClose}
          style={[styles.close, { paddingHorizontal: SizeUtil.width(16) }]}
        >
          {FastWidget.getImage('close.png', 12)}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  top: { position: 'absolute', left: 0, top: 0 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  close: { height: '100%', justifyContent: 'center' },
});
