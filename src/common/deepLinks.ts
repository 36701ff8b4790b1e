import type { RecordBase } from '../model/record';
import { isJsonMap } from '../model/record';
import { initialLink, onLink, ownAddressBases } from './deepLinkSource';
import { getIt } from './locator';
import { Log } from './logger';
import { NavigateService } from './NavigateService';
import { checkRouteCall, routeSpec, type RouteCall } from './routes';
import { showToast } from './screenHooks';
import { settings } from './settings';

/** The scheme of the application's own links. */
export const DEEP_LINK_SCHEME = 'morvane';

/** Shown when the platform cannot say which link started the application. */
export const INITIAL_LINK_FAILED_TEXT = 'Failed to get initial link.';

/** "morvane://" and the deep-link host: the whole part of a link before its "?". */
export function deepLinkBase(): string {
  return `${DEEP_LINK_SCHEME}://${settings().deepLinkHost}`;
}

/**
 * The application's link to a route, with the row of a detail route as `item`. Both
 * values are URL-encoded, so that "&", "#", "%" or "+" in a listing's text arrive intact.
 */
export function makeDeepLink(routeName: string, item?: RecordBase | null): string {
  let query = `routeName=${encodeURIComponent(routeName)}`;
  if (item) query += `&item=${encodeURIComponent(String(item))}`;
  return `${deepLinkBase()}?${query}`;
}

/** What one link asks for, or why it asks for nothing. */
export type DeepLinkOutcome =
  | ({ kind: 'open' } & RouteCall)
  | { kind: 'no-link' }
  | { kind: 'other-address' }
  | { kind: 'unreadable'; reason: string }
  | { kind: 'unknown-route'; name: string }
  | { kind: 'bad-item'; name: string; reason: string };

/** The name=value pairs of a form-encoded query: percent escapes undone, "+" a space. */
function queryParameters(query: string): Map<string, string> {
  const out = new Map<string, string>();
  const decode = (part: string) => decodeURIComponent(part.replace(/\+/g, ' '));
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decode(pair.slice(eq + 1));
    if (!out.has(key)) out.set(key, value);
  }
  return out;
}

function reason(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Reads one link. Only a link whose part before the "?" is one of `bases`, whole, is
 * answered. A detail route needs its row, as the JSON of that row's record.
 */
export function readDeepLink(
  link: string | null | undefined,
  bases: readonly string[],
): DeepLinkOutcome {
  if (!link) return { kind: 'no-link' };
  const mark = link.indexOf('?');
  const base = mark < 0 ? link : link.slice(0, mark);
  if (!bases.includes(base)) return { kind: 'other-address' };
  let params: Map<string, string>;
  try {
    params = queryParameters(mark < 0 ? '' : link.slice(mark + 1).split('#')[0]);
  } catch (e) {
    return { kind: 'unreadable', reason: reason(e) };
  }
  const name = params.get('routeName');
  if (!name) return { kind: 'unreadable', reason: 'the link names no route' };
  const bare = checkRouteCall(name);
  if ('refused' in bare) return { kind: 'unknown-route', name };
  // A detail route opens the row its link carries; any other route opens without one.
  const rowType = routeSpec(name)?.arg?.row;
  if (!rowType) return { kind: 'open', ...bare };
  const item = params.get('item');
  if (item === undefined) return { kind: 'bad-item', name, reason: 'the link carries no item' };
  try {
    const json: unknown = JSON.parse(item);
    if (!isJsonMap(json)) return { kind: 'bad-item', name, reason: 'the item is no JSON object' };
    const row = rowType.fromJson(json);
    if (!row) return { kind: 'bad-item', name, reason: 'the item is empty' };
    const call = checkRouteCall(name, row);
    if ('refused' in call) return { kind: 'bad-item', name, reason: call.refused };
    return { kind: 'open', ...call };
  } catch (e) {
    return { kind: 'bad-item', name, reason: reason(e) };
  }
}

/** The link bases answered on this platform. */
export function acceptedLinkBases(): readonly string[] {
  return [deepLinkBase(), ...ownAddressBases()];
}

/** Opens the page one link names; a link that cannot be read is printed and opens nothing. */
export function handleUrl(link: string | null, bases = acceptedLinkBases()): void {
  Log.print(`深度链接：${link}`);
  const outcome = readDeepLink(link, bases);
  switch (outcome.kind) {
    case 'open': {
      const { kind: _, ...call } = outcome;
      getIt()
        .get(NavigateService)
        .pushCall(call as RouteCall);
      return;
    }
    case 'no-link':
    case 'other-address':
      return;
    case 'unknown-route':
      Log.print(`深度链接打开失败：没有页面 "${outcome.name}"`);
      return;
    case 'unreadable':
      Log.print(`深度链接打开失败：${outcome.reason}`);
      return;
    case 'bad-item':
      Log.print(`深度链接打开失败：${outcome.name} 的 item 无法读取（${outcome.reason}）`);
  }
}

let initialHandled = false;

/**
 * Answers links for as long as the returned cancel is not called: every link that
 * arrives, and once per process the link that started the application.
 */
export function listenForDeepLinks(): () => void {
  const cancel = onLink((link) => handleUrl(link));
  if (!initialHandled) {
    initialHandled = true;
    const failed = (e: unknown) => {
      Log.print(e);
      showToast(INITIAL_LINK_FAILED_TEXT);
    };
    try {
      initialLink().then((link) => handleUrl(link), failed);
    } catch (e) {
      failed(e);
    }
  }
  return cancel;
}

/** Test helper: the next `listenForDeepLinks` handles the starting link again. */
export function resetDeepLinksForTests(): void {
  initialHandled = false;
}
