import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../common/colors';
import { useDialog } from '../common/dialogs';
import { Text } from './AppText';

interface Props {
  title: string;
  onConfirm: () => void;
}

/** An iOS-style confirmation: the question and "取消" / "确定" side by side. */
export function AlertDialog({ title, onConfirm }: Props) {
  const dialog = useDialog();
  return (
    <View style={styles.box} testID="alert-dialog">
      <View style={styles.titleBox}>
        <Text style={styles.title}>{title}</Text>
      </View>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          onPress={() => dialog?.close()}
        >
          <Text style={[styles.label, styles.cancel]}>取消</Text>
        </Pressable>
        <View style={styles.separator} />
        <Pressable
          accessibilityRole="button"
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          onPress={() => {
            // The dialog leaves the stack first, so whatever the handler opens is on top.
            dialog?.close();
            onConfirm();
          }}
        >
          <Text style={[styles.label, styles.confirm]}>确定</Text>
        </Pressable>
      </View>
    </View>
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
  actions: {
    flexDirection: 'row',
    borderTopWidth: HAIRLINE,
    borderTopColor: 'rgba(0, 0, 0, 0.2)',
  },
  action: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  separator: { width: HAIRLINE, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  label: { fontSize: 17 },
  cancel: { color: 'rgba(0, 0, 0, 0.38)' },
  confirm: { color: Colors.primary },
});
