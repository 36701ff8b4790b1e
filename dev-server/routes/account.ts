import { UserPaths } from '../../src/dao/userPaths';
import { ok } from '../envelope';
import { fixture } from '../fixtures';
import type { StandIn, StandInRequest } from '../server';
import { allUsers, requireUser, userByPhone } from '../users';
import {
  account,
  isVerified,
  nextOrderNo,
  resetStore,
  store,
  verificationText,
  type AccountUser,
  type AuthRecord,
} from './accountStore';
import { regionName } from './regions';
import {
  assetUrl,
  intField,
  pageOf,
  payOrder,
  refuse,
  required,
  requireCode,
  requirePhone,
  timeText,
} from './requestFields';

/**
 * The price is a text, passed on unchanged to the payment order; "num" is the number of days the
 * package adds to a membership.
 */
interface VipItemRow {
  id: number;
  name: string;
  price: string;
  del_price: string;
  num: number;
}

interface VipDescRow {
  id: number;
  image: string;
  title: string;
  desc: string;
}

/**
 * Packages are grouped under the membership type, written as a text key. A package row does not
 * name its type, so buying has to find it from the group.
 */
interface MembershipFixture {
  packages: Record<string, VipItemRow[]>;
  desc: VipDescRow[];
}

/**
 * Keys of "config" besides the banner are handed to the app as they are. The "user_real" fee is
 * the price charged for a verification.
 */
interface ContentFixture {
  config: {
    banner: { id: number; image: string; create_time: string; image_url: string }[];
    [key: string]: unknown;
  };
  about: Record<string, string>;
  fees: Record<string, string>;
}

const DAY = 24 * 3600 * 1000;

/** Refuses every file part whose name is not one of `allowed`. */
function onlyFiles(req: StandInRequest, allowed: string[]): void {
  // Goes by the name of the form field, not of the file, and reports only the first stray one.
  const stray = req.files.find((f) => !allowed.includes(f.name));
  if (stray) refuse(`未知的文件字段：${stray.name}`);
}

const fileNamed = (req: StandInRequest, name: string) => req.files.find((f) => f.name === name);

/** Where an uploaded picture is kept, relative to the stand-in. */
const uploaded = (filename: string) => `static/uploads/${encodeURIComponent(filename)}`;

/**
 * Keeps the date part of the time text, its first ten characters. Membership ends are stored in
 * this form and parsed again at the next purchase.
 */
function dateText(ms: number): string {
  return timeText(new Date(ms)).slice(0, 10);
}

/**
 * The states a verification on file can be seeded in (the test control
 * "/__control/verification"), by the status, expiry and payment flags each has; "none"
 * leaves nothing on file.
 */
export const VERIFICATION_STATES = {
  none: null,
  review: { status: 0, disable: 0, is_pay: 1 },
  unpaid: { status: 0, disable: 0, is_pay: 0 },
  approved: { status: 1, disable: 0, is_pay: 1 },
  refused: { status: 2, disable: 0, is_pay: 1 },
  expired: { status: 1, disable: 1, is_pay: 1 },
} as const;

/**
 * Derived from the table, so a state added there is accepted here without a second list to
 * maintain.
 */
export type VerificationState = keyof typeof VERIFICATION_STATES;

type Flags = Pick<AuthRecord, 'status' | 'disable' | 'is_pay'>;

/** A verification of the user's on file: a person with both ID-card photos, or an organisation with its licence. */
function sampleVerification(user: AccountUser, type: number, flags: Flags): AuthRecord {
  // One above the highest id on file: with 3 and 5 held, the new one is 6. The leading 0 makes the
  // first id 1 when nobody has a verification.
  const id = Math.max(0, ...allUsers().map((u) => account(u).auth?.id ?? 0)) + 1;
  const record: AuthRecord = { id, type, ...flags, person: '张伟', phone: user.phone };
  // Type 0 is a person, with two photos and no company data; types 1 and 2 are the two kinds of
  // organisation. The picture paths remain relative here and become URLs when they are read.
  if (type === 0) {
    return {
      ...record,
      idcard_url: 'static/auth/idcard.png',
      idcard_back_url: 'static/auth/idcard_back.png',
    };
  }
  return {
    ...record,
    true_name: '张伟',
    idcard_code: '330106198807154512',
    company: type === 1 ? '浙江华建职业培训学校' : '浙江华建工程咨询有限公司',
    yyzz_url: 'static/auth/licence.png',
  };
}

export function register(s: StandIn): void {
  const membership = fixture<MembershipFixture>('membership');
  const content = fixture<ContentFixture>('content');
  const industries = fixture<{ industry: { id: number; name: string }[] }>('dictionaries').industry;
  s.onReset(resetStore);

  // Handlers assign to the object returned here and never save it back, so account() has to hand
  // out the stored record itself, not a copy.
  const current = (req: StandInRequest): AccountUser => account(requireUser(req));
  // Copies each row before replacing the image, so the fixture keeps its relative path for the
  // next request.
  const desc = () => membership.desc.map((d) => ({ ...d, image: assetUrl(s, d.image) }));

  // The user as the app reads it. The membership flag is sent under two names with the same value,
  // ids are accompanied by their names, and an industry that is not in the dictionary gets an
  // empty name.
  function detail(u: AccountUser) {
    return {
      nick: u.nick,
      name: u.name,
      email: u.email,
      company: u.company,
      job: u.job,
      industry_id: u.industry_id,
      province: u.province,
      city: u.city,
      address: u.address,
      vip: u.is_vip,
      industry_name: industries.find((i) => i.id === u.industry_id)?.name ?? '',
      province_name: regionName(u.province),
      city_name: regionName(u.city),
      district_name: u.district_name,
      head_url: assetUrl(s, u.head),
      user_vip: u.is_vip,
      user_real: u.user_real,
      user_real_msg: verificationText(u.auth),
    };
  }

  s.route(UserPaths.appConfig, () => {
    const config = content.config;
    return ok({
      ...config,
      banner: config.banner.map((b) => ({ ...b, image: assetUrl(s, b.image) })),
    });
  });
  s.route(UserPaths.about, () => ok(content.about));

  // Profile
  s.route(UserPaths.userInfo, (req) => ok({ user: detail(current(req)) }));
  s.route(UserPaths.profile, (req) => {
    const user = current(req);
    const nick = required(req, 'nick');
    // Trimming is only for the test: a nickname of spaces is refused, but an accepted one is
    // stored exactly as sent.
    if (nick.trim() === '') refuse('请输入昵称');
    // Runs before the first assignment, so a request with an unknown file leaves the nickname
    // unchanged as well.
    onlyFiles(req, ['head']);
    user.nick = nick;
    const head = fileNamed(req, 'head');
    // Without a new picture the current one stays. No smaller version is made, so the thumbnail is
    // the same path.
    if (head) {
      user.head = uploaded(head.filename);
      user.head_thumb = user.head;
    }
    return ok(null, '修改成功');
  });
  s.route(UserPaths.userEdit, (req) => {
    const user = current(req);
    for (const key of ['name', 'email', 'company', 'job', 'address'] as const) {
      user[key] = required(req, key);
    }
    for (const key of ['province', 'city', 'industry_id'] as const) {
      required(req, key);
      // The stored value is a number, which the lookup of the industry by strict equality relies
      // on.
      user[key] = intField(req, key);
    }
    return ok(null, '保存成功');
  });
  s.route(UserPaths.phone, (req) => {
    const user = current(req);
    const phone = requirePhone(req);
    requireCode(req);
    if (required(req, 'pwd') !== user.pwd) refuse('登录密码错误');
    const holder = userByPhone(phone);
    // Compares the records by identity: a user may enter the number already held, but not one that
    // belongs to somebody else.
    if (holder && holder !== user) refuse('该手机号已被注册');
    // The assignment comes last, so a wrong code, password or number leaves the old phone in
    // place.
    user.phone = phone;
    return ok(null, '修改成功');
  });

  // Notices and feedback
  const noticesOf = (user: AccountUser) => store.notices.filter((n) => n.user_id === user.id);
  s.route(UserPaths.news, (req) => {
    const user = current(req);
    // All notices of the user, not just one page. Asking for page 1, also the default, marks every
    // one of them read, while later pages mark nothing. With 25 unread notices the first page
    // alone brings the unread count to 0.
    const mine = noticesOf(user);
    const rows = pageOf(mine, req).map(({ type, content: text, other_id, create_time }) => ({
      type,
      content: text,
      other_id,
      create_time,
    }));
    // Opening the message list reads every message.
    if (intField(req, 'page', 1) === 1) for (const n of mine) n.read = 1;
    return ok({ list: rows });
  });
  s.route(UserPaths.unreadCount, (req) => {
    const count = noticesOf(current(req)).filter((n) => n.read === 0).length;
    return ok({ count });
  });
  s.route(UserPaths.feedback, (req) => {
    const user = current(req);
    const text = required(req, 'content');
    const phone = required(req, 'phone');
    if (text.trim() === '') refuse('请输入反馈内容');
    onlyFiles(req, ['images[]']);
    // Only the number of pictures is kept; names and contents are dropped.
    store.feedback.push({ user_id: user.id, content: text, phone, images: req.files.length });
    return ok(null, '提交成功');
  });

  // Membership
  s.route(UserPaths.vip, (req) => {
    // The type defaults to 1. One without packages gives undefined, which the next line turns into
    // a refusal.
    const list = membership.packages[String(intField(req, 'type', 1))];
    if (!list) refuse('会员类型错误');
    return ok({ list, desc: desc() });
  });
  s.route(UserPaths.myVip, (req) => {
    const user = current(req);
    return ok({ vip_end: user.vip_end, user_vip: user.is_vip, desc: desc() });
  });
  s.route(UserPaths.buyVip, (req) => {
    const user = current(req);
    const vipId = intField(req, 'vip_id', -1);
    const payType = required(req, 'pay_type');
    // The app sends just the package id, so the type is the group that contains it. This works
    // only as long as ids are unique across the groups; with a duplicate the first group would
    // win.
    const type = Object.keys(membership.packages).find((t) =>
      membership.packages[t].some((p) => p.id === vipId),
    );
    const pkg = type ? membership.packages[type].find((p) => p.id === vipId) : undefined;
    if (!type || !pkg) refuse('会员套餐不存在');
    // Called before the order is stored, so if it refuses the pay type, no order and no membership
    // result.
    const payStr = payOrder(payType, pkg.price, pkg.name);
    // The stand-in takes the payment as made at once: the membership starts or is extended.
    const order = {
      id: Math.max(0, ...store.orders.map((o) => o.id)) + 1,
      user_id: user.id,
      type: Number(type),
      orderno: nextOrderNo(),
      vip_name: pkg.name,
      price: pkg.price,
      pay_type: Number(payType),
      is_pay: 1,
      create_time: timeText(new Date()),
    };
    store.orders.push(order);
    // An end date that is missing or unreadable parses to NaN and one in the past is over, so both
    // start from now; a future end is extended. With ten days left, a 30-day package ends 40 days
    // from now, not 30.
    const end = Date.parse(user.vip_end);
    const from = Number.isNaN(end) || end < Date.now() ? Date.now() : end;
    user.vip_end = dateText(from + pkg.num * DAY);
    user.is_vip = 1;
    // The type of the latest purchase applies to the whole remaining time, even if the earlier
    // days were bought as another type.
    user.vip_type = Number(type);
    return ok({ id: order.id, pay_str: payStr });
  });
  s.route(UserPaths.vipOrder, (req) => {
    const user = current(req);
    const type = intField(req, 'type', 0);
    // Type 0, the default, means orders of every type. filter returns a new array, so sorting
    // newest first does not disturb the store.
    const mine = store.orders
      .filter((o) => o.user_id === user.id && (type === 0 || o.type === type))
      .sort((a, b) => b.id - a.id);
    // The owner and the type are taken out of the rows sent to the app; the rest of the order
    // passes through.
    const list = pageOf(mine, req).map(({ user_id: _u, type: _t, ...row }) => row);
    return ok({ list });
  });

  // Identity verification
  function submitVerification(req: StandInRequest, kind: 'person' | 'company', edit: boolean) {
    const user = current(req);
    const previous = user.auth;
    let id: number;
    if (edit) {
      // An edit has to name the user's own record. A missing id reads as -1 and matches none, and
      // a user without a record has nothing to edit.
      if (!previous || intField(req, 'id', -1) !== previous.id) refuse('认证记录不存在');
      id = previous.id;
    } else {
      // A fresh application gets a new id even if the user already has a record, which it then
      // replaces.
      id = Math.max(0, ...allUsers().map((u) => account(u).auth?.id ?? 0)) + 1;
    }
    const payType = required(req, 'pay_type');
    const person = required(req, 'person');
    const phone = required(req, 'phone');
    if (person.trim() === '') refuse('请输入联系人');
    if (phone.trim() === '') refuse('请输入联系电话');
    // Pictures not sent again are taken from the old record, but only on an edit. An edit from
    // person to organisation still needs a licence upload, because the personal record has none to
    // fall back on.
    const kept = edit ? previous : null;
    let record: AuthRecord;
    if (kind === 'person') {
      onlyFiles(req, ['idcard', 'idcard_back']);
      const front = fileNamed(req, 'idcard');
      const back = fileNamed(req, 'idcard_back');
      const idcardUrl = front ? uploaded(front.filename) : kept?.idcard_url;
      const backUrl = back ? uploaded(back.filename) : kept?.idcard_back_url;
      if (!idcardUrl) refuse('请上传身份证正面照片');
      if (!backUrl) refuse('请上传身份证反面照片');
      // The record is built anew instead of changed, so an edit also returns to status 0 and waits
      // for review again, whatever its earlier result.
      record = { id, type: 0, status: 0, disable: 0, is_pay: 1, person, phone };
      record.idcard_url = idcardUrl;
      record.idcard_back_url = backUrl;
    } else {
      const type = intField(req, 'type', -1);
      // A missing type reads as -1 and is refused. 0 is refused too, since a person goes through
      // the other branch.
      if (type !== 1 && type !== 2) refuse('认证类型错误');
      const trueName = required(req, 'true_name');
      const idcardCode = required(req, 'idcard_code');
      const company = required(req, 'company');
      if (trueName.trim() === '') refuse('请输入真实姓名');
      if (idcardCode.trim() === '') refuse('请输入身份证号');
      if (company.trim() === '') refuse(type === 1 ? '请输入机构名称' : '请输入公司名称');
      onlyFiles(req, ['yyzz']);
      const licence = fileNamed(req, 'yyzz');
      const yyzzUrl = licence ? uploaded(licence.filename) : kept?.yyzz_url;
      if (!yyzzUrl) refuse('请上传营业执照');
      record = { id, type, status: 0, disable: 0, is_pay: 1, person, phone };
      Object.assign(record, {
        true_name: trueName,
        idcard_code: idcardCode,
        company,
        yyzz_url: yyzzUrl,
      });
    }
    // The fee counts as paid at once; the application waits for review.
    const payStr = payOrder(payType, content.fees.user_real, '实名认证');
    // Reached only after all checks, so a refused application leaves the former record untouched.
    // The flag is worked out again to match the new record, not the one it replaces.
    user.auth = record;
    user.user_real = isVerified(record) ? 1 : 0;
    return ok({ id: record.id, pay_str: payStr }, '提交成功');
  }

  s.route(UserPaths.realPerson, (req) => submitVerification(req, 'person', false));
  s.route(UserPaths.realCompany, (req) => submitVerification(req, 'company', false));
  // The presence of "type" decides which form is being edited: the personal one is sent without
  // it.
  s.route(UserPaths.realEdit, (req) =>
    submitVerification(req, req.field('type') === undefined ? 'person' : 'company', true),
  );
  // Lets a test put a verification on file without going through the forms. Wrong input throws a
  // plain error instead of the refusal used for the app's routes, and a call without a body ends
  // at the missing phone.
  s.control('verification', (body) => {
    const {
      phone,
      state,
      type = 0,
    } = (body ?? {}) as {
      phone?: string;
      state?: string;
      type?: number;
    };
    const user = userByPhone(phone);
    if (!user) throw new Error(`no user with the phone ${phone}`);
    if (state === undefined || !(state in VERIFICATION_STATES)) {
      throw new Error(`the state is one of ${Object.keys(VERIFICATION_STATES).join(', ')}`);
    }
    if (![0, 1, 2].includes(type)) throw new Error('the type is 0, 1 or 2');
    const held = account(user);
    const flags = VERIFICATION_STATES[state as VerificationState];
    // For "none" the flags are null, and && passes that null on, which clears the record. Any
    // other state files a complete sample of the given type, in place of what the user had.
    held.auth = flags && sampleVerification(held, type, flags);
    held.user_real = isVerified(held.auth) ? 1 : 0;
    return { ok: true, auth: held.auth };
  });
  s.route(UserPaths.checkReal, (req) => {
    const auth = current(req).auth;
    // No verification is answered with an empty object, still a success, so the app can tell it by
    // the missing fields.
    if (!auth) return ok({});
    // The full URLs are collected apart and laid over a copy, so the stored paths remain relative.
    // Pictures the record lacks are skipped and do not appear as empty keys.
    const urls: Partial<AuthRecord> = {};
    for (const key of ['idcard_url', 'idcard_back_url', 'yyzz_url'] as const) {
      const path = auth[key];
      if (path !== undefined) urls[key] = assetUrl(s, path);
    }
    return ok({ ...auth, ...urls });
  });
}
