/*
 * Draws the bar above the keyboard for one focused field and turns its presses into focus changes.
 * It keeps no state: the settings and the field's index come in as `active`, and an arrow only
 * asks another field's node for the focus. Once that field reports its focus, KeyboardActions
 * publishes the new index and the bar is drawn again. useLoadedToolbar imports this module on
 * demand; a static import from start-up code would bring the drawing library along with it.
 */
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Colors } from '../../common/colors';
import { Text } from '../AppText';
import { TOOLBAR_HEIGHT, type ActiveToolbar } from './toolbarState';

/**
 * At either end of the form the arrow stays in place, greyed and deaf to presses, so the other one
 * does not shift.
 */
function Arrow({ up, enabled, onPress }: { up: boolean; enabled: boolean; onPress: () => void }) {
  const color = enabled ? Colors.text : Colors.grey400;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={up ? '上一项' : '下一项'}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={styles.arrow}
    >
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path
          d={
            up
              ? 'M7.4 15.4 12 10.8l4.6 4.6L18 14l-6-6-6 6z'
              : 'M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6z'
          }
          fill={color}
        />
      </Svg>
    </Pressable>
  );
}

/** The bar itself: arrows to the previous and next field, and the done button. */
export function KeyboardToolbar({ active }: { active: ActiveToolbar }) {
  const { config, index } = active;
  const item = config.actions[index];
  // With three fields last is 2: index 0 disables the up arrow, index 2 the down arrow.
  const last = config.actions.length - 1;
  // Steps do not wrap round; a position outside the list does nothing.
  const move = (to: number) => config.actions[to]?.focusNode.requestFocus();
  return (
    <View
      testID="keyboard-toolbar"
      style={[
        styles.bar,
        { backgroundColor: config.keyboardBarColor, borderTopColor: config.keyboardSeparatorColor },
      ]}
    >
      {item?.displayArrows ? (
        <View style={styles.arrows}>
          <Arrow up enabled={config.nextFocus && index > 0} onPress={() => move(index - 1)} />
          <Arrow
            up={false}
            enabled={config.nextFocus && index < last}
            onPress={() => move(index + 1)}
          />
        </View>
      ) : (
        <View />
      )}
      {item?.displayDoneButton ? (
        <Pressable
          accessibilityRole="button"
          style={styles.done}
          onPress={() => {
            // unfocus() does nothing for a node that holds no input, so the keyboard is dismissed
            // as well.
            item.focusNode.unfocus();
            Keyboard.dismiss();
          }}
        >
          <Text style={styles.doneLabel}>{config.doneLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The bar spreads its children to both ends, which is why an empty view replaces hidden arrows: it
 * keeps the done button on the right.
 */
const styles = StyleSheet.create({
  bar: {
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  arrows: { flexDirection: 'row', paddingLeft: 4 },
  arrow: { width: 44, height: TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  done: { height: TOOLBAR_HEIGHT, paddingHorizontal: 16, justifyContent: 'center' },
  doneLabel: { fontSize: 16, color: Colors.primary, fontWeight: '500' },
});
