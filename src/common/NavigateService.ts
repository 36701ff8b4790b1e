import {
  createNavigationContainerRef,
  StackActions,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';

import {
  pushCall,
  pushRoute,
  type BareRouteName,
  type PushArgs,
  type RootParamList,
  type RouteCall,
  type RouteName,
} from './routes';

export type { RootParamList } from './routes';

type NavigatorKey = NavigationContainerRefWithCurrent<RootParamList> & { debugLabel: string };

/** The options of a push by name: the route's argument, required where the route needs one. */
export type PushNamedOptions<N extends RouteName> =
  PushArgs<N> extends []
    ? [options?: { arguments?: undefined }]
    : PushArgs<N> extends [arg: infer T]
      ? [options: { arguments: T }]
      : PushArgs<N> extends [arg?: infer T]
        ? [options?: { arguments?: T }]
        : never;

/**
 * Navigation without a screen: push notifications, deep links and an expired login
 * found in the background. The root view hands `key` to its navigation container.
 * Actions that arrive before the navigator is ready wait for it.
 */
export class NavigateService {
  readonly key: NavigatorKey;
  private pending: (() => void)[] = [];

  constructor() {
    this.key = Object.assign(createNavigationContainerRef<RootParamList>(), {
      debugLabel: 'navigate_key',
    });
  }

  /** The navigator behind the key; null until the root view's container is mounted. */
  get navigator(): NavigatorKey | null {
    return this.key.isReady() ? this.key : null;
  }

  /** Pushes a new entry for `name` every time, even when that route is on top already. */
  pushNamed<N extends RouteName>(name: N, ...options: PushNamedOptions<N>): void {
    const args = (options[0]?.arguments === undefined ? [] : [options[0].arguments]) as PushArgs<N>;
    this.run(() => this.key.dispatch(pushRoute(name, ...args)));
  }

  /** Pushes the route of a call: an entry of a table of routes, or one checked from outside. */
  pushCall(call: RouteCall): void {
    this.run(() => this.key.dispatch(pushCall(call)));
  }

  /** Pops the current route and pushes `name`, without an argument, in its place. */
  popAndPushNamed(name: BareRouteName): void {
    this.run(() => {
      if (this.key.canGoBack()) this.key.dispatch(StackActions.pop());
      this.key.dispatch(pushRoute(name));
    });
  }

  /** Called by the root view once its container is ready: runs what waited for it. */
  onReady(): void {
    const waiting = this.pending;
    this.pending = [];
    for (const action of waiting) action();
  }

  private run(action: () => void): void {
    if (this.key.isReady()) action();
    else this.pending.push(action);
  }
}
