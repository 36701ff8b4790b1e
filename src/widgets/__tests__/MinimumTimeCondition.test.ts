/*
 * Checks when a minimum-time condition counts as met, and what it writes to Prefs, under a fake
 * clock that starts each test at 10:00. The usual path is to read the condition from Prefs, move
 * the clock, ask it or hand it an event, then look at the raw value in AsyncStorage. Prefs and the
 * storage beneath it are shared by the tests, so both are set up anew before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Prefs } from '../../common/Prefs';
import { PrefKeys } from '../../common/prefKeys';
import { RateEvent } from '../rating/RatePrompt';
import { MinimumTimeCondition } from '../MinimumTimeCondition';

jest.useFakeTimers();

const PREFIX = 'rateMyApp_';
/**
 * The string has no zone, so it is read as local time; both sides of a comparison go through here
 * and agree in any zone.
 */
const at = (time: string) => new Date(`2024-05-01T${time}`).getTime();
const stored = async () => {
  // Lets writes that wait on a timer reach AsyncStorage before the raw value is read.
  await jest.runOnlyPendingTimersAsync();
  const raw = await AsyncStorage.getItem(PrefKeys.rateMinimumDate);
  return raw === null ? null : JSON.parse(raw);
};

beforeEach(async () => {
  // Storage must be empty before Prefs opens, or values of the previous test could be loaded
  // again.
  await AsyncStorage.clear();
  Prefs.resetForTests();
  await Prefs.open();
  jest.setSystemTime(at('10:00:00.000'));
});

function readCondition() {
  const condition = new MinimumTimeCondition(1, 1);
  condition.readFromPreferences(Prefs, PREFIX);
  return condition;
}

test('a fresh installation stores now + 1 minute, in milliseconds, and waits that minute', async () => {
  const condition = readCondition();
  expect(await stored()).toBe(at('10:01:00.000'));
  // The comparison is strict: at exactly 10:01:00.000 the condition is still unmet, one
  // millisecond later it is met.
  for (const [time, met] of [
    ['10:00:59.999', false],
    ['10:01:00.000', false],
    ['10:01:00.001', true],
  ] as const) {
    jest.setSystemTime(at(time));
    expect([time, condition.isMet]).toEqual([time, met]);
  }
});

test('a stored time in the past is met at once and kept', async () => {
  await Prefs.setNumber(PrefKeys.rateMinimumDate, at('09:30:00.000'));
  const condition = readCondition();
  expect(condition.isMet).toBe(true);
  expect(await stored()).toBe(at('09:30:00.000'));
});

test('a stored value of another kind counts as none', async () => {
  // The digits are a plausible time, but stored as a string, so the condition starts over from
  // 10:00 plus one minute.
  await Prefs.setString(PrefKeys.rateMinimumDate, '1714557600000');
  readCondition();
  expect(await stored()).toBe(at('10:01:00.000'));
});

test.each([
  [RateEvent.later, true],
  [RateEvent.nativeReview, true],
  [RateEvent.started, false],
  [RateEvent.opened, false],
  [RateEvent.rate, false],
  [RateEvent.no, false],
  [RateEvent.saved, false],
])('the %s event at 10:05 moves the earliest time: %s', async (event, moves) => {
  await Prefs.setNumber(PrefKeys.rateMinimumDate, at('09:30:00.000'));
  const condition = readCondition();
  // Moving the clock after the read shows that the new time counts from the event, 10:05 + 1
  // minute = 10:06, and not from the read or the stored 09:30.
  jest.setSystemTime(at('10:05:00.000'));
  expect(condition.onEventOccurred(event)).toBe(moves);
  expect(condition.minimumDate?.getTime()).toBe(moves ? at('10:06:00.000') : at('09:30:00.000'));
  expect(condition.isMet).toBe(!moves);
  await condition.saveToPreferences(Prefs, PREFIX);
  expect(await stored()).toBe(moves ? at('10:06:00.000') : at('09:30:00.000'));
});
