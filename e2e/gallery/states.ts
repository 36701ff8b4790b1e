import type { AppStates } from '../../src/provider/AppStates';
import { AppConfigState } from '../../src/provider/AppConfigState';
import { DictState } from '../../src/provider/DictState';
import { LocationProvider } from '../../src/provider/LocationProvider';
import { ThemeProvider } from '../../src/provider/ThemeProvider';
import { UserState } from '../../src/provider/UserState';

/**
 * The five state objects for the scenes, made without starting anything: no server
 * stands behind the gallery, so a scene fills in what its parts read.
 */
export const galleryStates: AppStates = {
  userState: new UserState(),
  appConfigState: new AppConfigState(),
  themeProvider: new ThemeProvider(),
  locationProvider: new LocationProvider(),
  dictState: new DictState(),
};
