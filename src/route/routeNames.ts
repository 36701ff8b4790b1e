/**
 * Route names used in more than one place. The route table builds a page for each
 * name; code refers to routes through these constants, never through bare texts.
 */
export const Routes = {
  /** The main screen, the first route of the stack. */
  HOME: '/',
  LOGIN_PAGE: 'LOGIN_PAGE',
  /** The identity-verification status page. */
  AUTH: 'AUTH',
  /** Every dialog and bottom sheet: a transparent modal route of the one stack. */
  DIALOG: '__dialog',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];
