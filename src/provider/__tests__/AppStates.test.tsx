/*
 * Checks how the state objects are shared: they are made once, their start-up requests go out once
 * and in a fixed order, and a component that reads one renders again when it notifies. `Root`
 * obtains them from `createAppStates` and hands them to the provider, while tests reach the same
 * objects by calling that function directly. Because they outlive a render, they are reset before
 * each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, useState } from 'react';

import { Global } from '../../common/Global';
import { items as secureItems } from '../../testing/memorySecureStore';
import { PrefKeys, SECURE_TOKEN_KEY } from '../../common/prefKeys';
import { Prefs } from '../../common/Prefs';
import { LoginDao } from '../../dao/LoginDao';
import { CommonPaths, UserPaths } from '../../dao/userPaths';
import { amap } from '../../platform/map';
import { Text } from '../../widgets/AppText';
import {
  AppStatesProvider,
  createAppStates,
  resetAppStatesForTests,
  useAppState,
} from '../AppStates';
import { fakeHttp } from '../../testing/fakeHttp';
import { flush } from '../../testing/notifications';

let http: ReturnType<typeof fakeHttp>;

function Unread() {
  const user = useAppState((s) => s.userState);
  return <Text>{`未读${user.msgCount}`}</Text>;
}

function Root() {
  // StrictMode may call this initializer twice in development, so `createAppStates` has to return
  // the same objects on the second call.
  const [states] = useState(createAppStates);
  return (
    <AppStatesProvider states={states}>
      <Unread />
    </AppStatesProvider>
  );
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // The inner text is the user, the outer encoding is that of a string preference. The token is
  // left out here and put in the secure store below; without both, no user would be restored and
  // the profile request would be missing.
  await AsyncStorage.setItem(
    PrefKeys.user,
    JSON.stringify(JSON.stringify({ nick: '张工', phone: '1' })),
  );
  secureItems.set(SECURE_TOKEN_KEY, 't');
  Prefs.resetForTests();
  await Prefs.open();
  Global.user = null;
  resetAppStatesForTests();
  amap.clearCalls();
  http = fakeHttp();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a root view built twice makes the states once and starts their work once', async () => {
  await render(
    <StrictMode>
      <Root />
    </StrictMode>,
  );
  await act(flush);
  // The order of the root view: the user, the configuration, the location, the dictionaries.
  expect(http.paths()).toEqual([
    UserPaths.userInfo,
    UserPaths.appConfig,
    CommonPaths.level,
    CommonPaths.type,
    CommonPaths.type,
    CommonPaths.type,
    CommonPaths.time,
    CommonPaths.industry,
  ]);
  expect(amap.callsOf('locateOnce')).toHaveLength(1);
  expect(createAppStates()).toBe(createAppStates());
});

test('the login calls read the located city of the one location state', async () => {
  const { locationProvider } = createAppStates();
  await act(flush);
  expect(locationProvider.loaction?.id).toBe(440300);
  // `toBe` asks for the very same object, so the login calls hold no copy that could go stale.
  expect(LoginDao.locatedCity()).toBe(locationProvider.loaction);
});

test('a reader of a state object follows its notifications', async () => {
  await render(<Root />);
  expect(screen.getByText('未读0')).toBeTruthy();
  // Called from outside the component, which still renders again because both use the one
  // `userState`.
  createAppStates().userState.getMessageCount();
  await act(async () => {
    http.last(UserPaths.unreadCount).answer({ count: 4 });
    await flush();
  });
  expect(screen.getByText('未读4')).toBeTruthy();
});
