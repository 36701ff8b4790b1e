import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../../common/colors';
import type { Dict } from '../../model/Dict';
import { ThemeProvider } from '../../provider/ThemeProvider';
import { SizeUtil } from '../../utils/SizeUtil';
import { Text } from '../AppText';
import { PROVINCE_COLUMN_WIDTH } from './RegionPanel';

/** The entry that stands for no filter. */
export const ALL_TYPES = '全部';

const theme = new ThemeProvider().getTheme();

interface Props {
  /** The child entry chosen so far. */
  selected: Dict | null | undefined;
  /** The parents; each parent's children are its `son` list. */
  entries: readonly (Dict | null)[];
  /** Receives the chosen child, or none for "全部". */
  onChose: (entry: Dict | null) => void;
  /** Without the "全部" cell, a chosen child can only be replaced by another child. */
  withAll?: boolean;
  /**
   * The highlighted parent, where the owner keeps it so that it outlives the chooser;
   * without it the chooser keeps its own, from the first parent.
   */
  highlight?: { index: number; onChange: (index: number) => void };
}

/**
 * The category drop-down of a list page: "全部" and the parents on the left, the
 * children of the highlighted parent on the right. Only a child (or "全部") is a choice;
 * a parent only shows its children. The first parent is highlighted at first, wherever
 * the chosen child lies.
 */
export function ChoseTypeWidget({ selected, entries, onChose, withAll = true, highlight }: Props) {
  const [ownIndex, setOwnIndex] = useState(0);
  const index = highlight ? highlight.index : ownIndex;
  const setIndex = highlight ? highlight.onChange : setOwnIndex;
  const columnWidth = SizeUtil.width(PROVINCE_COLUMN_WIDTH);
  const row = { width: columnWidth, height: SizeUtil.width(35) };
  const label = [styles.parentName, { fontSize: SizeUtil.fontSize(15) }];
  const children = entries[index]?.son ?? [];
  return (
    <View style={styles.panel} testID="chose-type">
      <ScrollView style={{ width: columnWidth, flexGrow: 0 }}>
        {withAll ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => onChose(null)}
            style={[styles.parent, row]}
          >
            <Text style={label}>{ALL_TYPES}</Text>
          </Pressable>
        ) : null}
        {entries.map((entry, i) => {
          if (!entry) return null;
          const on = i === index;
          return (
            <Pressable
              key={`${i}-${entry.id}`}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              onPress={() => setIndex(i)}
              style={[styles.parent, row, on && styles.parentOn]}
            >
              <Text style={label}>{entry.name ?? ''}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.strip} />
      <ScrollView style={styles.fill} testID="type-children">
        {children.map((child, i) => {
          const chosen = selected != null && child.id === selected.id;
          return (
            <Pressable
              key={`${i}-${child.id}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => onChose(child)}
              style={styles.child}
            >
              <Text style={[styles.childName, chosen && styles.childOn]}>
                {child.name ?? ALL_TYPES}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, flexDirection: 'row', backgroundColor: Colors.white },
  fill: { flex: 1 },
  parent: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  parentOn: { backgroundColor: Colors.pageBackground },
  parentName: { color: Colors.textSecondary },
  strip: { width: 10, backgroundColor: Colors.pageBackground },
  child: { height: 40, alignItems: 'center', justifyContent: 'center' },
  childName: { fontSize: theme.bodyFontSize, color: Colors.black },
  childOn: { color: theme.primaryColor },
});
