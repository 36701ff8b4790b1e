import { createContext, useContext, type ReactNode } from 'react';

import { LoginDao } from '../dao/LoginDao';
import { AppConfigState } from './AppConfigState';
import type { ChangeNotifier } from './ChangeNotifier';
import { DictState } from './DictState';
import { LocationProvider } from './LocationProvider';
import { ThemeProvider } from './ThemeProvider';
import { useNotifier } from './useNotifier';
import { UserState } from './UserState';

/** The five app-wide state objects, made once for the life of the process. */
export interface AppStates {
  userState: UserState;
  appConfigState: AppConfigState;
  themeProvider: ThemeProvider;
  locationProvider: LocationProvider;
  dictState: DictState;
}

let made: AppStates | null = null;

/**
 * Makes the five state objects and starts their start-up work: the stored user, the
 * configuration, the device location and the first six dictionaries. Later calls give
 * the same objects and start nothing, so a root view that React builds twice (strict
 * mode in development) still starts everything once. Needs the preferences open.
 */
export function createAppStates(): AppStates {
  if (made) return made;
  const userState = new UserState();
  const themeProvider = new ThemeProvider();
  const locationProvider = new LocationProvider();
  const dictState = new DictState();
  const appConfigState = new AppConfigState();
  made = { userState, appConfigState, themeProvider, locationProvider, dictState };
  LoginDao.locatedCity = () => locationProvider.loaction;
  userState.initUser();
  appConfigState.getAppConfig();
  void locationProvider.getCurrentLocation();
  dictState.init();
  return made;
}

/** Test helper: the next `createAppStates` makes new objects. */
export function resetAppStatesForTests(): void {
  made = null;
}

const AppStatesContext = createContext<AppStates | null>(null);

/** Provides the already-made state objects to everything below it. */
export function AppStatesProvider({
  states,
  children,
}: {
  states: AppStates;
  children: ReactNode;
}) {
  return <AppStatesContext.Provider value={states}>{children}</AppStatesContext.Provider>;
}

/** The five state objects, without listening to any of them. */
export function useAppStates(): AppStates {
  const states = useContext(AppStatesContext);
  if (!states) throw new Error('useAppStates needs an AppStatesProvider above it');
  return states;
}

/**
 * One state object, picked from the five, and a new build of the caller whenever it
 * notifies: `const user = useAppState((s) => s.userState)`.
 */
export function useAppState<T extends ChangeNotifier>(pick: (states: AppStates) => T): T {
  return useNotifier(pick(useAppStates()));
}
