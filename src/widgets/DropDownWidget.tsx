import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../common/colors';
import type { Dict } from '../model/Dict';
import { Text } from './AppText';
import { CheckIcon } from './Icons';

/** The name of the leading entry, the one without an id: no filter. */
export const ALL_TEXT = '全部';

export interface DropDownWidgetProps {
  items: readonly Dict[];
  callback: (entry: Dict) => void;
  /** Nothing chosen marks the entry without an id. */
  selected: Dict | null | undefined;
}

function isSelected(entry: Dict, selected: Dict | null | undefined): boolean {
  const chosen = selected ? selected.id : null;
  return (entry.id ?? null) === (chosen ?? null);
}

/**
 * The single-choice list of a drop-down filter menu, only as tall as its entries. The
 * chosen entry is told by its id, so two entries of the same name are never both marked.
 */
export function DropDownWidget({ items, callback, selected }: DropDownWidgetProps) {
  return (
    <View style={styles.list}>
      {items.map((entry, index) => {
        const on = isSelected(entry, selected);
        const name = entry.name || ALL_TEXT;
        return (
          <Fragment key={entry.id ?? `none-${index}`}>
            {index > 0 && <View style={styles.divider} />}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={name}
              accessibilityState={{ selected: on }}
              onPress={() => callback(entry)}
              style={styles.row}
            >
              <Text style={[styles.name, on && styles.nameOn]} numberOfLines={1}>
                {name}
              </Text>
              <View style={styles.mark}>
                {on && <CheckIcon size={16} color={Colors.primary} testID="drop-down-check" />}
              </View>
            </Pressable>
          </Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch', backgroundColor: Colors.white },
  divider: { height: 1, backgroundColor: Colors.divider },
  row: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  name: { flex: 1, fontSize: 14, color: Colors.black },
  nameOn: { color: Colors.primary },
  mark: { width: 16, height: 16 },
});
