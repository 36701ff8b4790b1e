import { StackActions, type NavigationAction } from '@react-navigation/native';

import type { ScreenContext } from './dialogs';
import {
  Routes,
  type PushArgs,
  type RouteName,
  type RouteParams,
  type RouteResult,
} from './routes';

/** The params of a route opened for its result: the argument and the waiting caller's id. */
export type ResultParams = RouteParams;

interface Waiting {
  resolve: (value: unknown) => void;
  result: unknown;
}

const waiting = new Map<string, Waiting>();
let lastId = 0;

/**
 * Pushes a page and waits for it to close: the promise resolves with the value the page
 * popped with (`popWithResult`), or undefined when it left any other way (back key,
 * gesture, a pop to the main screen).
 */
export function pushForResult<N extends RouteName>(
  context: ScreenContext,
  name: N,
  ...[arg]: PushArgs<N>
): Promise<RouteResult<N> | undefined> {
  lastId += 1;
  const resultId = `result-${lastId}`;
  return new Promise<RouteResult<N> | undefined>((resolve) => {
    waiting.set(resultId, { resolve: resolve as (value: unknown) => void, result: undefined });
    const params: ResultParams = arg === undefined ? { resultId } : { arg, resultId };
    context.dispatch(StackActions.push(name, params));
  });
}

function resultIdOf(params: unknown): string | undefined {
  const id = (params as ResultParams | undefined)?.resultId;
  return typeof id === 'string' ? id : undefined;
}

/**
 * Closes a page with its result: pops the page and hands `value` to whoever opened it
 * with `pushForResult`. Opened any other way, the page simply closes.
 */
export function popWithResult(
  page: { navigation: { dispatch(action: NavigationAction): void }; route: { params?: unknown } },
  value: unknown,
): void {
  const id = resultIdOf(page.route.params);
  const entry = id === undefined ? undefined : waiting.get(id);
  if (entry) entry.result = value;
  // Dispatched through the page's own navigation, the pop removes that very page.
  page.navigation.dispatch(StackActions.pop());
}

/** Answers the caller waiting for a route; called once the route has left the stack. */
export function settleResult(params: unknown): void {
  const id = resultIdOf(params);
  if (id === undefined) return;
  const entry = waiting.get(id);
  if (!entry) return;
  waiting.delete(id);
  entry.resolve(entry.result);
}

/** Pops every route above the main screen, dialogs included. */
export function popToHome(context: ScreenContext): void {
  context.dispatch(StackActions.popTo(Routes.HOME));
}
