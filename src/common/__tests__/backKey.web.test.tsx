/*
 * Runs the browser's back-button layer against a real stack and a simulated tab history. A press
 * moves the history, the layer hears of it through popstate or pageshow, asks the screens'
 * listeners and otherwise pops a route, then brings the history back in line with the stack. The
 * checks therefore compare two things, the routes and the place in the history. At rest, the place
 * above the application's own entry equals the number of routes, so a main screen alone stands at
 * 1.
 */
import { StackActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { Text } from '../../widgets/AppText';
import { renderStack } from '../../testing/stacks';
import { connectBackKey, onBackKey, type BrowserWindow } from '../backKey.web';
import { showDialog } from '../dialogs';
import { Routes } from '../routes';

jest.useFakeTimers();

type Entry = { state: unknown; page: 'before' | 'app' };

/**
 * A tab's history as the browser keeps it: the page the application was opened from
 * (none when it is the first of its tab), then the application's own entry. Travel runs
 * after the call that asked for it returns, as in a browser; a travel within the
 * application's entries is a popstate, one back into it from the page before is a
 * pageshow from the browser's cache.
 */
function fakeBrowser({ firstOfTab = false } = {}) {
  const entries: Entry[] = firstOfTab ? [] : [{ state: null, page: 'before' }];
  entries.push({ state: null, page: 'app' });
  let at = entries.length - 1;
  const handlers = {
    popstate: new Set<(e: Event) => void>(),
    pageshow: new Set<(e: Event) => void>(),
  };
  // The JSON round trip stores a copy, so a later change to the caller's object cannot alter the
  // history. Undefined becomes null first, because JSON.parse cannot read what stringify gives for
  // it.
  const copy = (state: unknown) => JSON.parse(JSON.stringify(state ?? null)) as unknown;
  const travel = (delta: number) =>
    setTimeout(() => {
      // The position is read when the timer fires, not when the travel was asked for, so two
      // travels in a row add up.
      const to = at + delta;
      // A travel past either end does nothing and raises no event.
      if (delta === 0 || to < 0 || to >= entries.length) return;
      const from = entries[at].page;
      at = to;
      // No handler is called on arrival at the page before, as the application is no longer the
      // page shown.
      if (entries[to].page === 'before') return;
      const persisted = { persisted: true } as unknown as Event;
      if (from === 'before') handlers.pageshow.forEach((h) => h(persisted));
      else handlers.popstate.forEach((h) => h({} as Event));
    }, 0);
  const window: BrowserWindow = {
    history: {
      get state() {
        return entries[at].state;
      },
      get length() {
        return entries.length;
      },
      pushState(state: unknown) {
        // A push drops the entries ahead. The tests use this to tell a new entry (ahead is 0) from
        // a travel, which leaves them.
        entries.splice(at + 1);
        entries.push({ state: copy(state), page: 'app' });
        at += 1;
      },
      replaceState(state: unknown) {
        entries[at].state = copy(state);
      },
      go: (delta = 0) => void travel(delta),
    },
    addEventListener: (type, h) => void handlers[type].add(h),
    removeEventListener: (type, h) => void handlers[type].delete(h),
  };
  return {
    window,
    /** The browser's back button; a long press on it chooses an entry further back. */
    back: (entriesBack = 1) => travel(-entriesBack),
    forward: () => travel(1),
    /** The application's entries above its own, and how many of them lie ahead. */
    place: () => ({
      at: at - entries.findIndex((e) => e.page === 'app'),
      ahead: entries.length - 1 - at,
    }),
    left: () => entries[at].page === 'before',
    listening: () => handlers.popstate.size + handlers.pageshow.size,
  };
}

async function setUp({
  firstOfTab = false,
  entries = [] as number[],
}: {
  firstOfTab?: boolean;
  /** Marks of entries the page stood on in an earlier life of the tab, the last one its own. */
  entries?: number[];
} = {}) {
  const browser = fakeBrowser({ firstOfTab });
  // The marks are laid down before the layer connects, as after a reload. The first goes on the
  // application's own entry, so [0, 1, 2, 3] leaves the page standing at 3.
  entries.forEach((stackEntry, i) => {
    if (i === 0) browser.window.history.replaceState({ stackEntry }, '');
    else browser.window.history.pushState({ stackEntry }, '');
  });
  const harness = await renderStack();
  const disconnect = connectBackKey(harness.ref, browser.window);
  /** A press of the browser's button, then the stack's transitions. */
  const press = async (go: () => void = browser.back) => {
    // Called without arguments, so the default press goes back one entry.
    await act(async () => go());
    await harness.settle();
  };
  const push = async (name: string) => {
    await act(async () => harness.ref.dispatch(StackActions.push(name)));
    await harness.settle();
  };
  const openDialog = async (refuseBack: boolean) => {
    await act(async () => {
      void showDialog(harness.pages['/'], () => <Text>body</Text>, { refuseBack });
    });
    await harness.settle();
  };
  return { ...harness, browser, disconnect, press, push, openDialog };
}

let offListeners: (() => void)[] = [];
/** A back-key listener of a screen; removed after the test. */
function listen(listener: () => boolean) {
  const spy = jest.fn(listener);
  const off = onBackKey(spy);
  offListeners.push(off);
  return { spy, off };
}

afterEach(() => {
  // Some tests have already removed their listeners, so removal must bear being called twice.
  offListeners.forEach((off) => off());
  offListeners = [];
});

describe('the entries follow the stack', () => {
  test('each push adds one; back pops the top route, one press a route, down to the main screen', async () => {
    const { browser, push, press, routeNames } = await setUp();
    expect(browser.place()).toEqual({ at: 1, ahead: 0 });
    await push('FORM');
    await push(Routes.AUTH);
    // Three routes, so place 3: the main screen, FORM and AUTH.
    expect(browser.place()).toEqual({ at: 3, ahead: 0 });

    await press();
    expect(routeNames()).toEqual(['/', 'FORM']);
    expect(browser.place()).toEqual({ at: 2, ahead: 1 });
    await press();
    expect(routeNames()).toEqual(['/']);
    expect(browser.place()).toEqual({ at: 1, ahead: 2 });
  });

  test("a pop inside the application (a page's own back arrow) takes its entry along and is no press", async () => {
    const { browser, push, back, press, routeNames } = await setUp();
    await push('FORM');
    // This listener would take any press, so a call to it would show that the layer mistook its
    // own travel for the button.
    const { spy } = listen(() => true);
    await back();
    expect(routeNames()).toEqual(['/']);
    // One entry ahead shows that the layer travelled back from 2 to 1 instead of pushing.
    expect(browser.place()).toEqual({ at: 1, ahead: 1 });
    expect(spy).not.toHaveBeenCalled();
    // The next press of the button is the main screen's.
    await press();
    expect(spy).toHaveBeenCalledTimes(1);
  });

  test('a long press on the button going back several entries is one press', async () => {
    const { browser, push, press, routeNames } = await setUp();
    await push('FORM');
    await push(Routes.AUTH);
    await press(() => browser.back(2));
    expect(routeNames()).toEqual(['/', 'FORM']);
    // The press went from 3 to 1 but popped only one route, leaving two. Nothing lies ahead, so
    // place 2 was reached by a new push, not by travelling forward.
    expect(browser.place()).toEqual({ at: 2, ahead: 0 });
  });

  test('forward is no press: the stack stays as it is and the entry ahead is left again', async () => {
    const { browser, push, press, routeNames } = await setUp();
    await push('FORM');
    await press();
    const { spy } = listen(() => true);
    await press(browser.forward);
    expect(routeNames()).toEqual(['/']);
    // Forward moved from 1 to 2 while the stack still had one route, so the layer went back to 1.
    expect(browser.place().at).toBe(1);
    expect(spy).not.toHaveBeenCalled();
  });

  test("a reload on an entry of a deeper stack goes back to the fresh stack's entry", async () => {
    const { browser, settle, routeNames } = await setUp({ entries: [0, 1, 2, 3] });
    await settle();
    expect(routeNames()).toEqual(['/']);
    // One route needs place 1, so the layer goes back two from 3 and both entries stay ahead.
    expect(browser.place()).toEqual({ at: 1, ahead: 2 });
  });
});

describe('dialogs', () => {
  test.each([
    ['closes an ordinary dialog', false, ['/']],
    ['is refused by a dialog that says so, press after press', true, ['/', Routes.DIALOG]],
  ])('back %s', async (_, refuseBack, after) => {
    const { browser, press, openDialog, routeNames } = await setUp();
    await openDialog(refuseBack);
    expect(browser.place().at).toBe(2);
    await press();
    expect(routeNames()).toEqual(after);
    // A refused press leaves the entry of the dialog in place for the next one.
    expect(browser.place().at).toBe(after.length);
    await press();
    // With the ordinary dialog already closed, the second press falls on the main screen. It
    // leaves the page, but the stack keeps its one route.
    expect(routeNames()).toEqual(refuseBack ? after : ['/']);
  });

  test('a page pushed from a dialog goes first, then the dialog', async () => {
    const { press, push, openDialog, routeNames } = await setUp();
    await openDialog(false);
    await push(Routes.AUTH);
    await press();
    expect(routeNames()).toEqual(['/', Routes.DIALOG]);
    await press();
    expect(routeNames()).toEqual(['/']);
  });
});

describe("the screens' listeners", () => {
  test('run newest first until one takes the key; the stack pops when none does', async () => {
    const { browser, push, press, routeNames } = await setUp();
    await push('FORM');
    const order: string[] = [];
    // Registered first, so it is asked last. The comma expression records the call and then
    // returns the answer.
    const older = listen(() => (order.push('older, takes'), true));
    const newer = listen(() => (order.push('newer, leaves'), false));
    await press();
    expect(order).toEqual(['newer, leaves', 'older, takes']);
    expect(routeNames()).toEqual(['/', 'FORM']);
    // The key was taken, so both routes remain and the history returns to 2 for the next press.
    expect(browser.place().at).toBe(2);

    older.off();
    newer.off();
    await press();
    expect(routeNames()).toEqual(['/']);
  });
});

describe('the main screen', () => {
  test('back that nothing takes leaves to the page before; coming back to it answers the button again', async () => {
    const { browser, press, routeNames } = await setUp();
    await press();
    expect(browser.left()).toBe(true);

    await press(browser.forward);
    // The return lands on the application's own entry, at 0; a fresh entry is then pushed, without
    // which the next press would leave unheard.
    expect(browser.place()).toEqual({ at: 1, ahead: 0 });
    const { spy } = listen(() => true);
    await press();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['/']);
  });

  test('where the application is the first page of its tab, the user stays and the button still answers', async () => {
    const { browser, press } = await setUp({ firstOfTab: true });
    await press();
    expect(browser.left()).toBe(false);
    // There is no page to go back to, so the entry used up by the press is pushed again.
    expect(browser.place()).toEqual({ at: 1, ahead: 0 });
    const { spy } = listen(() => true);
    await press();
    expect(spy).toHaveBeenCalledTimes(1);
  });

  test('a listener that takes the key keeps the application, and the entry for the next press', async () => {
    const { browser, press } = await setUp();
    const { spy } = listen(() => true);
    await press();
    await press();
    // The second call is possible only because the entry was put back after the first press.
    expect(spy).toHaveBeenCalledTimes(2);
    expect(browser.left()).toBe(false);
    expect(browser.place().at).toBe(1);
  });
});

test('disconnected, the layer listens no more', async () => {
  const { browser, disconnect } = await setUp();
  disconnect();
  // Counts popstate and pageshow handlers together, so both kinds must be gone.
  expect(browser.listening()).toBe(0);
});
