import {
  StackActions,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import {
  useCardAnimation,
  type StackNavigationOptions,
  type StackScreenProps,
} from '@react-navigation/stack';
import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { Routes } from '../route/routeNames';
import { getIt } from './locator';
import { NavigateService } from './NavigateService';

/**
 * What a screen hands to the helpers that navigate for it: its own navigation object
 * (from the screen's props or `useNavigation()`). Without one, the helpers go through
 * `NavigateService`.
 */
export type ScreenContext = { dispatch(action: NavigationAction): void };

export interface DialogOptions {
  /** A tap on the barrier closes the dialog. */
  barrierDismissible?: boolean;
  /** The back key leaves the dialog open; only the dialog's own controls close it. */
  refuseBack?: boolean;
  /** Centred over the page, or a sheet rising from the bottom edge. */
  position?: 'center' | 'bottom';
  barrierColor?: string;
}

const DEFAULTS: Required<DialogOptions> = {
  barrierDismissible: true,
  refuseBack: false,
  position: 'center',
  barrierColor: 'rgba(0, 0, 0, 0.54)',
};

interface Entry {
  build: () => ReactNode;
  options: Required<DialogOptions>;
  result: unknown;
  closing: boolean;
  settled: boolean;
  settle: (result: unknown) => void;
}

/** The dialogs on the stack, by the id their route carries. */
const entries = new Map<string, Entry>();
let lastId = 0;

/** The route argument of a dialog route. */
export interface DialogArg {
  id: string;
}

/**
 * Opens a dialog as a transparent modal route on top of the stack, so that a page pushed
 * from it opens above it and a pop closes the top-most thing. The promise resolves once
 * the dialog's route has left the stack, with the value handed to `close`, or undefined
 * when something else removed it (the barrier, the back key, a pop to the main screen).
 */
export function showDialog<T = undefined>(
  context: ScreenContext | null | undefined,
  build: () => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  lastId += 1;
  const id = `dialog-${lastId}`;
  return new Promise<T | undefined>((resolve) => {
    entries.set(id, {
      build,
      options: { ...DEFAULTS, ...options },
      result: undefined,
      closing: false,
      settled: false,
      settle: (result) => resolve(result as T | undefined),
    });
    const arg: DialogArg = { id };
    if (context) context.dispatch(StackActions.push(Routes.DIALOG, { arg }));
    else getIt().get(NavigateService).pushNamed(Routes.DIALOG, { arguments: arg });
  });
}

/** Pops the dialog's own route (and whatever was pushed above it), once. */
function close(id: string, navigation: ScreenContext, result: unknown): void {
  const entry = entries.get(id);
  if (!entry || entry.closing) return;
  entry.closing = true;
  entry.result = result;
  navigation.dispatch(StackActions.pop());
}

function settle(id: string): void {
  const entry = entries.get(id);
  if (!entry || entry.settled) return;
  entry.settled = true;
  entries.delete(id);
  entry.settle(entry.result);
}

interface DialogHandle {
  /** Closes this dialog (and whatever was pushed above it), answering `result`. */
  close(result?: unknown): void;
  /** The stack navigation of the dialog's own route. */
  navigation: ScreenContext;
}

const DialogContext = createContext<DialogHandle | null>(null);

/** The dialog a component is drawn in; null outside a dialog. */
export function useDialog(): DialogHandle | null {
  return useContext(DialogContext);
}

type DialogScreenProps = StackScreenProps<ParamListBase>;

function dialogId(params: unknown): string | undefined {
  const arg = (params as { arg?: Partial<DialogArg> } | undefined)?.arg;
  return typeof arg?.id === 'string' ? arg.id : undefined;
}

/** The screen of the dialog route: a barrier and the dialog's content. */
export function DialogScreen({ navigation, route }: DialogScreenProps) {
  const id = dialogId(route.params);
  const entry = id === undefined ? undefined : entries.get(id);
  const { current, layouts } = useCardAnimation();
  const handle: DialogHandle = {
    navigation,
    close: (result?: unknown) => {
      if (id !== undefined) close(id, navigation, result);
    },
  };

  useEffect(() => {
    if (id === undefined) return;
    // A dialog whose builder is gone (its route restored without it) has nothing to show.
    if (!entry) {
      navigation.dispatch(StackActions.pop());
      return;
    }
    const offBeforeRemove = navigation.addListener('beforeRemove', (e) => {
      if (entry.options.refuseBack && e.data.action.type === 'GO_BACK') e.preventDefault();
    });
    // Settle as soon as the route has left the stack, not when its closing animation ends.
    const offState = navigation.addListener('state', (e) => {
      const state = (e.data as { state?: NavigationState }).state;
      if (state && !state.routes.some((r) => r.key === route.key)) settle(id);
    });
    return () => {
      offBeforeRemove();
      offState();
      settle(id);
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
  cardStyle: { backgroundColor: 'transparent' },
  // The barrier and the content animate themselves from the card's progress.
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
