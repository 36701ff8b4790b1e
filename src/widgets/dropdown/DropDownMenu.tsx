import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../common/colors';
import { SizeUtil } from '../../utils/SizeUtil';
import { Text } from '../AppText';
import { CaretDownIcon } from '../Icons';

/** How long a menu takes to slide open or closed. */
export const SLIDE_MS = 200;
/** Black at alpha 127 of 255, over what lies below an open menu. */
export const MASK_COLOR = Colors.dropDownMask;
/** The bar of tabs, in design pixels. */
export const FILTER_BAR_HEIGHT = 50;
/** The tallest menu, in logical pixels. */
export const MENU_MAX_HEIGHT = 320;

/** What a menu can do to itself. */
export interface DropDownMenuHandle {
  /** Folds the menu: with the slide, or at once when `slide` is false. */
  hide(slide?: boolean): void;
}

export interface DropDownTab {
  /** The tab's title as it stands now. */
  title: string;
  /** The open menu's height, in logical pixels. */
  height: number;
  /** Builds the tab's menu; called only for the one menu that is built. */
  menu: (handle: DropDownMenuHandle) => ReactNode;
}

interface MenuState {
  /** The tab whose menu is built: the last one opened, the first before any. */
  built: number;
  open: boolean;
}

interface Props {
  tabs: readonly DropDownTab[];
  /** What the menus open over: the list below the bar. */
  children: ReactNode;
}

/**
 * A bar of titled filter tabs over the content, each tab with a drop-down menu that opens
 * under the bar. One menu at a time: a tap on the open tab closes its menu, a tap on
 * another tab takes the open menu away at once and opens its own. The menu slides open
 * and closed, and a mask that fades with it covers the content; a tap on the mask closes
 * the menu. The menu of the tab opened last stays built, folded, while it is closed, so a
 * chooser keeps what it shows until another tab's menu takes its place.
 */
export function DropDownFilter({ tabs, children }: Props) {
  const [state, setState] = useState<MenuState>({ built: 0, open: false });
  const [progress] = useState(() => new Animated.Value(0));
  // A new animation of the value stops the running one; setting the value stops it too.
  const slide = useCallback(
    (to: number) =>
      Animated.timing(progress, {
        toValue: to,
        duration: SLIDE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(),
    [progress],
  );
  const jump = useCallback((to: number) => progress.setValue(to), [progress]);

  const handle = useMemo<DropDownMenuHandle>(
    () => ({
      hide: (withSlide = true) => {
        setState((s) => (s.open ? { ...s, open: false } : s));
        if (withSlide) slide(0);
        else jump(0);
      },
    }),
    [slide, jump],
  );

  const onTab = (index: number) => {
    if (state.open && state.built === index) {
      handle.hide();
      return;
    }
    // Another tab's menu goes at once; the new one is built afresh (its own key).
    if (state.built !== index) jump(0);
    setState({ built: index, open: true });
    slide(1);
  };

  const builtTab = tabs[state.built] ?? tabs[0];
  const height = builtTab?.height ?? 0;
  return (
    <View style={styles.fill}>
      <View
        style={[styles.bar, { height: SizeUtil.width(FILTER_BAR_HEIGHT) }]}
        testID="drop-down-bar"
      >
        {tabs.map((tab, index) => {
          const open = state.open && state.built === index;
          return (
            <Pressable
              key={index}
              accessibilityRole="button"
              accessibilityLabel={tab.title}
              aria-expanded={open}
              onPress={() => onTab(index)}
              style={styles.tab}
            >
              <Text
                numberOfLines={1}
                style={[styles.title, { fontSize: SizeUtil.fontSize(14) }, open && styles.titleOn]}
              >
                {tab.title}
              </Text>
              <View style={[styles.arrow, open && styles.arrowUp]}>
                <CaretDownIcon size={12} color={open ? Colors.primary : Colors.textHint} />
              </View>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.fill}>
        {children}
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <Animated.View
            style={[StyleSheet.absoluteFill, styles.mask, { opacity: progress }]}
            pointerEvents={state.open ? 'auto' : 'none'}
            testID="drop-down-mask"
          >
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="收起"
              style={styles.fill}
              onPress={() => handle.hide()}
            />
          </Animated.View>
          <Animated.View
            testID="drop-down-panel"
            style={[
              styles.panel,
              {
                height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] }),
              },
            ]}
            pointerEvents={state.open ? 'auto' : 'none'}
            accessibilityElementsHidden={!state.open}
            importantForAccessibility={state.open ? 'auto' : 'no-hide-descendants'}
          >
            <View key={state.built} style={{ height }} testID="drop-down-menu">
              {builtTab?.menu(handle)}
            </View>
          </Animated.View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  title: { flexShrink: 1, color: Colors.text },
  titleOn: { color: Colors.primary },
  arrow: { marginLeft: 3 },
  arrowUp: { transform: [{ rotate: '180deg' }] },
  mask: { backgroundColor: MASK_COLOR },
  panel: { overflow: 'hidden', backgroundColor: Colors.white },
});
