import { fixture } from '../fixtures';
import type { StandIn } from '../server';
import { addUser, type StandInUser } from '../users';
import { assetUrl, timeText } from './requestFields';

/** The verification on file, in the flat shape the status call answers. */
export interface AuthRecord {
  id: number;
  /** 0 person, 1 institution, 2 company. */
  type: number;
  /** 0 under review, 1 approved, 2 refused. */
  status: number;
  disable: number;
  is_pay: number;
  person: string;
  phone: string;
  idcard_url?: string;
  idcard_back_url?: string;
  true_name?: string;
  idcard_code?: string;
  company?: string;
  yyzz_url?: string;
}

/** The profile fields the account endpoints keep on a stand-in user. */
export interface Profile {
  vip_type: number;
  name: string;
  email: string;
  company: string;
  job: string;
  industry_id: number;
  province: number;
  city: number;
  district_name: string;
  address: string;
  auth: AuthRecord | null;
}

export type AccountUser = StandInUser & Profile;

const EMPTY_PROFILE: Profile = {
  vip_type: 0,
  name: '',
  email: '',
  company: '',
  job: '',
  industry_id: 0,
  province: 0,
  city: 0,
  district_name: '',
  address: '',
  auth: null,
};

/** The user with every profile field present (a user added elsewhere may lack them). */
export function account(user: StandInUser): AccountUser {
  for (const [key, value] of Object.entries(EMPTY_PROFILE)) {
    if (user[key] === undefined) user[key] = value;
  }
  return user as AccountUser;
}

/** Registers a new account with an empty profile. */
export function createAccount(phone: string, pwd: string): AccountUser {
  const user = addUser({
    phone,
    pwd,
    token: `token-${phone}-${Date.now().toString(36)}`,
    nick: `新用户${phone.slice(-4)}`,
    head: '',
    head_thumb: '',
    is_vip: 0,
    vip_end: '',
    user_real: 0,
    ...EMPTY_PROFILE,
  });
  return account(user);
}

/** The signed-in user as the login calls answer it. */
export function loginAnswer(s: StandIn, user: StandInUser) {
  return {
    token: user.token,
    nick: user.nick,
    head: assetUrl(s, user.head),
    headThumb: assetUrl(s, user.head_thumb || user.head),
    phone: user.phone,
  };
}

/** Approved and not expired. */
export const isVerified = (auth: AuthRecord | null): boolean =>
  auth !== null && auth.status === 1 && auth.disable === 0;

export function verificationText(auth: AuthRecord | null): string {
  if (!auth) return '未认证';
  if (auth.disable === 1) return '认证已过期';
  return ['审核中', '已认证', '审核未通过'][auth.status] ?? '未认证';
}

export interface NoticeRow {
  user_id: number;
  type: number;
  content: string;
  other_id: number;
  create_time: string;
  read: number;
}

export interface VipOrder {
  id: number;
  user_id: number;
  type: number;
  orderno: string;
  vip_name: string;
  price: string;
  pay_type: number;
  is_pay: number;
  create_time: string;
}

export interface Feedback {
  user_id: number;
  content: string;
  phone: string;
  images: number;
}

interface MembershipFixture {
  orders: VipOrder[];
}

/** What the account endpoints keep beside the users; forgotten by the stand-in's reset. */
export const store = {
  notices: [] as NoticeRow[],
  orders: [] as VipOrder[],
  feedback: [] as Feedback[],
};

export function resetStore(): void {
  store.notices = fixture<NoticeRow[]>('notices');
  store.orders = fixture<MembershipFixture>('membership').orders;
  store.feedback = [];
}
resetStore();

export function nextOrderNo(): string {
  const stamp = timeText(new Date()).replace(/\D/g, '').slice(0, 8);
  return `VIP${stamp}${String(store.orders.length + 1).padStart(4, '0')}`;
}
