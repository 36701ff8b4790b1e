/*
 * Checks a widget that calls a request function when shown and displays a spinner, an error view,
 * an empty box or the page's own view depending on the outcome. Each fake request function stays
 * pending until the test settles it, so every stage can be read from the screen in turn.
 * Rerendering with other parameters or another function shows when a new request is due. Screen
 * metrics, the toast and the console spy are shared state, set before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Toast } from '../Toast';
import { SizeUtil } from '../../utils/SizeUtil';
import { Text } from '../AppText';
import { CustomFutureBuilder, type FutureFunc } from '../CustomFutureBuilder';
import { fakePages } from '../../testing/fakePages';
import type { Params } from '../list/Pager';

interface Vip {
  title: string;
}

/** A request function whose calls wait for the test; `args` holds what each was called with. */
function fakeRequest() {
  // Reuses the page server just for its pending requests. It deals in lists of rows while this
  // widget expects a single value, hence the casts here and in `answer`.
  const server = fakePages<never>();
  const args: unknown[][] = [];
  const func = jest.fn((...a: unknown[]) => {
    // Keeps the whole argument list, since the number of arguments matters to one test and the
    // named argument to others.
    args.push(a);
    return server.request(...a) as unknown as Promise<Vip | null>;
  });
  return {
    func: func as unknown as FutureFunc<Vip | null>,
    calls: () => func.mock.calls.length,
    args,
    answer: (value: Vip | null) => server.last().answer(value as never),
    fail: (failure: unknown) => server.last().fail(failure),
    sent: server.sent,
  };
}

/**
 * Builds the widget afresh on each call. Calling it twice with the same function is how a page's
 * rebuild is played, with `params` being a new object each time.
 */
function view(
  func: FutureFunc<Vip | null>,
  options: { params?: Params; callBack?: jest.Mock } = {},
) {
  return (
    <CustomFutureBuilder<Vip | null>
      builder={(_, vip) => <Text>{vip?.title}</Text>}
      futureFunc={func}
      height={300}
      callBack={options.callBack}
      params={options.params}
    />
  );
}

let log: jest.SpyInstance;
beforeEach(() => {
  Toast.hide();
  // A width of 414 differs from the 375 that sizes are designed for, so a height left unscaled
  // would be noticed.
  SizeUtil.setMetrics(414, 3);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Metrics outlive a test, so they are put back to zero for whatever runs next.
  SizeUtil.setMetrics(0, 0);
  jest.restoreAllMocks();
});

test("asks once shown: the spinner at the scaled height, then the callback, then the page's view", async () => {
  const request = fakeRequest();
  const order: string[] = [];
  const callBack = jest.fn((_, vip: Vip) => order.push(`callBack ${vip.title}`));
  await render(view(request.func, { callBack }));
  expect(request.calls()).toBe(1);
  // Without parameters the function gets one argument alone, not a second one that is undefined.
  expect(request.args[0]).toHaveLength(1);
  expect(request.args[0][0]).toHaveProperty('dispatch');
  // 300 * 414 / 375 = 331.2.
  expect(screen.getByTestId('future-loading')).toHaveStyle({ height: (300 * 414) / 375 });

  await request.answer({ title: '企业版' });
  expect(screen.getByText('企业版')).toBeTruthy();
  expect(order).toEqual(['callBack 企业版']);
  expect(callBack.mock.calls[0][0]).toHaveProperty('dispatch');
});

test('with parameters, the request function gets them as its named argument', async () => {
  const request = fakeRequest();
  await render(view(request.func, { params: { type: 2 } }));
  expect(request.args[0][1]).toEqual({ params: { type: 2 } });
});

test('a failure shows "点击重新请求" without a toast or the callback; a tap asks again', async () => {
  const request = fakeRequest();
  const callBack = jest.fn();
  await render(view(request.func, { callBack }));
  await request.fail('网络错误,请稍后再试');
  expect(screen.getByText('点击重新请求')).toBeTruthy();
  // The error view already tells the user, so the failure goes to the log and raises no toast.
  expect(Toast.current).toBeNull();
  expect(callBack).not.toHaveBeenCalled();
  expect(log).toHaveBeenCalledWith('网络错误,请稍后再试');

  await fireEvent.press(screen.getByTestId('net-error-widget'));
  expect(request.calls()).toBe(2);
  // The spinner replaces the error view as soon as the retry starts, before its answer.
  expect(screen.getByTestId('future-loading')).toBeTruthy();
  await request.answer({ title: '个人版' });
  expect(screen.getByText('个人版')).toBeTruthy();
  expect(callBack).toHaveBeenCalledTimes(1);
});

test('an answer without a result shows an empty box, not the spinner', async () => {
  const request = fakeRequest();
  const callBack = jest.fn();
  await render(view(request.func, { callBack }));
  // A null answer is a finished request and not a pending one: the spinner must go, and the
  // callback is skipped because there is no value to hand over.
  await request.answer(null);
  expect(screen.getByTestId('future-empty')).toBeTruthy();
  expect(screen.queryByTestId('future-loading')).toBeNull();
  expect(callBack).not.toHaveBeenCalled();
});

describe('built again by the page', () => {
  // In the third case both maps join to "123" ('1' + '23' and '12' + '3') and must still count as
  // different. In the last case parameters appear where there were none, and that alone does not
  // ask again.
  test.each([
    ['with another "type"', { type: 1 }, { type: 2 }, 2],
    ['with an equal fresh map', { type: 1 }, { type: 1 }, 1],
    ['with values that join to the same text', { a: '1', b: '23' }, { a: '12', b: '3' }, 2],
    ['with parameters where there were none', undefined, { type: 1 }, 1],
  ])('%s', async (_, before, after, calls) => {
    const request = fakeRequest();
    await render(view(request.func, { params: before }));
    await request.answer({ title: 'a' });
    await screen.rerender(view(request.func, { params: after }));
    expect(request.calls()).toBe(calls);
    if (calls === 2) expect(request.args[1][1]).toEqual({ params: after });
  });

  test("with another request function: asks it, and the first one's late answer is not shown", async () => {
    const first = fakeRequest();
    const second = fakeRequest();
    const callBack = jest.fn();
    await render(view(first.func, { callBack }));
    // The first function's request is still open when the second takes over, so its answer arrives
    // after it has lost its place.
    await screen.rerender(view(second.func, { callBack }));
    expect(log).toHaveBeenCalledWith('func not');
    expect(second.calls()).toBe(1);

    await first.answer({ title: '旧的' });
    expect(screen.queryByText('旧的')).toBeNull();
    // The overtaken answer must not reach the callback either, or the page would act on data that
    // it no longer shows.
    expect(callBack).not.toHaveBeenCalled();
    await second.answer({ title: '新的' });
    expect(screen.getByText('新的')).toBeTruthy();
    expect(callBack).toHaveBeenCalledTimes(1);
  });
});
