import { Answer, LOGIN_EXPIRED } from './envelope';
import { fixture } from './fixtures';
import type { StandInRequest } from './server';

/** A user of the stand-in; route modules may keep more fields on it. */
export interface StandInUser {
  id: number;
  phone: string;
  pwd: string;
  token: string;
  nick: string;
  head: string;
  head_thumb: string;
  is_vip: number;
  vip_end: string;
  user_real: number;
  [extra: string]: unknown;
}

/** A token the stand-in always treats as expired. */
export const EXPIRED_TOKEN = 'expired-token';

let users: StandInUser[] = fixture<StandInUser[]>('users');

export function resetUsers(): void {
  users = fixture<StandInUser[]>('users');
}

export function allUsers(): StandInUser[] {
  return users;
}

export function userByToken(token: string | undefined): StandInUser | undefined {
  if (!token || token === EXPIRED_TOKEN) return undefined;
  return users.find((u) => u.token === token);
}

export function userByPhone(phone: string | undefined): StandInUser | undefined {
  return users.find((u) => u.phone === phone);
}

export function addUser(user: Omit<StandInUser, 'id'>): StandInUser {
  const created = { ...user, id: Math.max(0, ...users.map((u) => u.id)) + 1 } as StandInUser;
  users.push(created);
  return created;
}

/** The signed-in user of a request, or an answer of code −1 when the token is unknown or expired. */
export function requireUser(req: StandInRequest): StandInUser {
  const user = userByToken(req.field('token'));
  if (!user) throw new Answer(LOGIN_EXPIRED);
  return user;
}

/** The user of a request when it carries a valid token; no token is fine. */
export function optionalUser(req: StandInRequest): StandInUser | undefined {
  return userByToken(req.field('token'));
}
