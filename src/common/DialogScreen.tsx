import { StackActions, type NavigationState, type ParamListBase } from '@react-navigation/native';
import {
  useCardAnimation,
  type StackNavigationOptions,
  type StackScreenProps,
} from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import {
  closeDialog,
  DialogContext,
  dialogEntry,
  dialogShown,
  settleDialog,
  type DialogArg,
  type DialogHandle,
} from './dialogs';

type DialogScreenProps = StackScreenProps<ParamListBase>;

function dialogId(params: unknown): string | undefined {
  const arg = (params as { arg?: Partial<DialogArg> } | undefined)?.arg;
  return typeof arg?.id === 'string' ? arg.id : undefined;
}

/** The screen of the dialog route: a barrier and the dialog's content. */
export function DialogScreen({ navigation, route }: DialogScreenProps) {
  const id = dialogId(route.params);
  // Kept for the life of the route: the registry lets go of a dialog as soon as it has left
  // the stack, while its content still animates out.
  const [entry] = useState(() => (id === undefined ? undefined : dialogEntry(id)));
  const { current, layouts } = useCardAnimation();
  const handle: DialogHandle = {
    navigation,
    close: (result?: unknown) => {
      if (id !== undefined) closeDialog(id, navigation, result);
    },
  };

  useEffect(() => {
    if (id === undefined) return;
    // A dialog whose builder is gone (its route restored without it) has nothing to show.
    if (!entry) {
      navigation.dispatch(StackActions.pop());
      return;
    }
    dialogShown(id, navigation);
    const offBeforeRemove = navigation.addListener('beforeRemove', (e) => {
      if (entry.options.refuseBack && e.data.action.type === 'GO_BACK') e.preventDefault();
    });
    // Settle as soon as the route has left the stack, not when its closing animation ends.
    const offState = navigation.addListener('state', (e) => {
      const state = (e.data as { state?: NavigationState }).state;
      if (state && !state.routes.some((r) => r.key === route.key)) settleDialog(id);
    });
    return () => {
      offBeforeRemove();
      offState();
      settleDialog(id);
    };
  }, [id, entry, navigation, route.key]);

  if (!entry) return null;
  const { options } = entry;
  const bottom = options.position === 'bottom';
  const contentStyle = bottom
    ? {
        transform: [
          {
            translateY: current.progress.interpolate({
              inputRange: [0, 1],
              outputRange: [layouts.screen.height, 0],
              extrapolate: 'clamp',
            }),
          },
        ],
      }
    : { opacity: current.progress };

  return (
    <DialogContext.Provider value={handle}>
      <View style={styles.fill} accessibilityViewIsModal testID="dialog-route">
        <Animated.View
          style={[StyleSheet.absoluteFill, { opacity: current.progress }]}
          pointerEvents="box-none"
        >
          <Pressable
            testID="dialog-barrier"
            accessible={false}
            style={[StyleSheet.absoluteFill, { backgroundColor: options.barrierColor }]}
            onPress={() => {
              if (options.barrierDismissible) handle.close();
            }}
          />
        </Animated.View>
        <View style={bottom ? styles.bottom : styles.center} pointerEvents="box-none">
          <Animated.View style={[bottom ? styles.sheet : null, contentStyle]}>
            {entry.build()}
          </Animated.View>
        </View>
      </View>
    </DialogContext.Provider>
  );
}

/** The options of the dialog route; the route table gives the same to its dialog screen. */
export const dialogScreenOptions: StackNavigationOptions = {
  presentation: 'transparentModal',
  headerShown: false,
  gestureEnabled: false,
  cardOverlayEnabled: false,
  cardStyle: { flex: 1, backgroundColor: 'transparent' },
  // Named, so that the browser animates it too (the stack animates nothing there by
  // default); the barrier and the content animate themselves from the card's progress.
  animation: 'fade',
  cardStyleInterpolator: () => ({}),
  transitionSpec: {
    open: { animation: 'timing', config: { duration: 220 } },
    close: { animation: 'timing', config: { duration: 180 } },
  },
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bottom: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  sheet: { alignSelf: 'stretch' },
});
