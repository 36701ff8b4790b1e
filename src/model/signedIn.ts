import { Global } from '../common/Global';

/**
 * The signed-in user's token for a call that needs one. Without a signed-in user this
 * throws an error that is no text, so the call fails before anything is sent.
 */
export function requireToken(): string {
  const user = Global.user;
  if (!user) throw new Error('no signed-in user');
  // A user restored from storage may hold an empty token; the server then answers −1.
  return user.token ?? '';
}

/** The token for a call that may go without one: none (left out of the form) when signed out. */
export function optionalToken(): string | null {
  return Global.user?.token ?? null;
}
