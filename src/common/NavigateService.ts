import {
  createNavigationContainerRef,
  StackActions,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';

/** The params of every route: the one argument the route's page is built from. */
export type RouteParams = { arg?: unknown } | undefined;
export type RootParamList = Record<string, RouteParams>;

type NavigatorKey = NavigationContainerRefWithCurrent<RootParamList> & { debugLabel: string };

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
  pushNamed(name: string, options: { arguments?: unknown } = {}): void {
    const params = options.arguments === undefined ? undefined : { arg: options.arguments };
    this.run(() => this.key.dispatch(StackActions.push(name, params)));
  }

  /** Pops the current route and pushes `name` in its place. */
  popAndPushNamed(name: string): void {
    this.run(() => {
      if (this.key.canGoBack()) this.key.dispatch(StackActions.pop());
      this.key.dispatch(StackActions.push(name));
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
