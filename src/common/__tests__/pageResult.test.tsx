/*
 * Opens pages for a result on a real stack and checks what the opener's promise receives.
 * pushForResult pushes a route and returns a promise; popWithResult closes that page and resolves
 * it with a value, and any other way off the stack tested here resolves it with undefined. The
 * last two tests do the same with dialogs caught between pages, once by a pop to the main screen
 * and once by a reset. Each change runs inside run(), so the stack is up to date when routeNames()
 * or top() is read.
 */
import { AgentForm } from '../../model/agent';
import { showDialog } from '../dialogs';
import { Region } from '../../model/Region';
import { popToHome, popWithResult, pushForResult } from '../pageResult';
import { resetStack, Routes } from '../routes';
import { renderRoutes } from '../../testing/appStack';

jest.useFakeTimers();

const picked = [
  new Region({ name: '广东省', id: 440000 }),
  new Region({ name: '深圳市', id: 440300 }),
];

/** A settled promise's outcome, or 'pending'. */
async function peek<T>(promise: Promise<T>): Promise<T | 'pending'> {
  // The order matters: a promise that has already settled is first in line and wins, otherwise the
  // ready 'pending' does. The check never waits for the page.
  return Promise.race([promise, Promise.resolve('pending' as const)]);
}

describe('a page opened for its result', () => {
  test('hands its caller the value it popped with, and gets its argument', async () => {
    const { top, run, routeNames } = await renderRoutes();
    let answer!: Promise<Region[] | undefined>;
    // The promise is only stored here. It settles when the page leaves, so waiting for it now
    // would block the test.
    await run(() => {
      answer = pushForResult(top().navigation, 'CHOSE_REGION', 10);
    });
    expect(routeNames()).toEqual(['/', 'CHOSE_REGION']);
    // A partial match, because only the argument matters here: the 10 given to pushForResult
    // arrives as params.arg.
    expect(top().route.params).toMatchObject({ arg: 10 });
    expect(await peek(answer)).toBe('pending');
    await run(() => popWithResult(top(), picked));
    expect(routeNames()).toEqual(['/']);
    // toBe asks for the very same array, so the result is handed over as it is and not copied.
    await expect(answer).resolves.toBe(picked);
  });

  type Stack = Awaited<ReturnType<typeof renderRoutes>>;
  // Each entry leaves /address without calling popWithResult. The second does so from SETTINGS, so
  // the page goes while it is not on top.
  test.each<[string, (stack: Stack) => Promise<void>]>([
    ['the back key', (stack) => stack.back()],
    [
      'a pop to the main screen from a page above it',
      async (stack) => {
        await stack.push('SETTINGS');
        await stack.run(() => popToHome(stack.top().navigation));
      },
    ],
  ])('left through %s answers none', async (_, leave) => {
    const stack = await renderRoutes();
    let answer!: Promise<unknown>;
    await stack.run(() => {
      answer = pushForResult(stack.top().navigation, '/address');
    });
    await leave(stack);
    expect(stack.routeNames()).toEqual(['/']);
    // An opener left without an answer would wait forever, so leaving without a result must
    // resolve the promise and not reject it.
    await expect(answer).resolves.toBeUndefined();
  });

  test('pops only itself, even when a page opened above it is still there', async () => {
    const { top, run, push, routeNames } = await renderRoutes();
    let answer!: Promise<unknown>;
    await run(() => {
      answer = pushForResult(top().navigation, '/address');
    });
    // Kept before the next push, since top() would return SETTINGS afterwards.
    const addressPage = top();
    await push('SETTINGS');
    // The page closes from the middle of the stack: SETTINGS above it stays, and the opener still
    // gets the value.
    await run(() => popWithResult(addressPage, 'the address'));
    expect(routeNames()).toEqual(['/', 'SETTINGS']);
    await expect(answer).resolves.toBe('the address');
  });

  test('a page opened by an ordinary push simply closes', async () => {
    const { top, run, push, routeNames } = await renderRoutes();
    await push('CHOSE_REGION', 0);
    // Nobody waits for a result of this page, so the value is dropped and the pop must still work.
    await run(() => popWithResult(top(), picked));
    expect(routeNames()).toEqual(['/']);
  });
});

test('a pop to the main screen closes the pages and dialogs above it', async () => {
  const { top, run, push, routeNames } = await renderRoutes();
  await push('SETTINGS');
  let closed!: Promise<unknown>;
  await run(() => {
    // An empty body is enough, as only the dialog's route and its promise matter.
    closed = showDialog(top().navigation, () => null);
  });
  await push('LOGIN_PAGE');
  expect(routeNames()).toEqual(['/', 'SETTINGS', '__dialog', 'LOGIN_PAGE']);
  // The dialog lies between two pages, so the pop has to remove it on the way down and answer its
  // opener.
  await run(() => popToHome(top().navigation));
  expect(routeNames()).toEqual(['/']);
  await expect(closed).resolves.toBeUndefined();
});

test('a reset leaves only the routes it names, the dialogs above answered', async () => {
  const { top, run, push, routeNames } = await renderRoutes();
  await push('SETTINGS');
  let closed!: Promise<unknown>;
  await run(() => {
    closed = showDialog(top().navigation, () => null);
  });
  // Even "/" goes: the named route becomes the only one. The dialog leaves without being closed by
  // anyone, yet its promise must resolve.
  await run(() => top().navigation.dispatch(resetStack({ name: Routes.LOGIN_PAGE })));
  expect(routeNames()).toEqual(['LOGIN_PAGE']);
  await expect(closed).resolves.toBeUndefined();

  const form = new AgentForm({ id: 3 });
  // The routes are given from bottom to top, so EDIT_AGENT ends up above the main screen, and its
  // argument arrives as params.arg, just as with a push.
  await run(() =>
    top().navigation.dispatch(
      resetStack({ name: Routes.HOME }, { name: Routes.EDIT_AGENT, arguments: form }),
    ),
  );
  expect(routeNames()).toEqual(['/', 'EDIT_AGENT']);
  expect(top().route.params).toEqual({ arg: form });
});
