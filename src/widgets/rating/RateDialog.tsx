/*
 * Draws the rating question as a box with one pressable row per answer, in the order the caller
 * lists them. A press first reports the chosen action through `onAnswer`, then closes the
 * surrounding dialog with that same action. The component keeps no state and decides nothing about
 * what an answer means.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../common/colors';
import { useDialog } from '../../common/dialogs';
import { Text } from '../AppText';
import type { RateEvent } from './RatePrompt';

export interface RateAction {
  /**
   * Also the React key of its row, so labels must differ within one dialog.
   */
  label: string;
  /**
   * `RateEvent` is imported as a type only, so this file loads nothing from `RatePrompt` at run
   * time.
   */
  answer: RateEvent.rate | RateEvent.no;
  bold?: boolean;
  color?: string;
  /** Runs once the dialog has closed. */
  afterClose?: () => void;
}

interface Props {
  title: string;
  message: string;
  actions: readonly RateAction[];
  onAnswer: (action: RateAction) => void;
}

/** The rating dialog: the title, the message and the answers stacked below them. */
export function RateDialog({ title, message, actions, onAnswer }: Props) {
  const dialog = useDialog();
  return (
    <View style={styles.box} testID="rate-dialog">
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.message}>{message}</Text>
      </View>
      {actions.map((action) => (
        <View key={action.label}>
          <View style={styles.divider} />
          <Pressable
            accessibilityRole="button"
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            onPress={() => {
              // The answer is reported while the dialog is still open; work that needs it gone
              // belongs in `afterClose`, which is not called here but travels with the action
              // passed to `close`.
              onAnswer(action);
              dialog?.close(action);
            }}
          >
            <Text
              style={[
                styles.label,
                action.bold && styles.bold,
                action.color ? { color: action.color } : null,
              ]}
            >
              {action.label}
            </Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * The hidden overflow keeps the pressed tint of the last row inside the rounded corners.
 */
const styles = StyleSheet.create({
  box: { width: 300, borderRadius: 8, backgroundColor: Colors.white, overflow: 'hidden' },
  texts: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 16, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: 'bold', color: Colors.black, textAlign: 'center' },
  message: { marginTop: 10, fontSize: 14, color: Colors.textSecondary, textAlign: 'center' },
  divider: { height: 1, backgroundColor: Colors.divider },
  action: { width: 300, height: 43, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  label: { fontSize: 13, color: Colors.text },
  bold: { fontWeight: 'bold' },
});
