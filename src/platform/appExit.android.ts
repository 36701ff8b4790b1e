import { BackHandler } from 'react-native';

import type { AppExit } from './appExit';

export type { AppExit } from './appExit';

/** Android: the system's own leave, as the back key on the last page does. */
export const appExit: AppExit = {
  canExit: true,
  exit() {
    BackHandler.exitApp();
  },
};
