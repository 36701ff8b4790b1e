/*
 * Checks the rating prompt by its effects: what ends up in AsyncStorage, whether the prompt may
 * open at a given clock time, and what the dialog leaves on the screen stack. Time is Jest's fake
 * clock, set from T0. startPrompt plays an app start, so a second call within a test shows what
 * survives a restart. showPrompt builds on it: it opens the dialog over a rendered stack and hands
 * back the still running showRateDialog call for the test to finish.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import { Prefs } from '../../../common/Prefs';
import { Routes } from '../../../common/routes';
import { renderStack } from '../../../testing/stacks';
import { MinimumTimeCondition } from '../../MinimumTimeCondition';
import { RateEvent, RatePrompt } from '../RatePrompt';

jest.useFakeTimers();
// Jest hoists this above the imports, so RatePrompt gets these mocks too.
jest.mock('expo-store-review', () => ({
  storeUrl: jest.fn(),
  isAvailableAsync: jest.fn(),
  requestReview: jest.fn(),
}));

const MINUTE = 60 * 1000;
/**
 * Read as local time, having no zone; the tests use only distances from it.
 */
const T0 = new Date('2024-05-01T10:00:00.000').getTime();

async function stored(key: string) {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  const raw = await AsyncStorage.getItem(key);
  // Keeps a key never written (null) apart from a stored false.
  return raw === null ? null : JSON.parse(raw);
}

/** A start of the app: the preferences as stored, and the main screen's prompt read. */
async function startPrompt() {
  Prefs.resetForTests();
  await Prefs.open();
  const prompt = new RatePrompt({ conditions: [new MinimumTimeCondition(1, 1)] });
  await prompt.init();
  return prompt;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.setSystemTime(T0);
});

test('on a fresh installation the prompt may open one minute after the first start', async () => {
  const prompt = await startPrompt();
  expect(prompt.shouldOpenDialog).toBe(false);
  jest.setSystemTime(T0 + MINUTE + 1);
  expect(prompt.shouldOpenDialog).toBe(true);
  expect(await stored('rateMyApp_minimumDate')).toBe(T0 + MINUTE);
  // Null shows that save() did not run: it writes all conditions together and would have stored
  // false here.
  expect(await stored('rateMyApp_doNotOpenAgain')).toBeNull();
});

const ACTIONS = (afterClose: jest.Mock) =>
  [
    { label: '不了，谢谢', answer: RateEvent.no },
    { label: '我要吐槽', answer: RateEvent.no, afterClose },
    { label: '喜欢，给好评', answer: RateEvent.rate, bold: true, color: '#E97461' },
  ] as const;

async function showPrompt() {
  // A minute in the past, so the time condition is met from the start.
  await AsyncStorage.setItem('rateMyApp_minimumDate', String(T0 - MINUTE));
  const prompt = await startPrompt();
  expect(prompt.shouldOpenDialog).toBe(true);
  const host = await renderStack();
  // A failed check in here rejects the showRateDialog promise, so awaiting shown() reports it.
  const afterClose = jest.fn(() => expect(host.routeNames()).toEqual([Routes.HOME]));
  let shown: Promise<void> | undefined;
  // The promise is kept, not awaited: it settles after the dialog closes, and waiting here would
  // hang.
  await act(async () => {
    shown = prompt.showRateDialog(host.pages['/'], {
      title: '给我评分',
      message: '喜欢我就给我评分吧，我会继\n续努力做的更好！',
      actions: ACTIONS(afterClose),
    });
  });
  await host.settle();
  expect(screen.getByText('给我评分')).toBeTruthy();
  return { prompt, host, afterClose, shown: () => shown };
}

test.each([
  ['不了，谢谢', false],
  ['我要吐槽', true],
  ['喜欢，给好评', false],
])('"%s" closes the prompt for good', async (label, runsAfterClose) => {
  const { host, afterClose, shown } = await showPrompt();
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await host.settle();
  await shown();
  expect(host.routeNames()).toEqual([Routes.HOME]);
  expect(afterClose).toHaveBeenCalledTimes(runsAfterClose ? 1 : 0);
  expect(await stored('rateMyApp_doNotOpenAgain')).toBe(true);
  // The earliest time is the prompt's other business: an answer leaves it alone.
  expect(await stored('rateMyApp_minimumDate')).toBe(T0 - MINUTE);
  // The minimum date is 61 minutes past by now, so doNotOpenAgain alone keeps the prompt shut.
  jest.setSystemTime(T0 + 60 * MINUTE);
  expect((await startPrompt()).shouldOpenDialog).toBe(false);
});

test.each([
  ['the back key', (host: Awaited<ReturnType<typeof renderStack>>) => host.back()],
  ['a tap beside it', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
])('closed by %s, the prompt is put off by one minute', async (_, close) => {
  const { host, shown } = await showPrompt();
  // Moved before closing to show that the minute counts from the close: 5 + 1 gives T0 + 6
  // minutes, where counting from the opening would give T0 + 1.
  jest.setSystemTime(T0 + 5 * MINUTE);
  await close(host);
  await host.settle();
  await shown();
  expect(host.routeNames()).toEqual([Routes.HOME]);
  expect(await stored('rateMyApp_minimumDate')).toBe(T0 + 6 * MINUTE);
  // False, not null: the changed date made callEvent save both conditions.
  expect(await stored('rateMyApp_doNotOpenAgain')).toBe(false);
  jest.setSystemTime(T0 + 6 * MINUTE + 1);
  expect((await startPrompt()).shouldOpenDialog).toBe(true);
});

test("the store page is the app configuration's address; without one nothing opens", async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const prompt = new RatePrompt();
  jest.mocked(StoreReview.storeUrl).mockReturnValue('itms-apps://apps.apple.com/app/id1000000000');
  await prompt.launchStore();
  expect(open).toHaveBeenCalledWith('itms-apps://apps.apple.com/app/id1000000000');
  jest.mocked(StoreReview.storeUrl).mockReturnValue(null);
  await prompt.launchStore();
  expect(open).toHaveBeenCalledTimes(1);
  expect(log).toHaveBeenCalledWith(expect.stringContaining('no store address'));
  log.mockRestore();
});
