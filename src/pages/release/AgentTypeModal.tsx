/*
 * Lets the user tick children in a two-level tree and writes each tick straight into the tree
 * objects the caller passed in. React does not notice such a change, so a toggle forces a redraw
 * of the sheet and then calls back for the form behind it. The highlighted parent is the sheet's
 * own state and is lost when it closes, while the marks live on in the tree. The opening function
 * therefore returns no choice: the caller reads the marks.
 */
import { useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../common/colors';
import { showDialog, useDialog, type ScreenContext } from '../../common/dialogs';
import type { Dict } from '../../model/Dict';
import { SizeUtil } from '../../utils/SizeUtil';
import { Text } from '../../widgets/AppText';
import { FastWidget } from '../../widgets/FastWidget';

/** A bottom sheet rises to at most this share of the screen's height. */
const SHEET_SHARE = 9 / 16;

/**
 * `readonly` covers the array only: the entries in it stay writable, and toggling relies on that.
 */
interface Props {
  /** The form's category tree; its children's marks are set and cleared in place. */
  tree: readonly Dict[];
  /** Called after every toggle and on "确定": the form redraws its category row. */
  onChange: () => void;
}

/**
 * The agency's category chooser: the parents at the left, the highlighted parent's children
 * at the right with their check boxes. A toggle applies at once; "取消", a tap outside and
 * the back key only close the sheet, and the marks stay.
 */
export function AgentTypeModal({ tree, onChange }: Props) {
  // May be absent, hence the `?.` at both buttons: they then close nothing.
  const dialog = useDialog();
  // A position in `tree`, not an id. Each opening mounts the sheet anew, so it starts at the first
  // parent.
  const [highlighted, setHighlighted] = useState(0);
  // The count itself is not read. It only has to differ each time (0, 1, 2), because the changed
  // marks sit in the same objects and would not cause a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const insets = useSafeAreaInsets();
  // The hook follows changes of the window size, so the sheet keeps its share: a height of 800
  // gives 800 * 9 / 16 = 450.
  const { height } = useWindowDimensions();
  const w = SizeUtil.width;
  // An empty tree has no entry 0 and a parent may have no children; both give an empty right pane
  // instead of an error.
  const children = tree[highlighted]?.son ?? [];

  // Flips the mark first and announces it after, so that both redraws read the new value. A mark
  // that was not set yet turns true at the first tap and false at the second.
  const toggle = (child: Dict) => {
    child.checked = !child.checked;
    redraw();
    onChange();
  };

  return (
    <View
      testID="agent-type-modal"
      style={[styles.sheet, { height: height * SHEET_SHARE, paddingBottom: insets.bottom }]}
    >
      <View style={styles.divider} />
      <View style={[styles.bar, { height: w(50) }]}>
        <Pressable
          accessibilityRole="button"
          onPress={() => dialog?.close()}
          style={[styles.action, { paddingHorizontal: w(15) }]}
        >
          <Text style={[styles.cancel, { fontSize: SizeUtil.fontSize(15) }]}>取消</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // The marks are in the tree already, so this stores nothing; it gives the form one
            // more redraw before the sheet goes.
            onChange();
            dialog?.close();
          }}
          style={[styles.action, { paddingHorizontal: w(15) }]}
        >
          <Text style={[styles.confirm, { fontSize: SizeUtil.fontSize(15) }]}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.panes}>
        <ScrollView style={{ width: w(150), flexGrow: 0 }} testID="agent-type-parents">
          {tree.map((parent, i) => {
            // Compared by position, so one parent is lit even if two share an id. The index in the
            // keys keeps those apart for the same reason.
            const on = i === highlighted;
            // The lit row's bar and margin ask for 2.5 + 12.5 = 15 units, as wide as the plain
            // row's spacer, so a name does not shift sideways when its parent is highlighted.
            return (
              <Pressable
                key={`${parent.id}-${i}`}
                accessibilityRole="tab"
                aria-selected={on}
                onPress={() => setHighlighted(i)}
                style={[
                  styles.parent,
                  { height: w(45), width: w(150), paddingLeft: w(14.5) },
                  on && styles.parentOn,
                ]}
              >
                {on ? (
                  <View
                    style={[styles.mark, { width: w(2.5), height: w(20), marginRight: w(12.5) }]}
                  />
                ) : (
                  <View style={{ width: w(15) }} />
                )}
                {FastWidget.getText(parent.name, { fontSize: 15, maxLines: 1 })}
              </Pressable>
            );
          })}
        </ScrollView>
        <View style={styles.separator} />
        <ScrollView style={styles.fill} testID="agent-type-children">
          {children.map((child, i) => (
            <View key={`${child.id}-${i}`}>
              {i > 0 ? <View style={styles.divider} /> : null}
              <Pressable
                accessibilityRole="checkbox"
                aria-checked={child.checked}
                onPress={() => toggle(child)}
                style={[styles.child, { height: w(50), paddingHorizontal: w(10) }]}
              >
                <View
                  style={[
                    styles.box,
                    { width: w(16), height: w(16), marginRight: w(10) },
                    child.checked && styles.boxOn,
                  ]}
                >
                  {child.checked ? FastWidget.getImage('agree.png', 12) : null}
                </View>
                {FastWidget.getText(child.name, {
                  fontSize: 14,
                  color: child.checked ? Colors.primary : Colors.textSecondary,
                })}
              </Pressable>
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/** Opens the chooser over the agency form; it answers when the sheet has closed. */
export async function showAgentTypeModal(
  context: ScreenContext,
  tree: readonly Dict[],
  onChange: () => void,
): Promise<void> {
  // Passes the caller's own tree, not a copy, which is how the ticks reach the form. A caller that
  // wants to keep its source unmarked has to copy it beforehand.
  await showDialog(context, () => <AgentTypeModal tree={tree} onChange={onChange} />, {
    position: 'bottom',
  });
}

/**
 * Holds what does not depend on the screen; sizes scaled by SizeUtil are worked out inline at each
 * render.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.white },
  fill: { flex: 1 },
  divider: { height: 1, alignSelf: 'stretch', backgroundColor: Colors.divider },
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'stretch' },
  action: { justifyContent: 'center' },
  cancel: { color: Colors.textSecondary },
  confirm: { color: Colors.primary },
  panes: { flex: 1, flexDirection: 'row' },
  parent: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white },
  parentOn: { backgroundColor: Colors.pageBackground },
  mark: { backgroundColor: Colors.primary },
  separator: { width: 1, backgroundColor: Colors.pageBackground },
  child: { flexDirection: 'row', alignItems: 'center' },
  box: {
    borderWidth: 1,
    borderRadius: 2,
    borderColor: Colors.textHint,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  boxOn: { borderColor: Colors.primary },
});
