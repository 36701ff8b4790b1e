/**
 * Ending the application's process. iOS gives an app no way to end itself, and a browser
 * tab cannot be closed by the page it did not open: there the layer says it cannot, and
 * the caller keeps the user where they are.
 */
export interface AppExit {
  readonly canExit: boolean;
  /** Ends the process; does nothing where `canExit` is false. */
  exit(): void;
}

export const appExit: AppExit = {
  canExit: false,
  exit() {},
};
