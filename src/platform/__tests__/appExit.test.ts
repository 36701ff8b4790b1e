/*
 * Checks that the Android appExit reports it can exit and calls the mocked BackHandler.exitApp
 * exactly once.
 */
import { BackHandler } from 'react-native';

import { appExit } from '../appExit.android';

test('on Android the app ends through the system back action', () => {
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  expect(appExit.canExit).toBe(true);
  appExit.exit();
  expect(exit).toHaveBeenCalledTimes(1);
});
