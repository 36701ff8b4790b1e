/*
 * Tests the feedback form from the add tile to the sent message, with the system image picker and
 * the sending call faked. `openFeedback` opens the page and adds three actions to the harness:
 * adding pictures, typing and submitting. The tests combine these and then look at the toasts, the
 * routes and the arguments of the sending call. Pictures go through the same tile and source sheet
 * a user would press, so the picker's limit is tested along the way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { Global } from '../../../common/Global';
import { Routes } from '../../../common/routes';
import { UserDao } from '../../../dao/UserDao';
import { User } from '../../../model/User';
import { RouteScreen } from '../../../route/Router';
import { renderScreens } from '../../../testing/stacks';
import { Toast } from '../../../widgets/Toast';
import { CONTENT_HINT, SENT_TEXT } from '../FeedbackPage';

jest.useFakeTimers();
// Both permissions are granted, so a pick goes on to the launch call. The launch functions return
// nothing until a test gives them a result.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
const gallery = jest.mocked(ImagePicker.launchImageLibraryAsync);

/**
 * The number ends up in the file name, so a picture can be recognised later by the end of its uri.
 */
const asset = (n: number) => ({
  uri: `file:///data/pick/${n}.jpg`,
  fileName: `${n}.jpg`,
  width: 1,
  height: 1,
});

let feedback: jest.SpyInstance;
beforeEach(() => {
  Toast.hide();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The phone number is not typed anywhere in these tests; it is expected among the sent
  // arguments.
  Global.user = new User({ token: 'dev-token-vip', phone: '13800138000' });
  feedback = jest.spyOn(UserDao, 'feedback').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
  Global.user = null;
});

async function openFeedback() {
  const harness = await renderScreens({ [Routes.FEEDBACK]: RouteScreen });
  // A page between home and the form shows that sending returns to the opener and not simply to
  // home.
  await harness.push('OTHER');
  await harness.push(Routes.FEEDBACK);
  /** Picks these gallery images through the add tile and its source sheet. */
  const addPictures = async (...n: number[]) => {
    // The result has to be queued before the presses, and it serves one pick only.
    gallery.mockResolvedValueOnce({ canceled: false, assets: n.map(asset) } as never);
    await harness.run(() => fireEvent.press(screen.getByRole('button', { name: '添加截图' })));
    await harness.run(() => fireEvent.press(screen.getByRole('button', { name: '相册' })));
  };
  const submit = () =>
    harness.run(() => fireEvent.press(screen.getByRole('button', { name: '提交' })));
  const type = (text: string) =>
    fireEvent.changeText(screen.getByPlaceholderText(CONTENT_HINT), text);
  return { ...harness, addPictures, submit, type };
}

/**
 * Both helpers return counts, so zero is an ordinary value to compare and not an error.
 */
const pictures = () => screen.queryAllByTestId('feedback-picture').length;
const addTile = () => screen.queryAllByRole('button', { name: '添加截图' }).length;

test('the sections, the counter to 300 and the add tile', async () => {
  const harness = await openFeedback();
  for (const text of ['意见反馈', '填写问题或者建议（必填）', '上传截图（必填）', '0/300']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  await harness.type('列表加载慢');
  // The text has five characters.
  expect(screen.getByText('5/300')).toBeTruthy();
  expect(screen.getByPlaceholderText(CONTENT_HINT).props.maxLength).toBe(300);
  expect([pictures(), addTile()]).toEqual([0, 1]);
});

// The text is checked before the pictures: with both missing, only the toast about the text
// appears.
test.each([
  { label: 'no text', text: '', shots: [], toast: '请输入反馈内容' },
  { label: 'no text, with a picture', text: '', shots: [1], toast: '请输入反馈内容' },
  { label: 'no picture', text: '列表加载慢', shots: [], toast: '请上传截图' },
  // Blanks are text: the first check passes.
  { label: 'blanks and no picture', text: '   ', shots: [], toast: '请上传截图' },
])('$label: "$toast", and nothing sent', async ({ text, shots, toast }) => {
  const harness = await openFeedback();
  if (shots.length > 0) await harness.addPictures(...shots);
  await harness.type(text);
  await harness.submit();
  expect(harness.toasts).toEqual([toast]);
  expect(feedback).not.toHaveBeenCalled();
});

test('up to four pictures; a deleted one brings the add tile back, and new ones follow those kept', async () => {
  const harness = await openFeedback();
  await harness.addPictures(1, 2);
  expect([pictures(), addTile()]).toEqual([2, 1]);
  // The limit is what is left of four: 4 - 0 = 4 for the first pick, 4 - 2 = 2 with two pictures
  // held.
  expect(gallery).toHaveBeenLastCalledWith(expect.objectContaining({ selectionLimit: 4 }));
  await harness.addPictures(3, 4);
  expect(gallery).toHaveBeenLastCalledWith(expect.objectContaining({ selectionLimit: 2 }));
  expect([pictures(), addTile()]).toEqual([4, 0]);
  // Index 1 is the second picture, so 1, 3 and 4 remain and picture 5 is added after them.
  await fireEvent.press(screen.getAllByRole('button', { name: '删除截图' })[1]);
  expect([pictures(), addTile()]).toEqual([3, 1]);
  await harness.addPictures(5);
  await harness.type('搜索结果不准');
  await harness.submit();
  expect(feedback).toHaveBeenCalledTimes(1);
  // The skipped first argument is the context. The last five characters of a uri, such as "1.jpg",
  // are enough to compare the pictures and their order.
  const [, content, phone, images] = feedback.mock.calls[0];
  expect([content, phone, images.map((i: { uri: string }) => i.uri.slice(-5))]).toEqual([
    '搜索结果不准',
    '13800138000',
    ['1.jpg', '3.jpg', '4.jpg', '5.jpg'],
  ]);
});

test('sent: thanks and back to where it was opened; a failure keeps the form to send again', async () => {
  const harness = await openFeedback();
  await harness.addPictures(1);
  await harness.type('闪退');
  // Only the next call is rejected; the second submit falls back to the success set before each
  // test.
  feedback.mockRejectedValueOnce('网络错误,请稍后再试');
  await harness.submit();
  expect(harness.toasts).toEqual(['网络错误,请稍后再试']);
  expect(harness.routeNames()).toEqual([Routes.HOME, 'OTHER', Routes.FEEDBACK]);
  expect(screen.getByDisplayValue('闪退')).toBeTruthy();
  expect(pictures()).toBe(1);
  await harness.submit();
  // The list was not cleared, so it holds the failure first and the thanks after it.
  expect(harness.toasts).toEqual(['网络错误,请稍后再试', SENT_TEXT]);
  expect(harness.routeNames()).toEqual([Routes.HOME, 'OTHER']);
});

test('signed out, "提交" asks for a login and sends nothing', async () => {
  // Replaces the user set before each test. The form still opens and can be filled in; the login
  // is asked for only on submit, and it lies over the form, which stays in the stack.
  Global.user = null;
  const harness = await openFeedback();
  await harness.addPictures(1);
  await harness.type('闪退');
  await harness.submit();
  expect(feedback).not.toHaveBeenCalled();
  expect(harness.routeNames()).toEqual([Routes.HOME, 'OTHER', Routes.FEEDBACK, Routes.LOGIN_PAGE]);
});

test('a cancelled pick changes nothing', async () => {
  const harness = await openFeedback();
  await harness.addPictures(1);
  // A cancelled pick carries null instead of a list, so the page has to cope without assets.
  gallery.mockResolvedValueOnce({ canceled: true, assets: null } as never);
  await harness.run(() => fireEvent.press(screen.getByRole('button', { name: '添加截图' })));
  await harness.run(() => fireEvent.press(screen.getByRole('button', { name: '相册' })));
  // Lets pending promises finish, so that a late change would show before the count.
  await act(async () => {});
  expect(pictures()).toBe(1);
});
