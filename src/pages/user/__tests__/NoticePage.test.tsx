/*
 * Checks the notice page through RouteScreen, with a fake HTTP layer that leaves a request open
 * until the test answers or fails it. A test opens the page with openNotices, ends the pending
 * news request inside act, and lets the harness settle before it reads the screen. The clock is
 * set to noon on 20 March 2024, because the ages shown are counted from it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Global } from '../../../common/Global';
import { Routes } from '../../../common/routes';
import { UserPaths } from '../../../dao/userPaths';
import { User } from '../../../model/User';
import { jpush } from '../../../platform/push';
import { UserState } from '../../../provider/UserState';
import { RouteScreen } from '../../../route/Router';
import { fakeHttp } from '../../../testing/fakeHttp';
import { renderScreens } from '../../../testing/stacks';
import { Toast } from '../../../widgets/Toast';

jest.useFakeTimers();

let http: ReturnType<typeof fakeHttp>;
beforeEach(() => {
  Toast.hide();
  http = fakeHttp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.setSystemTime(new Date(2024, 2, 20, 12, 0, 0));
  Global.user = new User({ token: 'dev-token-vip', phone: '13800138000' });
  // The recorded push calls would otherwise carry over, and the exact list of setBadge calls
  // checked below would hold those of an earlier test.
  jpush.clearCalls();
});
afterEach(() => {
  jest.restoreAllMocks();
  Global.user = null;
});

async function openNotices() {
  const userState = new UserState();
  // Starts above 0, so that the 0 expected later can only come from opening the page.
  userState.msgCount = 3;
  const harness = await renderScreens({ [Routes.NOTICE]: RouteScreen }, { states: { userState } });
  await harness.push(Routes.NOTICE);
  return { ...harness, userState };
}

/**
 * The test renderer measures nothing, so the list is given a viewport of 375 by 700 by hand before
 * the rows are looked up.
 */
async function layOut() {
  await fireEvent(screen.getByTestId('paged-list-scroll'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 700 } },
  });
}

const notice = (content: string, create_time: unknown) => ({
  type: 1,
  content,
  other_id: 3,
  create_time,
});

test('the messages with their ages against now; a time that cannot be read shows none', async () => {
  const harness = await openNotices();
  expect(screen.getByText('消息通知')).toBeTruthy();
  expect(http.last(UserPaths.news).data).toEqual({ token: 'dev-token-vip', page: 1, limit: 10 });
  await act(async () =>
    http.last(UserPaths.news).answer({
      list: [
        notice('您的实名认证已审核通过', '2024-03-20 10:00:00'),
        notice('您已成功购买个人年卡会员', '2024-03-17T12:00:00'),
        notice('请完善实名认证信息', '2024/03/10'),
        notice('欢迎来到Qelvano', null),
      ],
    }),
  );
  await harness.settle();
  await layOut();
  const rows = screen.getAllByTestId('notice-row').map((row) => within(row));
  // The pattern matches an empty text too, so a row without an age still yields three entries,
  // with '' in the middle. Counted from noon on the 20th, 10:00 that day is 2 hours ago and noon
  // on the 17th is 3 days ago.
  expect(rows.map((r) => r.getAllByText(/^.*$/).map((t) => t.props.children))).toEqual([
    ['系统消息', '2 小时前', '您的实名认证已审核通过'],
    ['系统消息', '3 天前', '您已成功购买个人年卡会员'],
    ['系统消息', '', '请完善实名认证信息'],
    ['系统消息', '', '欢迎来到Qelvano'],
  ]);
  expect(screen.getAllByTestId('image-notice.png')).toHaveLength(4);
});

test.each([
  ['answered', (r: { answer(d: unknown): void }) => r.answer({ list: [] })],
  ['failed', (r: { fail(e: unknown): void }) => r.fail('网络错误,请稍后再试')],
])(
  'once open, the unread count and the badge are 0 with the list %s, and the server is told nothing',
  async (_, end) => {
    const harness = await openNotices();
    // Checked while the request is still open: the reset does not wait for the list.
    expect(harness.userState.msgCount).toBe(0);
    expect(jpush.callsOf('setBadge')).toEqual([[0]]);
    await act(async () => end(http.last(UserPaths.news)));
    await harness.settle();
    expect(http.paths()).toEqual([UserPaths.news]);
    expect(harness.userState.msgCount).toBe(0);
  },
);

test('an empty list says so', async () => {
  const harness = await openNotices();
  await act(async () => http.last(UserPaths.news).answer({ list: [] }));
  await harness.settle();
  expect(screen.getByText('没有数据')).toBeTruthy();
});
