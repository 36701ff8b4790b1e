import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../common/colors';
import { useDialog } from '../common/dialogs';
import { Text } from './AppText';

export interface AlertAction {
  label: string;
  /** The label's colour; the primary colour when none is given. */
  color?: string;
  onPress: () => void;
}

interface AlertBoxProps {
  title: string;
  /** A line below the title; none for a bare question. */
  content?: string;
  /** Side by side, in order. */
  actions: readonly AlertAction[];
}

/** An iOS-style alert: the title, an optional line of content and its actions. */
export function AlertBox({ title, content, actions }: AlertBoxProps) {
  return (
    <View style={styles.box} testID="alert-dialog">
      <View style={styles.titleBox}>
        <Text style={styles.title}>{title}</Text>
        {content === undefined ? null : <Text style={styles.content}>{content}</Text>}
      </View>
      <View style={styles.actions}>
        {actions.map((action, i) => (
          <Fragment key={action.label}>
            {i > 0 ? <View style={styles.separator} /> : null}
            <Pressable
              accessibilityRole="button"
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
              onPress={action.onPress}
            >
              <Text style={[styles.label, { color: action.color ?? Colors.primary }]}>
                {action.label}
              </Text>
            </Pressable>
          </Fragment>
        ))}
      </View>
    </View>
  );
}

const CANCEL_COLOR = 'rgba(0, 0, 0, 0.38)';

interface Props {
  title: string;
  onConfirm: () => void;
}

/** An iOS-style confirmation: the question and "取消" / "确定" side by side. */
export function AlertDialog({ title, onConfirm }: Props) {
  const dialog = useDialog();
  return (
    <AlertBox
      title={title}
      actions={[
        { label: '取消', color: CANCEL_COLOR, onPress: () => dialog?.close() },
        {
          label: '确定',
          onPress: () => {
            // The dialog leaves the stack first, so whatever the handler opens is on top.
            dialog?.close();
            onConfirm();
          },
        },
      ]}
    />
  );
}

const HAIRLINE = StyleSheet.hairlineWidth;

const styles = StyleSheet.create({
  box: {
    width: 270,
    borderRadius: 14,
    backgroundColor: 'rgba(248, 248, 248, 0.98)',
    overflow: 'hidden',
  },
  titleBox: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 20 },
  title: { fontSize: 17, fontWeight: '600', color: Colors.black, textAlign: 'center' },
  content: { marginTop: 4, fontSize: 13, color: Colors.black, textAlign: 'center' },
  actions: {
    flexDirection: 'row',
    borderTopWidth: HAIRLINE,
    borderTopColor: 'rgba(0, 0, 0, 0.2)',
  },
  action: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  separator: { width: HAIRLINE, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  label: { fontSize: 17 },
});
