import { Global } from '../common/Global';
import { PrefKeys } from '../common/prefKeys';
import { Prefs } from '../common/Prefs';
import { SecureToken } from '../common/secureToken';
import { UserDao } from '../dao/UserDao';
import { UserPaths } from '../dao/userPaths';
import { isJsonMap } from '../model/record';
import { optionalToken } from '../model/signedIn';
import { User } from '../model/User';
import type { UserDetail, UserInfo } from '../model/UserInfo';
import { jpush } from '../platform/push';
import { HttpUtil, type CallContext } from '../utils/HttpUtil';
import { Log } from '../common/logger';
import { ChangeNotifier } from './ChangeNotifier';
import { printFailure } from './failure';

/**
 * The user kept in the preferences, joined with the token of the secure store where
 * there is one. A stored value that cannot be read back as a user, or whose token is
 * gone, is removed: nobody is signed in.
 */
function readStoredUser(): User | null {
  if (!Prefs.containsKey(PrefKeys.user)) return null;
  let user: User | null = null;
  try {
    const json: unknown = JSON.parse(Prefs.getString(PrefKeys.user) ?? '');
    if (isJsonMap(json)) {
      const token = SecureToken.separate ? SecureToken.get() : json.token;
      if (token !== null && token !== undefined) user = User.fromJson({ ...json, token });
    }
  } catch {
    user = null;
  }
  if (!user) {
    Log.print('登录信息无法读取，已清除');
    void Prefs.remove(PrefKeys.user);
    void SecureToken.remove();
  }
  return user;
}

/** What the "user" preference holds: the whole user, or all of it but the token. */
function storedForm(user: User): Record<string, unknown> {
  const json = user.toJson();
  if (!SecureToken.separate) return json;
  const { token: _token, ...rest } = json;
  return rest;
}

/**
 * The signed-in user's profile and unread-message count; every login and logout goes
 * through here. The signed-in `User` itself is `Global.user`, kept in step with the
 * preference "user" and the push alias.
 */
export class UserState extends ChangeNotifier {
  /** The profile last answered; none before the first answer and after logout. */
  userInfo: UserInfo | null = null;
  msgCount = 0;

  /** Start-up: restores the stored user and asks for the profile. */
  initUser(): void {
    const user = readStoredUser();
    if (!user) return;
    Global.user = user;
    this.getUserInfo();
  }

  loginSuccess(_context: CallContext | null, user: User): void {
    this.saveUserInfo(user);
    this.getUserInfo();
  }

  saveUserInfo(user: User): void {
    Global.user = user;
    if (SecureToken.separate) void SecureToken.set(user.token ?? '');
    void Prefs.setString(PrefKeys.user, JSON.stringify(storedForm(user)));
    this.notifyListeners();
    jpush.setAlias(user.phone ?? '').catch((e: unknown) => printFailure('推送别名设置失败', e));
  }

  /** Asks for the profile; an answer for a user who is no longer the signed-in one is dropped. */
  getUserInfo(): void {
    const askedFor = Global.user;
    UserDao.getUserInfo().then(
      (info) => {
        if (Global.user !== askedFor) return;
        this.userInfo = info;
        this.notifyListeners();
      },
      (e: unknown) => printFailure('获取用户信息失败', e),
    );
  }

  updateUserInfo(detail: UserDetail): void {
    if (!this.userInfo) return;
    this.userInfo.user = detail;
    this.notifyListeners();
  }

  updateAuthStatus(status: number): void {
    const detail = this.userInfo?.user;
    if (!detail) return;
    detail.user_real = status;
    this.notifyListeners();
  }

  getMessageCount(): void {
    HttpUtil.requestWithoutContext(UserPaths.unreadCount, { data: { token: optionalToken() } })
      .then((data) => {
        const count = isJsonMap(data) ? data.count : undefined;
        if (typeof count !== 'number' || !Number.isInteger(count)) {
          throw new TypeError('the unread count is no integer');
        }
        this.msgCount = count;
        this.notifyListeners();
      })
      .catch((e: unknown) => printFailure('获取未读消息数失败', e));
  }

  readMessage(): void {
    this.msgCount = 0;
    this.notifyListeners();
  }

  /** Forgets the signed-in user. Notifies no one: its callers replace the whole stack next. */
  logout(): void {
    Global.user = null;
    this.userInfo = null;
    void Prefs.remove(PrefKeys.user);
    void SecureToken.remove();
    jpush.deleteAlias().catch((e: unknown) => printFailure('推送别名删除失败', e));
  }
}
