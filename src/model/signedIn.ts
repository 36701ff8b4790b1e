import type { User } from './User';

/** The failure of a call that needs a signed-in user when nobody is signed in. */
export const NOT_SIGNED_IN_TEXT = '请先登录';

// The records that carry the token read the user here, below everything that sets it
// (`Global.user` is this value).
let current: User | null = null;

export function signedInUser(): User | null {
  return current;
}

export function setSignedInUser(user: User | null): void {
  current = user;
}

/**
 * The signed-in user's token for a call that needs one. Without a signed-in user this
 * fails with NOT_SIGNED_IN_TEXT, so the call fails before anything is sent and the
 * screen shows why.
 */
export function requireToken(): string {
  const user = current;
  // Failures of calls travel as texts, which the screens show as they are.
  if (!user) throw NOT_SIGNED_IN_TEXT;
  // A user restored from storage may hold an empty token; the server then answers −1.
  return user.token ?? '';
}

/** The token for a call that may go without one: none (left out of the form) when signed out. */
export function optionalToken(): string | null {
  return current?.token ?? null;
}
