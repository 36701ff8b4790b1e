import { Platform } from 'react-native';

import { Global } from '../common/Global';
import type { Region } from '../model/Region';
import { User } from '../model/User';
import { HttpUtil, type CallContext } from '../utils/HttpUtil';
import { LoginPaths } from './userPaths';

/** Where the login calls find the device's located city (none while not located). */
export type LocatedCitySource = () => Region | null;

/**
 * The three ways to sign in: password, SMS registration and the carrier's one-click
 * login. Each answers the signed-in `User`; nothing here stores it. Never instantiated.
 */
export class LoginDao {
  /** The location state installs its reader here when it is made. */
  static locatedCity: LocatedCitySource = () => null;

  /**
   * The fields every login form ends with: the edition, the system, and the located
   * region ("" while none: a city 330100 gives the province "330000").
   */
  static deviceFields(): Record<string, unknown> {
    const fields: Record<string, unknown> = {
      edition: Global.edition,
      phone_system: Platform.OS === 'ios' ? 1 : 0,
      login_province: '',
      login_city: '',
    };
    const id = LoginDao.locatedCity()?.id;
    if (id !== null && id !== undefined) {
      const t = String(id);
      fields.login_province = `${t.slice(0, 2)}0000`;
      fields.login_city = t;
    }
    return fields;
  }

  static login(context: CallContext, phone: string, password: string): Promise<User> {
    return LoginDao.signIn(context, LoginPaths.login, { phone, pwd: password });
  }

  /** Takes the code first, while the form sends the phone first. */
  static register(
    context: CallContext,
    code: string,
    phone: string,
    password: string,
  ): Promise<User> {
    return LoginDao.signIn(context, LoginPaths.register, { phone, code, pwd: password });
  }

  /** `loginToken` is what the one-click login SDK hands over with its success. */
  static jverifyLogin(context: CallContext, loginToken: string): Promise<User> {
    return LoginDao.signIn(context, LoginPaths.verify, { loginToken });
  }

  private static async signIn(
    context: CallContext,
    path: string,
    own: Record<string, unknown>,
  ): Promise<User> {
    const data = await HttpUtil.request(context, path, true, {
      data: { ...own, ...LoginDao.deviceFields() },
    });
    const user = User.fromJson(data);
    // A success without a user is a malformed answer, not a login.
    if (!user) throw new TypeError('the login answer holds no user');
    return user;
  }
}
