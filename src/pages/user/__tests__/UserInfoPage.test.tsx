/*
 * Checks the profile page: editing the nickname and avatar, saving them, and what the page does
 * when saving is refused or the profile comes late. The image picker is mocked as a module and
 * UserDao.updateProfile is spied on, so a test decides what is picked and whether the save
 * succeeds. openPage puts a profile into UserState and pushes the page; the tests then compare the
 * arguments sent, the toasts, the route stack and the profile held in UserState.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { Global } from '../../../common/Global';
import { Routes } from '../../../common/routes';
import { UserDao } from '../../../dao/UserDao';
import { User } from '../../../model/User';
import { UserInfo } from '../../../model/UserInfo';
import { UserState } from '../../../provider/UserState';
import { renderScreens } from '../../../testing/stacks';
import { Toast } from '../../../widgets/Toast';
import UserInfoPage from '../UserInfoPage';

jest.useFakeTimers();
// Jest hoists this call above the imports, so the page gets these functions as well. Both
// permissions are granted, while the two launch functions have no result until a test gives them
// one.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
const camera = jest.mocked(ImagePicker.launchCameraAsync);
const gallery = jest.mocked(ImagePicker.launchImageLibraryAsync);

const PAGE_TIMEOUT = 60000;
const PICKED = { uri: 'file:///data/picked/me.jpg', fileName: 'me.jpg', width: 1, height: 1 };
const ON_SERVER = 'http://127.0.0.1:8787/static/uploads/old.jpg';
/**
 * The nickname differs from the one in the profiles below, so a save that overwrote the signed-in
 * user would show.
 */
const LOGGED_IN = { token: 't', nick: '登录时的昵称', phone: '13900139000' };

let update: jest.SpyInstance;
beforeEach(() => {
  Toast.hide();
  Global.user = User.fromJson(LOGGED_IN);
  // The save succeeds by default; the refusal test replaces this with a rejection.
  update = jest.spyOn(UserDao, 'updateProfile').mockResolvedValue(undefined);
});
afterEach(() => {
  // Clears the calls recorded on the picker functions, which the module mock shares between tests;
  // the check on how often the gallery opened counts from 0.
  jest.clearAllMocks();
  jest.restoreAllMocks();
  Global.user = null;
});

async function openPage(profile: Record<string, unknown> | null) {
  const userState = new UserState();
  // With null the state is left as it was created, which stands for a profile that has not
  // arrived.
  if (profile) userState.userInfo = UserInfo.fromJson({ user: profile });
  const harness = await renderScreens(
    { [Routes.USER_INFO]: UserInfoPage },
    { states: { userState } },
  );
  await harness.push(Routes.USER_INFO);
  return harness;
}

const nickField = () => screen.getByPlaceholderText('请输入昵称');
/**
 * The image takes an array of sources; the first one's address is read, or undefined when the
 * array is empty.
 */
const avatarUri = () =>
  (screen.getByTestId('avatar-image').props.source as { uri?: string }[])[0]?.uri;
/**
 * Read from the state on each call, so after a save it gives the current profile and not the one
 * the page opened with.
 */
const held = (harness: Awaited<ReturnType<typeof openPage>>) =>
  harness.states.userState.userInfo?.user;

/** Taps the avatar, then a choice of the source sheet. */
async function changeHead(harness: Awaited<ReturnType<typeof openPage>>, choice: string) {
  await fireEvent.press(screen.getByRole('button', { name: '更换头像' }));
  await harness.settle();
  await fireEvent.press(screen.getByRole('button', { name: choice }));
  await harness.settle();
}

describe('"保存"', () => {
  // Columns: the case, the avatar on file, the source chosen in the sheet (null for none), and the
  // avatar expected after saving.
  test.each<[string, string, string | null, string]>([
    ['an avatar on file, nothing picked', ON_SERVER, null, ON_SERVER],
    ['an avatar on file and a new one from the gallery', ON_SERVER, '相册', PICKED.uri],
    ['no avatar on file, one from the camera', '', '相机', PICKED.uri],
  ])(
    '%s: sends the nickname as typed with the picked avatar only',
    async (_, headUrl, source, headAfter) => {
      // Both sources return the same picture, so which of them was opened is checked separately
      // below.
      camera.mockResolvedValue({ canceled: false, assets: [PICKED] });
      gallery.mockResolvedValue({ canceled: false, assets: [PICKED] });
      const harness = await openPage({ nick: '李经理', head_url: headUrl, user_vip: 1 });
      expect(nickField().props.value).toBe('李经理');
      if (source) {
        await changeHead(harness, source);
        expect(source === '相机' ? camera : gallery).toHaveBeenCalledWith({
          mediaTypes: ['images'],
          quality: 0.6,
        });
      }
      // The avatar shows the picked picture at once, else the one on file.
      expect(avatarUri()).toBe(source ? PICKED.uri : headUrl || undefined);
      // An empty nickname goes as it is.
      await fireEvent.changeText(nickField(), '');
      await fireEvent.press(screen.getByRole('button', { name: '保存' }));
      await harness.settle();

      // The picture argument is null when nothing was picked, so an avatar already on file is not
      // sent again.
      expect(update.mock.calls).toEqual([[expect.anything(), '', source ? PICKED : null]]);
      expect(harness.toasts).toEqual(['修改成功']);
      // The held profile takes the new nickname and, if one was picked, the picture's local
      // address; user_vip shows that the other values are kept.
      expect(held(harness)?.toJson()).toEqual(
        expect.objectContaining({ nick: '', head_url: headAfter, user_vip: 1 }),
      );
      // A successful save closes the page and returns to home.
      expect(harness.routeNames()).toEqual([Routes.HOME]);
      // The signed-in user keeps what it had at login.
      expect(Global.user?.toJson()).toEqual(expect.objectContaining(LOGGED_IN));
    },
    PAGE_TIMEOUT,
  );

  test.each<[string, string | null, boolean]>([
    ['nothing picked', null, false],
    ['the source sheet cancelled', '取消', false],
    ['the gallery cancelled', '相册', true],
  ])(
    'no avatar on file and %s: "请上传头像", nothing sent',
    async (_, choice, galleryOpened) => {
      // The result of a picker closed without a choice. It matters only in the case that opens the
      // gallery; the other two never reach it.
      gallery.mockResolvedValue({ canceled: true, assets: null });
      const harness = await openPage({ nick: '李经理', head_url: '' });
      if (choice) await changeHead(harness, choice);
      // Cancelling the source sheet must not launch the gallery at all, unlike cancelling inside
      // it.
      expect(gallery).toHaveBeenCalledTimes(galleryOpened ? 1 : 0);
      await fireEvent.press(screen.getByRole('button', { name: '保存' }));
      await harness.settle();
      expect(harness.toasts).toEqual(['请上传头像']);
      expect(update).not.toHaveBeenCalled();
      expect(harness.routeNames()).toEqual([Routes.HOME, Routes.USER_INFO]);
    },
    PAGE_TIMEOUT,
  );

  test(
    'a refusal is shown and changes nothing',
    async () => {
      // The rejection is a plain string, and the toast is expected to show exactly that text.
      update.mockRejectedValue('昵称含有敏感词');
      const harness = await openPage({ nick: '李经理', head_url: ON_SERVER });
      await fireEvent.changeText(nickField(), '王工');
      await fireEvent.press(screen.getByRole('button', { name: '保存' }));
      await harness.settle();
      expect(harness.toasts).toEqual(['昵称含有敏感词']);
      // The typed nickname must not reach the shared profile before the server has accepted it.
      expect(held(harness)?.nick).toBe('李经理');
      expect(harness.routeNames()).toEqual([Routes.HOME, Routes.USER_INFO]);
    },
    PAGE_TIMEOUT,
  );
});

test(
  'opened before the profile came, the page fills in the nickname once it arrives, and keeps what is typed after',
  async () => {
    const harness = await openPage(null);
    expect(nickField().props.value).toBe('');
    const { userState } = harness.states;
    // Set up once the page is already open, so the profile arrives through the state's own
    // getUserInfo with only the request below it replaced.
    jest
      .spyOn(UserDao, 'getUserInfo')
      .mockResolvedValue(UserInfo.fromJson({ user: { nick: '李经理', head_url: ON_SERVER } }));
    await act(async () => userState.getUserInfo());
    expect(nickField().props.value).toBe('李经理');
    await fireEvent.changeText(nickField(), '王工');
    // Puts the same profile into the state a second time. The field is filled only on the first
    // arrival, so this must not replace "王工" with the profile's "李经理".
    await act(async () => userState.updateUserInfo(userState.userInfo!.user!));
    expect(nickField().props.value).toBe('王工');
  },
  PAGE_TIMEOUT,
);
