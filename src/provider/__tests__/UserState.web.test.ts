import { Global } from '../../common/Global';
import { PrefKeys } from '../../common/prefKeys';
import { Prefs } from '../../common/Prefs';
import { User } from '../../model/User';
import { UserState } from '../UserState';
import { fakeHttp } from '../../testing/fakeHttp';
import { flush } from '../../testing/notifications';

// The browser build's token store: none, so the preference keeps the whole user.
jest.mock('../../common/secureToken', () => jest.requireActual('../../common/secureToken.web'));

/** Read through a call, so that an assignment above does not narrow it. */
const signedIn = () => Global.user;

beforeEach(() => {
  Prefs.resetForTests();
  Global.user = null;
  fakeHttp();
});

test('in the browser the "user" preference holds the five keys in order, token included', async () => {
  const user = new User({ token: 'tok-1', nick: '张工', head: '', headThumb: '', phone: '138' });
  new UserState().loginSuccess(null, user);
  const stored = JSON.parse(Prefs.getString(PrefKeys.user) ?? '');
  expect(Object.keys(stored)).toEqual(['token', 'nick', 'head', 'headThumb', 'phone']);

  Global.user = null;
  await flush();
  await Prefs.open();
  new UserState().initUser();
  expect(signedIn()?.toJson()).toEqual(user.toJson());
});
