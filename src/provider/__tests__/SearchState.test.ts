/*
 * Checks the search keyword and the history kept in the preferences. `changeSearch` sets the
 * keyword and, for a text that is not empty, moves the word to the end of a history of at most ten
 * and writes it through. A new state reads the stored history back, so the tests seed the
 * preferences before they build one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PrefKeys } from '../../common/prefKeys';
import { Prefs } from '../../common/Prefs';
import { SearchState } from '../SearchState';
import { flush, notifications } from '../../testing/notifications';

/**
 * Exactly the limit, so one more new word has to push out `w0`.
 */
const TEN = ['w0', 'w1', 'w2', 'w3', 'w4', 'w5', 'w6', 'w7', 'w8', 'w9'];

beforeEach(async () => {
  await AsyncStorage.clear();
  Prefs.resetForTests();
});

async function stored(): Promise<unknown> {
  await flush();
  // The list is encoded once, so one parse is enough here.
  const raw = await AsyncStorage.getItem(PrefKeys.search);
  return raw === null ? null : JSON.parse(raw);
}

describe('the search history', () => {
  // Each row gives the title, the history stored beforehand, the words searched and the history
  // expected. Searching A, B, A gives B, A: the repeated word is moved, not added twice.
  test.each([
    ['a word searched again moves to the end', [], ['A', 'B', 'A'], ['B', 'A']],
    ['a new word drops the oldest of ten', TEN, ['new'], [...TEN.slice(1), 'new']],
    [
      'a stored word of ten moves to the end',
      TEN,
      ['w3'],
      [...TEN.filter((w) => w !== 'w3'), 'w3'],
    ],
  ])('%s', async (_name, before, searched, after) => {
    if (before.length) await Prefs.setStringList(PrefKeys.search, before);
    const state = new SearchState();
    for (const word of searched) state.changeSearch(word);
    expect(state.history).toEqual(after);
    // Written through, and read back by the next start.
    expect(await stored()).toEqual(after);
    // Opening again stands for a restart, so the next state depends on what was written.
    await Prefs.open();
    expect(new SearchState().history).toEqual(after);
  });

  test('every search notifies twice: for the keyword, then for the history', () => {
    const state = new SearchState();
    const heard = notifications(state);
    state.changeSearch('钢结构');
    expect(state.keyword).toBe('钢结构');
    expect(heard.count).toBe(2);
  });

  test('the empty text sets the keyword, notifies once and stores nothing', async () => {
    const state = new SearchState();
    state.changeSearch('A');
    // Attached after the first search, so only the empty one is counted.
    const heard = notifications(state);
    state.changeSearch('');
    expect(state.keyword).toBe('');
    expect(heard.count).toBe(1);
    expect(state.history).toEqual(['A']);
  });

  test('clearing empties the history, keeps the keyword and notifies', async () => {
    const state = new SearchState();
    state.changeSearch('A');
    const heard = notifications(state);
    state.clearHistory();
    expect(state.history).toEqual([]);
    expect(state.keyword).toBe('A');
    expect(heard.count).toBe(1);
    // Clearing removes the stored entry instead of writing an empty list.
    expect(await stored()).toBeNull();
  });

  test('a stored history that is no list of words counts as empty and is removed', async () => {
    // The text lacks its closing brace, so it cannot even be parsed.
    await AsyncStorage.setItem(PrefKeys.search, '{"not":"a list"');
    await Prefs.open();
    const state = new SearchState();
    expect(state.history).toEqual([]);
    expect(Prefs.containsKey(PrefKeys.search)).toBe(false);
    state.changeSearch('A');
    expect(await stored()).toEqual(['A']);
  });
});
