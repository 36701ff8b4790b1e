/**
 * The browser's back button as the phone's back key. A push of the stack adds no entry
 * to the browser's history by itself, so its back button would leave the application
 * with the whole stack. Here the history holds one entry of ours for every route of the
 * stack above a first one, the page's own entry: the back button then lands on an
 * entry of ours, and that runs what the back key runs on a phone (the listeners, newest
 * first; the navigator's pop; the leave at the bottom). Whatever the press did, the
 * entries are set to the stack's depth again, so a refused press leaves the button
 * ready for the next one. (Chromium's back button skips the entries of a page that the
 * user has not touched yet: one who presses it before any tap leaves at once, as the
 * browser means them to.)
 */
import type { BackListener, BackNavigator } from './backKey';

export type { BackListener, BackNavigator } from './backKey';

const listeners: BackListener[] = [];

export function onBackKey(listener: BackListener): () => void {
  listeners.push(listener);
  return () => {
    const at = listeners.lastIndexOf(listener);
    if (at >= 0) listeners.splice(at, 1);
  };
}

/** The key of the mark an entry of ours carries: its place above the page's own entry. */
const MARK = 'stackEntry';

type Marked = Record<string, unknown>;

function placeOf(state: unknown): number | null {
  const place = (state as Marked | null)?.[MARK];
  return typeof place === 'number' && Number.isInteger(place) && place >= 0 ? place : null;
}

/** What the layer needs of the window: its history and two of its events. */
export interface BrowserWindow {
  readonly history: Pick<History, 'state' | 'length' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate' | 'pageshow', listener: (event: Event) => void): void;
  removeEventListener(type: 'popstate' | 'pageshow', listener: (event: Event) => void): void;
}

/**
 * Keeps the browser's history at the stack's depth and answers its back button, until
 * the returned disconnection. Entry 0 is the page's own; the route at index i of the
 * stack stands on entry i + 1, so that even the main screen has an entry below it,
 * and its rules (the second press within a second leaves) get their press.
 */
export function connectBackKey(
  navigator: BackNavigator,
  browser: BrowserWindow = window,
): () => void {
  const { history } = browser;
  // The entry the page stands on. A reload keeps the entries and their marks, and starts
  // the stack again from the main screen: the sync below goes back to its entry.
  let place = placeOf(history.state) ?? 0;
  if (place === 0) history.replaceState({ ...(history.state as Marked | null), [MARK]: 0 }, '');
  // The highest entry of ours known to be there; those above the page are the forward ones.
  let top = place;
  // A `go` of ours is under way: its popstate is no press.
  let travelling = false;
  // The press at the bottom went back past the page's own entry; until the page is gone,
  // nothing is pushed, or the going back would land on the pushed entry instead.
  let leaving = false;

  const wanted = () => (navigator.isReady() ? (navigator.getRootState()?.index ?? 0) : 0) + 1;

  const sync = () => {
    if (travelling || leaving) return;
    const target = wanted();
    while (place < target) {
      place += 1;
      history.pushState({ [MARK]: place }, '');
      top = place;
    }
    if (place > target) {
      travelling = true;
      history.go(target - place);
    }
  };

  const press = () => {
    for (const listener of [...listeners].reverse()) if (listener()) return;
    if (navigator.isReady() && navigator.canGoBack()) {
      navigator.goBack();
      return;
    }
    // As the phone's key leaves from the main screen: to the page before the application.
    // Where the application is the first page of its tab there is none, and the user
    // stays where they are, as on a phone whose application cannot end itself.
    const before = history.length - (top + 1);
    if (before <= 0) return;
    leaving = true;
    history.go(-(place + 1));
  };

  const onPopState = () => {
    const landed = placeOf(history.state) ?? 0;
    // Back by one entry or several (the button's list): one press. Forward is no press;
    // the sync takes the page back to the stack's entry.
    const pressed = !travelling && landed < place;
    travelling = false;
    leaving = false;
    place = landed;
    top = Math.max(top, landed);
    // The navigator's state follows a pop at once; a refused one (a dialog that keeps
    // the back key) leaves the stack as it was, and its entry is put back.
    if (pressed) press();
    sync();
  };

  // In-app navigation: a push, a pop, a reset.
  const onState = () => {
    leaving = false;
    sync();
  };

  // Back from the page before the application, to this page kept in the browser's cache.
  const onPageShow = (event: Event) => {
    if (!(event as PageTransitionEvent).persisted) return;
    place = placeOf(history.state) ?? 0;
    travelling = false;
    leaving = false;
    sync();
  };

  browser.addEventListener('popstate', onPopState);
  browser.addEventListener('pageshow', onPageShow);
  const offState = navigator.addListener('state', onState);
  sync();
  return () => {
    browser.removeEventListener('popstate', onPopState);
    browser.removeEventListener('pageshow', onPageShow);
    offState();
  };
}
