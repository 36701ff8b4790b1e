/*
 * Checks the settings page against an in-memory temporary directory, real Prefs over AsyncStorage
 * and a fake HTTP layer. A test that clears the cache fills the directory first, since the page
 * measures it on opening, then taps through confirm and compares the size text, the toasts and the
 * paths left. The directory, Prefs and Global.user are shared by all the tests, so beforeEach puts
 * each back to a known state. The remaining tests follow the rows to their routes and try logging
 * out both ways.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { Global } from '../../../common/Global';
import { PrefKeys } from '../../../common/prefKeys';
import { Prefs } from '../../../common/Prefs';
import { Routes } from '../../../common/routes';
import { HtmlContentParams } from '../../../model/HtmlContentParams';
import { User } from '../../../model/User';
import { UserInfo } from '../../../model/UserInfo';
import {
  faultyDirectory,
  faultyFile,
  otherEntry,
  type MemoryTempDir,
  type TreeSpec,
} from '../../../platform/memoryTempDir';
import { tempDir } from '../../../platform/tempDir';
import { UserState } from '../../../provider/UserState';
import { fakeHttp } from '../../../testing/fakeHttp';
import { placeholder, renderScreens } from '../../../testing/stacks';
import { LoadingDialog } from '../../../widgets/LoadingDialog';
import { Toast } from '../../../widgets/Toast';
import SettingsPage, { CLEAR_CACHE_QUESTION, LOGOUT_QUESTION, MEASURING } from '../SettingsPage';
import { renderSize } from '../tempFiles';

jest.useFakeTimers();

/**
 * Milliseconds, passed as the third argument of test in place of Jest's default limit.
 */
const PAGE_TIMEOUT = 60000;
/**
 * The tests need fill, paths and unavailable, which belong to the in-memory directory, hence the
 * cast.
 */
const cache = tempDir as MemoryTempDir;
const OPENED = [Routes.USER_INFO, Routes.UPDATE_PHONE, Routes.ABOUT_US];

let http: ReturnType<typeof fakeHttp>;
beforeEach(async () => {
  Toast.hide();
  http = fakeHttp();
  cache.fill({});
  // Undoes the error that the test without a temporary directory sets; left in place, it would
  // reach the tests after it.
  cache.unavailable = null;
  const user = User.fromJson({ token: 't', phone: '13900139000' })!;
  await AsyncStorage.clear();
  // Storage is emptied first, then Prefs is reset and opened anew, so nothing it held from an
  // earlier test is left. The user is written only after that, which gives the logout test a
  // stored key to see removed.
  Prefs.resetForTests();
  await Prefs.open();
  await Prefs.setString(PrefKeys.user, JSON.stringify(user.toJson()));
  Global.user = user;
});
afterEach(() => {
  jest.restoreAllMocks();
  Global.user = null;
});

async function openSettings() {
  const userState = new UserState();
  userState.userInfo = UserInfo.fromJson({ user: { nick: '李经理' } });
  const pages = Object.fromEntries(OPENED.map((name) => [name, placeholder(name)]));
  const harness = await renderScreens(
    { [Routes.SETTINGS]: SettingsPage, ...pages },
    { states: { userState } },
  );
  await harness.push(Routes.SETTINGS);
  return harness;
}
type Harness = Awaited<ReturnType<typeof openSettings>>;

/**
 * Matched by the start of its name, so the row is found whatever text follows.
 */
const cacheRow = () => screen.getByRole('button', { name: /^清除缓存/ });
/**
 * Accepts either the measuring text or a number with a unit, such as "3.60K"; a size text of any
 * other shape makes the lookup throw.
 */
const cacheText = () => screen.getByText(/^(计算中|[\d.]+[BKMG])$/).props.children as string;

/** Taps a control, then answers the confirmation it asks with `answer`. */
async function confirm(
  harness: Harness,
  tap: () => Promise<unknown>,
  question: string,
  answer: string,
) {
  // The tap may start an animated dialog, so the harness settles before the question is looked
  // for, and again after the answer so that its effects are finished when the caller checks them.
  await tap();
  await harness.settle();
  expect(screen.getByText(question)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: answer }));
  await harness.settle();
}

describe('the size text', () => {
  // A unit is left only when the value is above 1024, not at it: 1024 stays "1024.00B", while 1536
  // / 1024 gives "1.50K". 5000000 is divided twice, to 4882.81 and then 4.768, and reads "4.77M".
  test.each<[number | null | undefined, string]>([
    [undefined, '0B'],
    [0, '0B'],
    [512, '512.00B'],
    [1024, '1024.00B'],
    [1536, '1.50K'],
    [1048576, '1024.00K'],
    [5000000, '4.77M'],
    // The units end at G, which takes whatever is larger.
    [2 ** 41, '2048.00G'],
  ])('%p bytes read %s', (size, text) => {
    expect(renderSize(size)).toBe(text);
  });
});

describe('the cache', () => {
  const TREE: Record<string, TreeSpec> = {
    'a.jpg': 512,
    images: {
      'b.png': 1024,
      locked: faultyFile(2048, { undeletable: true }),
      thumbs: { 'c.png': 100 },
    },
    // What cannot be measured counts 0: a file whose length cannot be read, a directory
    // that cannot be listed with all it holds, and what is neither file nor directory.
    'broken.jpg': faultyFile(4096, { unreadable: true }),
    sealed: faultyDirectory({ 'd.png': 8192 }, { unreadable: true }),
    link: otherEntry(),
  };

  test(
    'is measured when the page opens; clearing removes all it can, says what failed, and shows what is left',
    async () => {
      cache.fill(TREE);
      const harness = await openSettings();
      // 512 + 1024 + 2048 + 100 bytes.
      expect(cacheText()).toBe('3.60K');
      // One failure does not stop the rest: the other entries of "images" go although "locked"
      // stays.
      await confirm(harness, () => fireEvent.press(cacheRow()), CLEAR_CACHE_QUESTION, '确定');
      // "images" survives because it still holds "locked", and "sealed" because its contents
      // cannot be listed. "broken.jpg" is gone: a length that cannot be read does not prevent
      // deletion.
      expect(cache.paths()).toEqual(['images', 'images/locked', 'sealed', 'sealed/d.png']);
      expect(harness.toasts).toEqual(['清除缓存失败']);
      // Only the 2048 bytes of "locked" count, as "sealed" measures 0 even with "d.png" inside.
      // The row has been measured again after the clearing, failed or not.
      expect(cacheText()).toBe('2.00K');
      expect(LoadingDialog.isShow).toBe(false);
    },
    PAGE_TIMEOUT,
  );

  test(
    'a tree that goes entirely: "清除缓存成功" and 0B, the directory itself staying',
    async () => {
      // 1536 + 1 bytes is 1537, and 1537 / 1024 = 1.501, which still reads "1.50K".
      cache.fill({ 'a.jpg': 1536, images: { 'b.png': 1, link: otherEntry() } });
      const harness = await openSettings();
      expect(cacheText()).toBe('1.50K');
      await confirm(harness, () => fireEvent.press(cacheRow()), CLEAR_CACHE_QUESTION, '确定');
      expect(cache.paths()).toEqual([]);
      expect(harness.toasts).toEqual(['清除缓存成功']);
      expect(cacheText()).toBe('0B');
      await expect(cache.getTemporaryDirectory()).resolves.toBeTruthy();
    },
    PAGE_TIMEOUT,
  );

  test(
    '"取消" removes nothing and says nothing',
    async () => {
      cache.fill(TREE);
      const harness = await openSettings();
      // Taken after the page has opened and measured, so the comparison covers the cancelled
      // dialog alone.
      const before = cache.paths();
      await confirm(harness, () => fireEvent.press(cacheRow()), CLEAR_CACHE_QUESTION, '取消');
      expect(cache.paths()).toEqual(before);
      expect(harness.toasts).toEqual([]);
      expect(cacheText()).toBe('3.60K');
    },
    PAGE_TIMEOUT,
  );

  test(
    'without a temporary directory the row keeps measuring and clearing fails',
    async () => {
      cache.unavailable = new Error('no cache directory');
      const harness = await openSettings();
      expect(cacheText()).toBe(MEASURING);
      await confirm(harness, () => fireEvent.press(cacheRow()), CLEAR_CACHE_QUESTION, '确定');
      expect(harness.toasts).toEqual(['清除缓存失败']);
      expect(cacheText()).toBe(MEASURING);
      // The loading dialog must close on the failing path too, or it would stay over the page.
      expect(LoadingDialog.isShow).toBe(false);
    },
    PAGE_TIMEOUT,
  );
});

describe('the rows', () => {
  // The phone and password rows open the same route and differ only in the argument, 0 or 1. Rows
  // without an argument must pass undefined, which topArg is compared with.
  test.each<[string, string, unknown]>([
    ['编辑资料', Routes.USER_INFO, undefined],
    ['手机号', Routes.UPDATE_PHONE, 0],
    ['登录密码', Routes.UPDATE_PHONE, 1],
    ['用户协议', Routes.HTML_CONTENT, new HtmlContentParams('Qelvano用户协议', 'user_agreement')],
    ['隐私协议', Routes.HTML_CONTENT, new HtmlContentParams('Qelvano隐私协议', 'privacy_policy')],
    ['关于我们', Routes.ABOUT_US, undefined],
  ])(
    '"%s" opens %s',
    async (title, route, arg) => {
      const harness = await openSettings();
      await fireEvent.press(screen.getByRole('button', { name: title }));
      await harness.settle();
      expect(harness.routeNames()).toEqual([Routes.HOME, Routes.SETTINGS, route]);
      expect(harness.topArg()).toEqual(arg);
    },
    PAGE_TIMEOUT,
  );
});

describe('"退出登录"', () => {
  // Returns the promise of the press, as confirm awaits the tap it is given.
  const logout = () => fireEvent.press(screen.getByRole('button', { name: '退出登录' }));

  test(
    'cancelled keeps the user signed in on the settings',
    async () => {
      const harness = await openSettings();
      await confirm(harness, logout, LOGOUT_QUESTION, '取消');
      expect(harness.routeNames()).toEqual([Routes.HOME, Routes.SETTINGS]);
      expect(Global.user).not.toBeNull();
      expect(harness.states.userState.userInfo).not.toBeNull();
    },
    PAGE_TIMEOUT,
  );

  test(
    'confirmed forgets the user and leaves the login page alone, asking the server nothing',
    async () => {
      const harness = await openSettings();
      await confirm(harness, logout, LOGOUT_QUESTION, '确定');
      // The whole stack is replaced: neither home nor settings remains to go back to.
      expect(harness.routeNames()).toEqual([Routes.LOGIN_PAGE]);
      expect(Global.user).toBeNull();
      expect(harness.states.userState.userInfo).toBeNull();
      // The stored copy has to go along with Global.user and the profile in UserState, the three
      // places where the user is held here.
      expect(Prefs.containsKey(PrefKeys.user)).toBe(false);
      expect(http.sent).toEqual([]);
    },
    PAGE_TIMEOUT,
  );
});
