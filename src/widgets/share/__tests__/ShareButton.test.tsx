/*
 * Checks the share feature from the tap on the button to the toast, and the link by itself. The
 * WeChat and QQ objects record the calls made to them and take a preset outcome, so a test can
 * inspect what was sent and decide how the service replies. Sheet tests go through `openSheet` and
 * read the route stack, where an open sheet counts as a route. Answer tests skip the sheet and put
 * responses straight on the streams that the mounted button listens to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deepLinkBase, readDeepLink } from '../../../common/deepLinks';
import { overrideSettings } from '../../../common/settings';
import { Toast } from '../../Toast';
import { AgentItem } from '../../../model/agent';
import { CompanyItem } from '../../../model/company';
import type { RecordBase } from '../../../model/record';
import { tencent } from '../../../platform/qq';
import { wechat } from '../../../platform/wechat';
import { Routes } from '../../../common/routes';
import { renderStack } from '../../../testing/stacks';
import { ShareButton } from '../ShareButton';
import { SHARE_DESCRIPTION, SHARE_TITLE, shareLink } from '../shareLink';

// With the clock faked, what waits on a timer does not happen by itself, so a test can look at the
// state between a press and its consequences.
jest.useFakeTimers();

// The hosts are settings; the paths and the scheme are the share's own.
beforeAll(() =>
  overrideSettings({ downloadHost: 'dl.example.cn', imageHost: 'img.example.cn:8080' }),
);
/**
 * Both addresses are written out here instead of being taken from `shareLink.ts`, so a changed
 * path or scheme fails a test. The image host carries a port, which has to come through unchanged.
 */
const DOWNLOAD_PAGE = 'http://dl.example.cn/vantoria/index.html';
const LOGO = 'http://img.example.cn:8080/image/logo.png';

/** A company name that a link written without escaping would cut or change. */
const NAME = '中铁&建设 #2 100%+劳务';
const ROW = new CompanyItem({
  id: 12,
  quality_type_name: '建筑工程施工总承包',
  phone: '138****8000',
  company: NAME,
  is_vip: '0',
  level_name: '一级',
  top: 1,
});

let log: jest.SpyInstance;
// The service objects and the toast are shared by all tests here. Without this reset, an outcome
// such as the `Error` set in the failure test, or a toast still showing, would carry over into the
// next test.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  wechat.clearCalls();
  tencent.clearCalls();
  wechat.shareOutcome = 0;
  tencent.shareOutcome = { code: 0, message: 'ok' };
  Toast.hide();
});
// Gives `console.log` its own behaviour back; the next `beforeEach` puts a new spy in place.
afterEach(() => log.mockRestore());

describe('the shared link', () => {
  // The agent's `desc` adds double quotes, a line break and another "%" to the awkward characters
  // that `NAME` already brings to both rows.
  test.each<[string, RecordBase]>([
    [Routes.COMPANY_DETAIL, ROW],
    [
      Routes.AGENT_DETAIL,
      new AgentItem({
        id: 3,
        company: NAME,
        desc: '代办 "一级" 资质\n100% 通过',
        phone: '13800138000',
        create_time: '2024-05-01',
        province_name: '广东省',
        city_name: '深圳市',
        is_vip: '1',
        quality_type_name: '建筑业企业资质',
        top: 0,
      }),
    ],
  ])('for %s: the download page, "?", the app link; it reads back as the same row', (name, row) => {
    // The expected head holds two question marks: the first parts the download page from the app
    // link, the second opens the app link's own parameters. A bare "%" from "100%+" in the rest
    // would make `decodeURIComponent` throw.
    const link = shareLink(name, row);
    const head = `${DOWNLOAD_PAGE}?${deepLinkBase()}?routeName=${name}&item=`;
    expect(link.startsWith(head)).toBe(true);
    // Nothing of the row's own text is left bare in the link: "&", "#", "%", "+" are escaped.
    expect(decodeURIComponent(link.slice(head.length))).toBe(String(row));
    // The `+ 1` skips the "?" after the download page, so what is read back is the app link alone.
    const outcome = readDeepLink(link.slice(DOWNLOAD_PAGE.length + 1), [deepLinkBase()]);
    expect(outcome).toMatchObject({ kind: 'open', name });
    // Does not cut a passing test short, since the assertion above has already thrown for another
    // kind. It narrows the type so that `arguments` can be read.
    if (outcome.kind !== 'open') return;
    expect((outcome.arguments as RecordBase).toJson()).toEqual(row.toJson());
  });
});

/**
 * Leaves the sheet open over the home route and returns the host, which the tests use to settle
 * and to read the route names. The check of the heading makes a sheet that failed to open show up
 * here and not in a later step.
 */
async function openSheet() {
  const host = await renderStack(<ShareButton routeName={Routes.COMPANY_DETAIL} item={ROW} />);
  await fireEvent.press(screen.getByRole('button', { name: '分享' }));
  await host.settle();
  expect(screen.getByText('分享至')).toBeTruthy();
  return host;
}

describe('the sheet', () => {
  // The recorded calls are read through functions because this table is built while the tests are
  // being declared, before a share has been made.
  test.each([
    [0, '微信', () => wechat.callsOf('shareWebPage'), { scene: 'session' }],
    [1, '朋友圈', () => wechat.callsOf('shareWebPage'), { scene: 'timeline' }],
    [2, 'QQ', () => tencent.callsOf('shareWebPage'), { scene: 0 }],
    [3, 'QQ空间', () => tencent.callsOf('shareWebPage'), { scene: 1 }],
  ])(
    'target %i "%s" shares to its scene and closes the sheet at once',
    async (_, label, calls, scene) => {
      const host = await openSheet();
      await fireEvent.press(screen.getByRole('button', { name: label }));
      // Closed in the same turn as the press: before any answer of the service.
      expect(host.routeNames()).toEqual([Routes.HOME]);
      // The outer list holds the calls, the inner one the arguments of a call: exactly one call
      // with one argument is expected. The sum below also rules out a second share through the
      // other service.
      expect(calls()).toEqual([[expect.objectContaining(scene)]]);
      expect(wechat.callsOf('shareWebPage').length + tencent.callsOf('shareWebPage').length).toBe(
        1,
      );
    },
  );

  test('WeChat gets the link, the texts and the logo as a ".jpeg" network picture', async () => {
    await openSheet();
    await fireEvent.press(screen.getByRole('button', { name: '微信' }));
    // `[0][0]` is the first argument of the first call. The whole object is compared, so an
    // additional field with a value fails the test too.
    expect(wechat.callsOf('shareWebPage')[0][0]).toEqual({
      webPage: shareLink(Routes.COMPANY_DETAIL, ROW),
      title: SHARE_TITLE,
      description: SHARE_DESCRIPTION,
      thumbnail: LOGO,
      thumbnailSuffix: '.jpeg',
      scene: 'session',
    });
  });

  test('QQ gets the link as its target, the description as its summary and the logo', async () => {
    await openSheet();
    await fireEvent.press(screen.getByRole('button', { name: 'QQ空间' }));
    // Unlike WeChat's, this call declares no picture suffix, and its scene is a number: "QQ空间" is
    // 1.
    expect(tencent.callsOf('shareWebPage')[0][0]).toEqual({
      scene: 1,
      title: SHARE_TITLE,
      summary: SHARE_DESCRIPTION,
      targetUrl: shareLink(Routes.COMPANY_DETAIL, ROW),
      imageUrl: LOGO,
    });
  });

  test('"取消" closes without sharing; a tap on the dimmed area above does nothing', async () => {
    const host = await openSheet();
    // `showShareSheet` sets `barrierDismissible` to false, so the dialog route must still be on
    // the stack after this press.
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    await host.settle();
    expect(host.routeNames()).toEqual([Routes.HOME, Routes.DIALOG]);
    await fireEvent.press(screen.getByText('取消'));
    await host.settle();
    expect(host.routeNames()).toEqual([Routes.HOME]);
    // Looks at all recorded calls of both services, not just `shareWebPage`.
    expect([...wechat.calls, ...tencent.calls]).toEqual([]);
  });

  test('a share call that fails shows nothing; the sheet is closed all the same', async () => {
    // An `Error` as the outcome makes the share call reject; the catch in `shareTo` then prints
    // it. No response reaches the streams, so no toast follows.
    wechat.shareOutcome = new Error('WeChat is not installed');
    const host = await openSheet();
    await fireEvent.press(screen.getByRole('button', { name: '朋友圈' }));
    await host.settle();
    expect(host.routeNames()).toEqual([Routes.HOME]);
    expect(Toast.current).toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('WeChat is not installed'));
  });
});

describe('the answers of the services', () => {
  // These answers belong to no share started in the test. That suffices because the button reacts
  // to whatever arrives on the streams, and it lets a payment result be sent on WeChat's stream as
  // well.
  const answer = {
    qq: (code: number) => tencent.shareResponses.add({ code, message: code ? '取消' : 'ok' }),
    wechatShare: (errCode: number) => wechat.responses.add({ kind: 'share', errCode }),
    wechatPay: (errCode: number) => wechat.responses.add({ kind: 'pay', errCode }),
  };

  // The payment row has the same error code 0 as the successful share, so the check of `kind`
  // alone keeps its toast away.
  test.each<[string, () => void, string | null]>([
    ['QQ code 0', () => answer.qq(0), '分享成功'],
    ['QQ code -1', () => answer.qq(-1), null],
    ['a WeChat share with error code 0', () => answer.wechatShare(0), '分享成功'],
    ['a WeChat share with error code -2', () => answer.wechatShare(-2), null],
    ['a WeChat payment result with error code 0', () => answer.wechatPay(0), null],
  ])('%s', async (_, send, toast) => {
    await renderStack(<ShareButton routeName={Routes.COMPANY_DETAIL} item={ROW} />);
    await act(async () => send());
    // `?? null` turns a missing toast into the `null` that the table expects.
    expect(Toast.current?.text ?? null).toBe(toast);
  });

  test('every QQ answer is printed with its code and message', async () => {
    await renderStack(<ShareButton routeName={Routes.COMPANY_DETAIL} item={ROW} />);
    await act(async () => answer.qq(-1));
    // The listener prints before it looks at the code, so a cancelled share is logged although it
    // shows no toast.
    expect(log).toHaveBeenCalledWith('share: -1 - 取消');
  });

  test('a share started here and answered later shows "分享成功" once the answer arrives', async () => {
    const host = await openSheet();
    await fireEvent.press(screen.getByRole('button', { name: 'QQ' }));
    // The sheet is gone and the answer is still pending. The toast comes from the button, which
    // stays mounted beneath the sheet and keeps listening.
    expect(Toast.current).toBeNull();
    await host.settle();
    expect(Toast.current?.text).toBe('分享成功');
  });

  test('once the page has closed, a late answer shows nothing and nobody listens', async () => {
    const host = await renderStack(<ShareButton routeName={Routes.COMPANY_DETAIL} item={ROW} />);
    // Unmounting runs the clean-up of the button's effect, which cancels both subscriptions; the
    // two `hasListeners` checks below fail if either is left behind.
    await host.view.unmount();
    await act(async () => {
      answer.qq(0);
      answer.wechatShare(0);
    });
    expect(Toast.current).toBeNull();
    expect(tencent.shareResponses.hasListeners).toBe(false);
    expect(wechat.responses.hasListeners).toBe(false);
  });
});
