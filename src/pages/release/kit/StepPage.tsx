import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../../common/colors';
import { useScreenContext } from '../../../common/screenContext';
import { SizeUtil } from '../../../utils/SizeUtil';
import { AppBar } from '../../../widgets/AppBar';
import { FormScroll } from '../../../widgets/keyboard/FormScroll';
import type { FocusNode } from '../../../widgets/keyboard/FocusNode';
import { KeyboardActions } from '../../../widgets/keyboard/KeyboardActions';
import { Util } from '../../../widgets/Util';

/** A step that another page shows in place; none for a step that is a page of its own. */
const Embedded = createContext<{ shown: boolean } | null>(null);

/**
 * Wraps a first step that another page shows in place (the publish-type chooser), under
 * that page's own title bar: the step then draws nothing for the status bar. `shown`:
 * whether that page shows this step now (it keeps the other one built, hidden).
 */
export function EmbeddedStep({ shown = true, children }: { shown?: boolean; children: ReactNode }) {
  const value = useMemo(() => ({ shown }), [shown]);
  return <Embedded.Provider value={value}>{children}</Embedded.Provider>;
}

/** Whether the step is in view: a page of its own always, one shown in place while shown. */
export function useStepShown(): boolean {
  return useContext(Embedded)?.shown ?? true;
}

interface StepPageProps {
  /** The title bar's title; none: no title bar. */
  title: string | null;
  /** The focus nodes of the step's text fields in screen order, for the keyboard toolbar. */
  focusNodes: readonly FocusNode[];
  /** The bottom bar with the step's one button. */
  footer: ReactNode;
  /** The form, scrolled under the keyboard toolbar. */
  children: ReactNode;
  testID?: string;
}

/**
 * The frame of a form step: the title bar, the form in one vertical scroll that keeps the
 * focused field above the keyboard, the toolbar over the keyboard for the step's fields,
 * and the bottom bar.
 */
export function StepPage({ title, focusNodes, footer, children, testID }: StepPageProps) {
  const context = useScreenContext();
  const embedded = useContext(Embedded) !== null;
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID={testID}>
      {title !== null ? (
        <AppBar title={title} />
      ) : embedded ? null : (
        <View style={{ height: insets.top }} />
      )}
      <KeyboardActions config={Util.keyboardActionsConfig(context, focusNodes)}>
        <FormScroll>{children}</FormScroll>
      </KeyboardActions>
      {footer}
    </View>
  );
}

/** A white block of form rows. */
export function FormBlock({ children }: { children: ReactNode }) {
  const w = SizeUtil.width;
  return (
    <View style={[styles.block, { marginTop: w(10), paddingHorizontal: w(15) }]}>{children}</View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  block: { backgroundColor: Colors.white },
});
