import { BackHandler } from 'react-native';

import { appExit } from '../appExit';
import { appExit as androidExit } from '../appExit.android';

test('on Android the app ends through the system back action; elsewhere it cannot end', () => {
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  expect(androidExit.canExit).toBe(true);
  androidExit.exit();
  expect(exit).toHaveBeenCalledTimes(1);

  expect(appExit.canExit).toBe(false);
  appExit.exit();
  expect(exit).toHaveBeenCalledTimes(1);
});
