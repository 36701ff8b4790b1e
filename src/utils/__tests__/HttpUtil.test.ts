/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import { StackActions } from '@react-navigation/native';
import { setTimeout as realSleep } from 'node:timers/promises';

import { ok } from '../../../dev-server/envelope';
import type { NextAnswer, StandIn } from '../../../dev-server/server';
import { LoadingDialog } from '../../widgets/LoadingDialog';
import { getIt } from '../../common/locator';
import { NavigateService } from '../../common/NavigateService';
import { ResponseModel } from '../../model/ResponseModel';
import { CustomInterceptors } from '../CustomInterceptors';
import { CONNECT_TIMEOUT_MS } from '../http/client';
import {
  HttpUtil,
  LOGIN_EXPIRED_TEXT,
  MultipartForm,
  NETWORK_ERROR_TEXT,
  UploadFile,
} from '../HttpUtil';
import { Log } from '../../common/logger';
import { screenHooks } from '../../common/screenHooks';
import { callingScreen } from '../../testing/callingScreen';
import { startStandIn } from '../../testing/standIn';

// Under Node the parts are Blobs, as in the browser (jest resolves the phone variant).
jest.mock('../http/filePart', () => jest.requireActual('../http/filePart.web'));

const ECHO = '/api/test/echo';
// The stand-in's own timers run on the fake clock too; its I/O needs the event loop.
const FAKE_TIMERS: Parameters<typeof jest.useFakeTimers>[0] = {
  doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
};

/**
 * One server serves the whole file; what a single test leaves behind in it is cleared by the reset
 * in beforeEach, not by a restart.
 */
let standIn: StandIn;
/**
 * Holds what goes to console.log, while verbose holds what Log hands to its sink. They are kept
 * apart because a release build has to fill the first and leave the second empty.
 */
let printed: string[];
let verbose: string[];
/**
 * Stands for the service that calls without a screen navigate with. It is registered once for the
 * file, so afterEach clears its recorded calls instead of making a new one.
 */
const navigate = { popAndPushNamed: jest.fn() };
const screen = callingScreen;

beforeAll(async () => {
  standIn = await startStandIn();
  // The answer carries the number of text fields received, so a test can tell from the call's own
  // result that its form arrived whole.
  standIn.route(ECHO, (req) => ok({ list: [{ id: 1, name: '甲' }], fields: req.fields.length }));
  getIt().registerSingleton(NavigateService, navigate as unknown as NavigateService);
});
afterAll(() => standIn.close());

beforeEach(() => {
  // Tests read requests[0] as their own call, which holds only while no request of an earlier test
  // is left in the list.
  standIn.reset();
  printed = [];
  verbose = [];
  Log.configure({ sink: (line) => void verbose.push(line) });
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
  jest.spyOn(screenHooks(), 'toast').mockImplementation(() => undefined);
});
afterEach(() => {
  // Real timers come back even after a failed test; otherwise the next one would start on a clock
  // that nobody advances.
  jest.useRealTimers();
  jest.restoreAllMocks();
  navigate.popAndPushNamed.mockClear();
});

/** The settled value of a call, an Error reduced to its class. */
async function outcome(call: Promise<unknown>): Promise<unknown> {
  // Success and failure both become plain values, so one toEqual can compare either. A call that
  // never settles is not covered: the tests for pending calls watch a variable instead.
  try {
    const value = await call;
    // A ResponseModel is turned into its JSON form, which can be compared with the object literals
    // that envelope() builds in the table below.
    return { ok: value instanceof ResponseModel ? value.toJson() : value };
  } catch (e) {
    // Expected failures are rejected with a bare text and are kept word for word. Only the class
    // of a real Error counts, so a parser's message may change: a SyntaxError becomes { failed:
    // SyntaxError }.
    return { failed: e instanceof Error ? e.constructor : e };
  }
}

/**
 * Polls up to 500 times with 5 ms between, about 2.5 s of real time. The sleep comes from
 * node:timers/promises and not from the faked global setTimeout, so network I/O can progress while
 * the fake clock stands still.
 */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !done(); i++) await realSleep(5);
  if (!done()) throw new Error('gave up waiting');
}

describe('what the stand-in receives', () => {
  test('ordered text fields whose signature it accepts, Chinese and lists included', async () => {
    const data = await HttpUtil.request(screen(), ECHO, false, {
      data: { token: 'dev-token-vip', type: 1, company: '中建三局', ids: [3, 5], page: 0, x: null },
    });
    // Six fields: token, type, company, ids[] twice and page. The null x is not sent at all,
    // whereas the 0 of page is.
    expect(data).toEqual({ list: [{ id: 1, name: '甲' }], fields: 6 });
    const [received] = standIn.requests;
    expect(received.signError).toBeUndefined();
    expect(received.path).toBe(ECHO);
    expect(received.fields).toEqual([
      ['token', 'dev-token-vip'],
      ['type', '1'],
      ['company', '中建三局'],
      ['ids[]', '3'],
      ['ids[]', '5'],
      ['page', '0'],
    ]);
    // The signed object has one entry per key, so of the two ids[] fields, 3 and 5, the later one
    // remains, although both are sent.
    expect(received.signed).toEqual({
      timestamp: expect.any(Number),
      token: 'dev-token-vip',
      type: '1',
      company: '中建三局',
      'ids[]': '5',
      page: '0',
    });
    // A difference of under 60,000 shows that the time stamp is in milliseconds; one in seconds
    // would be far off.
    expect(Math.abs(received.signed!.timestamp - Date.now())).toBeLessThan(60_000);
  });

  test('an empty form is still signed', async () => {
    await HttpUtil.requestWithoutContext(ECHO);
    const [received] = standIn.requests;
    expect(received.signError).toBeUndefined();
    expect(received.fields).toEqual([]);
    // With no field to sign, the signature still covers the time stamp, so the signed part is
    // never empty.
    expect(Object.keys(received.signed!)).toEqual(['timestamp']);
  });

  test('integer-like keys keep their form order in the signature', async () => {
    // A Map is needed here: a plain object lists integer-like keys first, which would give 1, 2, b
    // before the form was even built.
    const data = new Map<string, unknown>([
      ['b', 'x'],
      ['2', 'y'],
      ['1', 'z'],
    ]);
    await HttpUtil.requestForRM(screen(), ECHO, data, false);
    expect(standIn.requests[0].signError).toBeUndefined();
    expect(standIn.requests[0].fields.map(([k]) => k)).toEqual(['b', '2', '1']);
  });

  // The data mixes files and text on purpose. Text fields keep their order among themselves, files
  // keep theirs, and a list of files is spread under images[] just as a list of texts would be.
  test('file parts follow the signed text fields with their names, types and bytes', async () => {
    const licence = new UploadFile({
      name: '营业执照.jpg',
      type: 'image/jpeg',
      bytes: new Uint8Array([0xff, 0xd8, 0xff]),
    });
    const photo = new UploadFile({ name: 'b.png', type: 'image/png', bytes: new Uint8Array(5) });
    await HttpUtil.request(screen(), ECHO, false, {
      data: { token: 't', yyzz_img: licence, content: '反馈', images: [photo, licence] },
    });
    const [received] = standIn.requests;
    expect(received.signError).toBeUndefined();
    expect(received.fields).toEqual([
      ['token', 't'],
      ['content', '反馈'],
    ]);
    expect(received.files).toEqual([
      { name: 'yyzz_img', filename: '营业执照.jpg', mimeType: 'image/jpeg', size: 3 },
      { name: 'images[]', filename: 'b.png', mimeType: 'image/png', size: 5 },
      { name: 'images[]', filename: '营业执照.jpg', mimeType: 'image/jpeg', size: 3 },
    ]);
    // Only the text fields and the time stamp are signed; the names and bytes of the files take no
    // part.
    expect(Object.keys(received.signed!)).toEqual(['timestamp', 'token', 'content']);
  });

  test('a ready form is sent as it is', async () => {
    const form = HttpUtil.convertParam({ token: 't', id: 12 });
    await HttpUtil.request(screen(), ECHO, false, { data: form });
    expect(standIn.requests[0].fields).toEqual([
      ['token', 't'],
      ['id', '12'],
    ]);
    // Converting a form a second time gives back the same object, so callers may pass either raw
    // parameters or a finished form.
    expect(HttpUtil.convertParam(form)).toBe(form);
    expect(form).toBeInstanceOf(MultipartForm);
  });
});

describe('outcomes of the three ways of calling', () => {
  // Builds what requestForRM is expected to hand back. Data defaults to null for the answers that
  // carry none, and a missing code is expected as null, not as 0.
  const envelope = (code: number | null, msg: string | null, data: unknown = null) => ({
    msg,
    code,
    data,
  });
  const list = { list: [{ id: 1 }] };
  const network = { failed: NETWORK_ERROR_TEXT };

  // The last three columns are the outcomes of request, requestForRM and requestWithoutContext, in
  // that order. For a readable envelope, requestForRM returns it whole whatever its code, while
  // the other two give the data for code 0 and otherwise fail with a text. Transport failures and
  // unreadable bodies end alike in all three.
  test.each<[string, NextAnswer, unknown, unknown, unknown]>([
    [
      'code 0',
      { code: 0, msg: '成功', data: list },
      { ok: list },
      { ok: envelope(0, '成功', list) },
      { ok: list },
    ],
    [
      'code −1',
      { code: -1, msg: '登录失效' },
      { failed: LOGIN_EXPIRED_TEXT },
      { ok: envelope(-1, '登录失效') },
      { failed: LOGIN_EXPIRED_TEXT },
    ],
    [
      'another code with its msg',
      { code: 1, msg: '该信息仅限会员查看' },
      { failed: '该信息仅限会员查看' },
      { ok: envelope(1, '该信息仅限会员查看') },
      { failed: '该信息仅限会员查看' },
    ],
    [
      'no code at all',
      { body: '{"msg":"服务繁忙"}' },
      { failed: '服务繁忙' },
      { ok: envelope(null, '服务繁忙') },
      { failed: '服务繁忙' },
    ],
    [
      'the text of a JSON object, read like JSON',
      { body: '{"msg":"成功","code":0,"data":{"a":1}}' },
      { ok: { a: 1 } },
      { ok: envelope(0, '成功', { a: 1 }) },
      { ok: { a: 1 } },
    ],
    ['HTTP 500', { status: 500, code: 0 }, network, network, network],
    ['HTTP 302', { status: 302, code: 0 }, network, network, network],
    ['a closed connection', { hangUp: true }, network, network, network],
    [
      'a body that is no JSON',
      { body: '<html>bad gateway</html>' },
      { failed: SyntaxError },
      { failed: SyntaxError },
      { failed: SyntaxError },
    ],
    [
      'JSON that is no object',
      { body: '[{"code":0}]' },
      { failed: TypeError },
      { failed: TypeError },
      { failed: TypeError },
    ],
    [
      'a msg that is no text',
      { body: '{"msg":5,"code":0,"data":null}' },
      { failed: TypeError },
      { failed: TypeError },
      { failed: TypeError },
    ],
    [
      'a code that is no integer',
      { body: '{"msg":"","code":"0","data":null}' },
      { failed: TypeError },
      { failed: TypeError },
      { failed: TypeError },
    ],
  ])('%s', async (_, answer, request, requestForRM, withoutContext) => {
    // The spy only counts and still runs the real showLoading, so isShow below reflects the real
    // dialog, which must be gone after a failure as well as after a success.
    const show = jest.spyOn(LoadingDialog, 'showLoading');
    standIn.setNext(ECHO, answer);
    expect(await outcome(HttpUtil.request(screen(), ECHO, true))).toEqual(request);
    expect(show).toHaveBeenCalledTimes(1);
    expect(LoadingDialog.isShow).toBe(false);

    // The answer is set anew before each of the three calls, so that none of them falls back to
    // the ordinary echo answer.
    standIn.setNext(ECHO, answer);
    expect(await outcome(HttpUtil.requestForRM(screen(), ECHO, {}, true))).toEqual(requestForRM);
    expect(LoadingDialog.isShow).toBe(false);

    standIn.setNext(ECHO, answer);
    expect(await outcome(HttpUtil.requestWithoutContext(ECHO))).toEqual(withoutContext);
    // Checked for failing rows too: a refused signature would otherwise hide behind an outcome
    // that was expected to fail anyway.
    expect(standIn.requests.every((r) => r.signError === undefined)).toBe(true);
  });

  test('a transport failure prints the client error', async () => {
    standIn.setNext(ECHO, { status: 500 });
    await outcome(HttpUtil.requestWithoutContext(ECHO));
    // The console spy applies String() to the error, which joins its name and message, hence the
    // class name before "HTTP 500".
    expect(printed).toContain('TransportError: HTTP 500');
  });

  test('code −1 from a screen replaces it by the login page 200 ms later, not before', async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    const context = screen();
    standIn.setNext(ECHO, { code: -1, msg: '登录失效' });
    // The call is rejected while the clock still stands, so the caller learns of the expired login
    // before the redirect happens.
    await expect(HttpUtil.request(context, ECHO, true)).rejects.toBe(LOGIN_EXPIRED_TEXT);
    expect(LoadingDialog.isShow).toBe(false);
    // 199 ms must pass without a dispatch and the 200th brings it, which fixes the delay to the
    // millisecond.
    await jest.advanceTimersByTimeAsync(199);
    expect(context.dispatch).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(context.dispatch.mock.calls).toEqual([[StackActions.replace('LOGIN_PAGE')]]);
    // A call that has a screen redirects through that screen's own dispatch and leaves the
    // NavigateService alone.
    expect(navigate.popAndPushNamed).not.toHaveBeenCalled();
  });

  test('each expired call schedules its own redirect', async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    const context = screen();
    for (let i = 0; i < 2; i++) {
      standIn.setNext(ECHO, { code: -1, msg: '' });
      await outcome(HttpUtil.request(context, ECHO, false));
    }
    await jest.advanceTimersByTimeAsync(200);
    // The mocked screen merely records, so both redirects show up here. That a real stack ends up
    // with a single login page is tested in reLogin.test.tsx.
    expect(context.dispatch).toHaveBeenCalledTimes(2);
  });

  // No fake clock is used: the navigation has to be recorded by the time the rejection is seen,
  // with no delay as on a screen.
  test('code −1 without a screen toasts and opens the login page at once', async () => {
    standIn.setNext(ECHO, { code: -1, msg: '' });
    const call = HttpUtil.requestWithoutContext(ECHO);
    await expect(call).rejects.toBe(LOGIN_EXPIRED_TEXT);
    expect(screenHooks().toast).toHaveBeenCalledWith(LOGIN_EXPIRED_TEXT, 'plain');
    expect(navigate.popAndPushNamed.mock.calls).toEqual([['LOGIN_PAGE']]);
  });

  test('code −1 to requestForRM is handed back with no redirect', async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    const context = screen();
    standIn.setNext(ECHO, { code: -1, msg: '' });
    await HttpUtil.requestForRM(context, ECHO, null, false);
    // Five times the redirect's delay of 200 ms, so a redirect that had been scheduled would have
    // shown itself.
    await jest.advanceTimersByTimeAsync(1000);
    expect(context.dispatch).not.toHaveBeenCalled();
    expect(screenHooks().toast).not.toHaveBeenCalled();
  });

  test('no answer within the connect time-out of 10 s is a transport failure', async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    standIn.setNext(ECHO, { delayMs: 60_000 });
    // Stays undefined while the call is pending, since outcome() gives an object for success and
    // failure alike.
    let settled: unknown;
    void outcome(HttpUtil.request(screen(), ECHO, true)).then((o) => (settled = o));
    // The client starts its time-out before it calls fetch, so once the request has arrived the
    // timer is sure to be running and the clock may be moved.
    await until(() => standIn.requests.length === 1);
    // At 9,999 ms the call is still open with its dialog showing; one more millisecond aborts it.
    await jest.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS - 1);
    expect(settled).toBeUndefined();
    expect(LoadingDialog.isShow).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    // The abort reaches the caller through several promises, so the result is polled for rather
    // than expected at once.
    await until(() => settled !== undefined);
    expect(settled).toEqual({ failed: NETWORK_ERROR_TEXT });
    expect(LoadingDialog.isShow).toBe(false);
  });

  test('an answer whose headers come within the time-out is read', async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    // The headers come after 9,500 ms, 500 ms inside the limit. No msg is given, and the envelope
    // is expected with an empty one.
    standIn.setNext(ECHO, { delayMs: CONNECT_TIMEOUT_MS - 500, code: 0, data: 'late' });
    let settled: unknown;
    void outcome(HttpUtil.requestForRM(screen(), ECHO, null, false)).then((o) => (settled = o));
    await until(() => standIn.requests.length === 1);
    await jest.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS - 500);
    await until(() => settled !== undefined);
    expect(settled).toEqual({ ok: envelope(0, '', 'late') });
  });
});

describe('logging', () => {
  test('verbose lines: address, parameters and answer, the token left out at any depth', async () => {
    standIn.setNext(ECHO, {
      code: 0,
      msg: '成功',
      data: { user: { token: 'new-token', nick: '张三' } },
    });
    await HttpUtil.request(screen(), ECHO, false, { data: { token: 'dev-token-vip', type: 1 } });
    // The whole list is compared, so an additional line would fail the test. The token is missing
    // both from the parameters and from the nested user of the answer.
    expect(verbose).toEqual([
      `请求地址：【POST  ${ECHO}】`,
      '请求参数：{type: 1}',
      '请求结果：------------',
      '{msg: 成功, code: 0, data: {user: {nick: 张三}}}',
    ]);
    expect(printed.join('\n')).not.toContain('dev-token-vip');
  });

  test('the console lines of every build leave out the token and the secrets', async () => {
    const data = {
      token: 'dev-token-vip',
      phone: '13800138000',
      pwd: '123456',
      code: '8888',
      loginToken: 'jv-login-token',
      idcard_code: '110101199001011234',
    };
    await HttpUtil.requestWithoutContext(ECHO, { data });
    // Of six parameters only the phone may be printed. The values appear twice, as a map in braces
    // and as form fields in brackets, so the hidden keys have to be dropped in both places.
    expect(printed).toEqual(['{phone: 13800138000}', 'MultipartForm', '[phone: 13800138000]']);
    expect(verbose.join('\n')).not.toContain('dev-token-vip');
    expect(verbose.join('\n')).not.toContain('jv-login-token');
  });

  test('a release build writes no verbose line but still the console lines', async () => {
    const g = globalThis as unknown as { __DEV__: boolean };
    // The modules are already loaded at this point, so the test passes only if __DEV__ is read
    // when a line is logged, not once at import.
    g.__DEV__ = false;
    try {
      await HttpUtil.requestWithoutContext(ECHO, { data: { token: 'dev-token-vip', type: 1 } });
    } finally {
      // Put back even if the request fails, because beforeEach does not set the flag and later
      // tests would run as a release build.
      g.__DEV__ = true;
    }
    expect(verbose).toEqual([]);
    expect(printed).toEqual(['{type: 1}', 'MultipartForm', '[type: 1]']);
  });
});

test('one shared client: the base URL of the settings, a 10 s connect time-out, one signing step', () => {
  const client = HttpUtil.getInstance();
  expect(HttpUtil.getInstance()).toBe(client);
  expect(client.baseUrl).toBe(standIn.url);
  // Written as a number instead of CONNECT_TIMEOUT_MS, so that a change of the constant is noticed
  // here.
  expect(client.connectTimeoutMs).toBe(10_000);
  expect(client.interceptors).toHaveLength(1);
  expect(client.interceptors[0]).toBeInstanceOf(CustomInterceptors);
});
