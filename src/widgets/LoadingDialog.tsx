import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActivityIndicator } from './activity/ActivityIndicator';
import { onBackKey } from '../common/backKey';
import { ThemeProvider } from '../provider/ThemeProvider';
import { Colors } from '../common/colors';
import { Text } from './AppText';

type Listener = () => void;
const theme = new ThemeProvider().getTheme();
const listeners = new Set<Listener>();

/**
 * The single modal "加载中..." indicator. It is an overlay above the navigator, not a
 * route, so closing it never pops a page that was pushed while it was shown.
 */
export class LoadingDialog {
  private static _isShow = false;

  static get isShow(): boolean {
    return LoadingDialog._isShow;
  }

  /** Shows the indicator unless one is shown already. The context argument is not needed. */
  static showLoading(_context?: unknown): void {
    if (LoadingDialog._isShow) return;
    LoadingDialog._isShow = true;
    for (const l of [...listeners]) l();
  }

  /** Closes the shown indicator; does nothing when none is shown. */
  static closeLoading(_context?: unknown): void {
    if (!LoadingDialog._isShow) return;
    LoadingDialog._isShow = false;
    for (const l of [...listeners]) l();
  }

  static subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  }
}

/** Drawn by the root view above its navigator. */
export function LoadingDialogHost() {
  const shown = useSyncExternalStore(LoadingDialog.subscribe, () => LoadingDialog.isShow);
  useEffect(() => {
    if (!shown) return;
    // The back key never closes the indicator.
    return onBackKey(() => true);
  }, [shown]);
  if (!shown) return null;
  return (
    <View style={styles.barrier} testID="loading-dialog" accessibilityViewIsModal>
      <View style={styles.box}>
        <ActivityIndicator />
        <Text style={styles.label}>加载中...</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    zIndex: 1000,
  },
  box: {
    width: 120,
    height: 120,
    borderRadius: 8,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The body's default text.
  label: { marginTop: 20, fontSize: theme.bodyFontSize, color: Colors.textDefault },
});
