/*
 * Drives the about page against a fake HTTP layer, where each request stays open until the test
 * answers or fails it. That makes the loading, loaded and failed states visible one after another.
 * The fake is made anew before each test, so the request counts start from zero.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { Routes } from '../../../common/routes';
import { UserPaths } from '../../../dao/userPaths';
import { fakeHttp } from '../../../testing/fakeHttp';
import { renderScreens } from '../../../testing/stacks';
import AboutUsPage from '../AboutUsPage';

// Jest hoists this above the imports, so the page and the test share one fake `openURL` and no
// dialler is opened.
jest.mock('expo-linking', () => ({ openURL: jest.fn() }));
jest.useFakeTimers();

const openURL = jest.mocked(Linking.openURL);
const PAGE_TIMEOUT = 60000;
const ABOUT = { kefu: '400-123', copyright: 'Copyright © 2024 Qelvano', edition: '1.0.0' };

let http: ReturnType<typeof fakeHttp>;
beforeEach(() => {
  // The reset drops earlier calls along with the set behaviour, so the resolved value has to be
  // given again.
  openURL.mockReset().mockResolvedValue(true);
  http = fakeHttp();
});
afterEach(() => jest.restoreAllMocks());

async function openAbout() {
  const harness = await renderScreens({ [Routes.ABOUT_US]: AboutUsPage });
  await harness.push(Routes.ABOUT_US);
  return harness;
}

test(
  'asks for the record once, without parameters, and shows its three lines; the phone dials as given',
  async () => {
    await openAbout();
    expect(screen.getByTestId('future-loading')).toBeTruthy();
    // One check for two things: a list of one means a single request, and the empty object means
    // no parameters.
    expect(http.to(UserPaths.about).map((r) => r.data)).toEqual([{}]);
    await act(async () => http.last(UserPaths.about).answer(ABOUT));
    for (const text of ['客服电话', '版权所有', '版本信息', ...Object.values(ABOUT)]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('image-about_us_logo.png')).toBeTruthy();
    // Only the start of the name is matched, so the number that follows the label does not matter.
    await fireEvent.press(screen.getByRole('button', { name: /^客服电话/ }));
    expect(openURL.mock.calls).toEqual([['tel:400-123']]);
    expect(http.to(UserPaths.about)).toHaveLength(1);
  },
  PAGE_TIMEOUT,
);

test(
  'a failed request offers a retry, which asks again',
  async () => {
    await openAbout();
    await act(async () => http.last(UserPaths.about).fail('网络错误,请稍后再试'));
    await fireEvent.press(screen.getByText('点击重新请求'));
    await act(async () => http.last(UserPaths.about).answer(ABOUT));
    expect(screen.getByText('400-123')).toBeTruthy();
    // The failed request and the retry make two; nothing was sent in between by itself.
    expect(http.to(UserPaths.about)).toHaveLength(2);
  },
  PAGE_TIMEOUT,
);
