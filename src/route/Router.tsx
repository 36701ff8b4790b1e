import { StackActions, type NavigationState, type ParamListBase } from '@react-navigation/native';
import {
  TransitionPresets,
  type StackNavigationOptions,
  type StackScreenProps,
} from '@react-navigation/stack';
import { createElement, useEffect, useMemo, type ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../common/colors';
import type { PageProps } from '../common/PageProps';
import { settleResult, type ResultParams } from '../common/pageResult';
import {
  isPageRoute,
  routeSpec,
  ROUTE_SPECS,
  type PageRouteName,
  type RouteName,
} from '../common/routes';
import { Log } from '../common/logger';
import { Text } from '../widgets/AppText';
import { FailureBoundary } from '../widgets/FailureBoundary';
import { PAGES } from './pages';

/** The route name and its optional argument, as a push by name hands them over. */
export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/** What the screen of the route needs: the navigation and route objects of the stack. */
export type ScreenArgs = Pick<PageProps<unknown>, 'navigation' | 'route'>;

export interface AppRoute {
  settings: RouteSettings;
  /** Drawn over the page beneath, which stays visible. */
  transparent: boolean;
  options: StackNavigationOptions;
  /** The page, with the route's argument. */
  build(screen: ScreenArgs): ReactElement;
}

/**
 * Pages slide in from the right on every platform, the browser included (the stack
 * animates nothing there unless the animation is named).
 */
const PAGE_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
  ...TransitionPresets.SlideFromRightIOS,
  // In the browser a page scrolls inside itself: left alone, the stack lets a page grow
  // past the window for the body to scroll, and the body never does.
  cardStyle: { flex: 1 },
};

/** The picture page lies over the page beneath, which stays visible behind it. */
const TRANSPARENT_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  ...(Platform.OS === 'ios'
    ? { animation: 'slide_from_right', ...TransitionPresets.SlideFromRightIOS }
    : { animation: 'fade_from_bottom', ...TransitionPresets.FadeFromBottomAndroid }),
  cardOverlayEnabled: false,
  cardStyle: { flex: 1, backgroundColor: 'transparent' },
};

/**
 * The routes of the table (src/common/routes.ts) with the page each builds
 * (./pages.ts). Never instantiated.
 */
export class Router {
  /** Every route name the stack builds a page for, in the table's order. */
  static get routeNames(): readonly PageRouteName[] {
    return ROUTE_SPECS.map((spec) => spec.name).filter(isPageRoute);
  }

  static has(name: string): boolean {
    return isPageRoute(name);
  }

  /** The options of every opaque page; the dialog route builds on them. */
  static readonly pageOptions: StackNavigationOptions = PAGE_OPTIONS;

  /** The options the stack gives the route of `name`. */
  static optionsFor(name: RouteName): StackNavigationOptions {
    return routeSpec(name)?.kind === 'transparent' ? TRANSPARENT_OPTIONS : PAGE_OPTIONS;
  }

  /**
   * The route of a name and argument; null for a name the table has no page for. The
   * argument's type was checked where the push was written (by `tsc`) or where it came
   * in from outside (a deep link's row, a notification's extras).
   */
  static generateRoute(settings: RouteSettings): AppRoute | null {
    const { name } = settings;
    if (!isPageRoute(name)) return null;
    const page = PAGES[name] as (props: PageProps<unknown>) => ReactElement;
    return {
      settings,
      transparent: routeSpec(name)?.kind === 'transparent',
      options: Router.optionsFor(name),
      // A null argument is no argument, as when the caller passes none.
      build: (screen) =>
        createElement(page, { ...screen, arguments: settings.arguments ?? undefined }),
    };
  }
}

/** Shown in place of a page whose route cannot be built. */
export const ROUTE_ERROR_TEXT = '页面打开失败';
const BACK_TEXT = '返回';

function RouteErrorPage({ name, navigation }: { name: string } & Pick<ScreenArgs, 'navigation'>) {
  return (
    <View style={styles.page} testID="route-error">
      <Text style={styles.title}>{ROUTE_ERROR_TEXT}</Text>
      <Text style={styles.name}>{name}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.dispatch(StackActions.pop())}
        style={styles.back}
      >
        <Text style={styles.backText}>{BACK_TEXT}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The screen of every route of the table: builds the route's page from its name and
 * argument. A route that cannot be built, or whose page fails, shows why instead of
 * taking the app down, and a page opened for its result answers its caller once it has
 * left the stack.
 */
export function RouteScreen(props: StackScreenProps<ParamListBase>) {
  // The stack is made of the table's routes (a test stack may hold others).
  const { navigation, route } = props as unknown as ScreenArgs;
  const params = route.params as ResultParams | undefined;
  const page = useMemo(
    () =>
      Router.generateRoute({ name: route.name, arguments: params?.arg })?.build({
        navigation,
        route,
      }),
    [navigation, route, params],
  );

  useEffect(() => {
    if (!page) Log.print(`no page for the route "${route.name}"`);
  }, [page, route.name]);

  const resultId = params?.resultId;
  useEffect(() => {
    if (resultId === undefined) return;
    const gone = (state: NavigationState | undefined) =>
      state !== undefined && !state.routes.some((r) => r.key === route.key);
    // Settled as soon as the route leaves the stack, before its closing animation ends.
    const off = navigation.addListener('state', (e) => {
      if (gone((e.data as { state?: NavigationState }).state)) settleResult({ resultId });
    });
    return () => {
      off();
      // A route removed from beneath the top leaves without animation, before any state
      // event reaches it. An unmount while the route is still on the stack (a second
      // mount in development) settles nothing.
      if (gone(navigation.getState())) settleResult({ resultId });
    };
  }, [navigation, route.key, resultId]);

  if (page) {
    return (
      // A page that fails while it is shown (its code could not be fetched, say) shows why.
      <FailureBoundary
        fallback={() => <RouteErrorPage name={route.name} navigation={navigation} />}
      >
        {page}
      </FailureBoundary>
    );
  }
  return <RouteErrorPage name={route.name} navigation={navigation} />;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.pageBackground,
  },
  title: { fontSize: 16, color: Colors.text },
  name: { marginTop: 6, fontSize: 13, color: Colors.textHint },
  back: { marginTop: 20, paddingHorizontal: 24, paddingVertical: 8 },
  backText: { fontSize: 15, color: Colors.primary },
});
