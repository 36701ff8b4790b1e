import { Log } from './logger';

/** Shown for a failure that carries no text. */
export const FALLBACK_TOAST = '出错啦,请稍候再试';

/** "plain": a message; "fallback": the general failure text shown for a value that is no text. */
export type ToastLook = 'plain' | 'fallback';

/**
 * What the layers beneath the screens (the HTTP client, the state objects, links and
 * notifications) may ask of the screen: a toast and the loading indicator. The root view
 * hands in the overlays that draw them at start-up; until then nothing is shown.
 */
export interface ScreenHooks {
  toast(text: string, look: ToastLook): void;
  showLoading(): void;
  closeLoading(): void;
}

const NOTHING_SHOWN: ScreenHooks = {
  toast: () => {},
  showLoading: () => {},
  closeLoading: () => {},
};

let hooks: ScreenHooks = NOTHING_SHOWN;

/** Called once at start-up with the overlays of the root view. */
export function installScreenHooks(screen: ScreenHooks): void {
  hooks = screen;
}

export function screenHooks(): ScreenHooks {
  return hooks;
}

/**
 * Shows a text as a toast. Anything else (an error, nothing, a number) is printed and
 * the general failure text is shown in its place. A plain function, so a failed step can
 * hand its failure straight to it: `.catch(showToast)`.
 */
export function showToast(value: unknown): void {
  if (typeof value === 'string') {
    hooks.toast(value, 'plain');
    return;
  }
  Log.print(value);
  hooks.toast(FALLBACK_TOAST, 'fallback');
}
