import { LoginPaths } from '../../src/dao/userPaths';
import { ok } from '../envelope';
import type { StandIn, StandInRequest } from '../server';
import { userByPhone } from '../users';
import { account, createAccount, loginAnswer } from './accountStore';
import { refuse, required, requireCode, requirePhone } from './requestFields';

/**
 * One-click login tokens have the form "one-click:" followed by the phone number the carrier
 * vouches for; this one signs in the VIP fixture user.
 */
export const DEV_ONE_CLICK_TOKEN = 'one-click:13800138000';

const ONE_CLICK = /^one-click:(1\d{10})$/;

/** The device fields every login form ends with; the located region is kept on the user. */
function deviceFields(req: StandInRequest) {
  return {
    edition: required(req, 'edition'),
    phone_system: required(req, 'phone_system'),
    login_province: required(req, 'login_province'),
    login_city: required(req, 'login_city'),
  };
}

export function register(s: StandIn): void {
  s.route(LoginPaths.login, (req) => {
    const phone = required(req, 'phone');
    const pwd = required(req, 'pwd');
    const device = deviceFields(req);
    const user = userByPhone(phone);
    if (!user) refuse('账号不存在');
    // An account made by one-click login has no password until one is set.
    if (user.pwd === '' || user.pwd !== pwd) refuse('密码错误');
    Object.assign(user, { last_login: device });
    return ok(loginAnswer(s, user), '登录成功');
  });

  s.route(LoginPaths.register, (req) => {
    const phone = requirePhone(req);
    requireCode(req);
    const pwd = required(req, 'pwd');
    const device = deviceFields(req);
    if (pwd === '') refuse('请输入密码');
    if (userByPhone(phone)) refuse('该手机号已注册');
    const user = createAccount(phone, pwd);
    Object.assign(user, { last_login: device });
    return ok(loginAnswer(s, user), '注册成功');
  });

  s.route(LoginPaths.verify, (req) => {
    const token = required(req, 'loginToken');
    const device = deviceFields(req);
    const phone = ONE_CLICK.exec(token)?.[1];
    if (!phone) refuse('一键登录失败，请使用其他方式登录');
    const user = userByPhone(phone) ?? createAccount(phone, '');
    Object.assign(account(user), { last_login: device });
    return ok(loginAnswer(s, user), '登录成功');
  });

  s.route(LoginPaths.forget, (req) => {
    const phone = requirePhone(req);
    requireCode(req);
    const pwd = required(req, 'pwd');
    if (pwd === '') refuse('请输入新密码');
    const user = userByPhone(phone);
    if (!user) refuse('该手机号未注册');
    user.pwd = pwd;
    return ok(null, '密码已重置');
  });
}
