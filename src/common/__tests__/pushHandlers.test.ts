import { RefreshEvent, RefreshEventName } from '../../events/events';
import { MyList } from '../../model/MyList';
import { PushStandIn, type PushMessage } from '../../platform/push';
import { screenHooks } from '../../common/screenHooks';
import { Global } from '../Global';
import { getIt } from '../locator';
import { NavigateService } from '../NavigateService';
import {
  ANDROID_EXTRA_KEY,
  registerPushHandlers,
  resetPushHandlersForTests,
} from '../pushHandlers';

const pushCall = jest.fn();
let client: PushStandIn;

function start(os: 'ios' | 'android') {
  client = new PushStandIn();
  registerPushHandlers(client, os);
  return client;
}

/** A tapped notification carrying `extras` as the platform's SDK hands them over. */
const tapped = (os: 'ios' | 'android', extras: Record<string, unknown>): PushMessage =>
  os === 'ios'
    ? { title: '资质通', alert: '您的发布已通过审核', extras }
    : { alert: '您的发布已通过审核', extras: { [ANDROID_EXTRA_KEY]: JSON.stringify(extras) } };

beforeEach(() => {
  resetPushHandlersForTests();
  getIt().registerSingleton(NavigateService, { pushCall } as unknown as NavigateService);
  // The mock is shared by the whole file, so calls left from an earlier test would break the exact
  // call lists compared below.
  pushCall.mockClear();
  Global.user = null;
  jest.spyOn(screenHooks(), 'toast').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe.each<'ios' | 'android'>(['ios', 'android'])('a tapped notification on %s', (os) => {
  // The `type` in the extras picks the route: 2 must give `{ name: 'MY_LIST', arguments:
  // MyList.agent }`, while 5 gives `{ name: 'AUTH' }` without an argument.
  test.each<[number, string, MyList | undefined]>([
    [0, 'MY_LIST', MyList.personal],
    [1, 'MY_LIST', MyList.company],
    [2, 'MY_LIST', MyList.agent],
    [3, 'MY_LIST', MyList.purchase],
    [4, 'MY_LIST', MyList.supply],
    [5, 'AUTH', undefined],
    [6, '/BUY_RECORD', undefined],
  ])('of type %i opens %s, signed out too', async (type, name, kind) => {
    await start(os).deliver('onOpenNotification', tapped(os, { type, id: 12 }));
    expect(screenHooks().toast).toHaveBeenCalledWith(`{type: ${type}, id: 12}`, 'plain');
    expect(pushCall.mock.calls).toEqual([
      [kind === undefined ? { name } : { name, arguments: kind }],
    ]);
  });

  // The text "3" is not converted and 1.5 is not rounded to a valid type. The toast still appears,
  // because the extras themselves could be read.
  test.each<[string, Record<string, unknown>]>([
    ['the text "3"', { type: '3' }],
    ['7', { type: 7 }],
    ['-1', { type: -1 }],
    ['1.5', { type: 1.5 }],
    ['no type', { id: 12 }],
  ])('of type %s shows its extras and opens nothing', async (_, extras) => {
    await start(os).deliver('onOpenNotification', tapped(os, extras));
    expect(screenHooks().toast).toHaveBeenCalledTimes(1);
    expect(pushCall).not.toHaveBeenCalled();
  });
});

// Here even the toast is absent. A `type` of 3 directly in `extras` works on iOS, but on Android
// it has to sit in JSON text under `ANDROID_EXTRA_KEY`.
test.each<[string, PushMessage]>([
  ['no extras', { alert: '通知' }],
  ['no SDK extra', { extras: { type: 3 } }],
  ['an SDK extra that is no JSON', { extras: { [ANDROID_EXTRA_KEY]: '{type: 3' } }],
  ['an SDK extra that is no map', { extras: { [ANDROID_EXTRA_KEY]: '[3]' } }],
])('an Android notification with %s opens nothing and shows nothing', async (_, message) => {
  await start('android').deliver('onOpenNotification', message);
  expect(screenHooks().toast).not.toHaveBeenCalled();
  expect(pushCall).not.toHaveBeenCalled();
});

test('on iOS the badge is reset at start and after every tap; Android leaves it alone', async () => {
  const ios = start('ios');
  expect(ios.callsOf('setBadge')).toEqual([[0]]);
  await ios.deliver('onOpenNotification', tapped('ios', { type: 9 }));
  await ios.deliver('onOpenNotification', tapped('ios', { type: 6 }));
  // One reset comes from registration and one from each tap; type 9 opens no page yet still
  // counts.
  expect(ios.callsOf('setBadge')).toEqual([[0], [0], [0]]);

  // Without this the second registration would be ignored, and the empty list below would prove
  // nothing about Android.
  resetPushHandlersForTests();
  const android = start('android');
  await android.deliver('onOpenNotification', tapped('android', { type: 6 }));
  expect(android.callsOf('setBadge')).toEqual([]);
});

test('every custom message tells the personal tab, whatever it holds; an arrival only prints', async () => {
  jest.useFakeTimers();
  const heard: RefreshEvent[] = [];
  const sub = Global.eventBus.on(RefreshEvent, (e) => heard.push(e));
  const push = start('android');
  await push.deliver('onReceiveMessage', { extras: {} });
  await push.deliver('onReceiveMessage', {});
  await push.deliver('onReceiveNotification', tapped('android', { type: 1 }));
  jest.runAllTimers();
  expect(heard.map((e) => e.name)).toEqual([
    RefreshEventName.userMessage,
    RefreshEventName.userMessage,
  ]);
  expect(pushCall).not.toHaveBeenCalled();
  sub.cancel();
  jest.useRealTimers();
});

test('the handlers are registered once per process', () => {
  const push = start('ios');
  registerPushHandlers(push, 'ios');
  expect(push.callsOf('addEventHandler')).toHaveLength(1);
});
