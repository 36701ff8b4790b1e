import { createElement, type ReactNode } from 'react';

import { Colors } from '../common/colors';
import { showDialog, type DialogOptions, type ScreenContext } from '../common/dialogs';
import { Global } from '../common/Global';
import { getIt } from '../common/locator';
import { NavigateService } from '../common/NavigateService';
import { showToast } from '../common/screenHooks';
import { pushRoute, Routes } from '../common/routes';
import type { FocusNode } from './keyboard/FocusNode';
import type { KeyboardActionsConfig } from './keyboard/toolbarState';
import type { PickerEntry } from './picker/PickerSheet';

export type { PickerEntry } from './picker/PickerSheet';
export type { ScreenContext } from '../common/dialogs';

export { FALLBACK_TOAST } from '../common/screenHooks';

/**
 * Opens a dialog whose code is fetched first, so that the dialogs stay off the start
 * path. When it cannot be fetched (no network) nothing opens and the general failure
 * text is shown.
 */
async function showLoadedDialog<M>(
  context: ScreenContext | null | undefined,
  load: () => Promise<M>,
  build: (loaded: M) => ReactNode,
  options: DialogOptions,
): Promise<void> {
  let loaded: M;
  try {
    loaded = await load();
  } catch (e) {
    Util.showToast(e);
    return;
  }
  await showDialog(context, () => build(loaded), options);
}

function openLogin(context: ScreenContext | null | undefined): void {
  if (context) context.dispatch(pushRoute(Routes.LOGIN_PAGE));
  else getIt().get(NavigateService).pushNamed(Routes.LOGIN_PAGE);
}

/**
 * The screen helpers: toasts, the login gate, the field check, the release sheet, the
 * verification prompt, the pickers and the keyboard-toolbar settings. Never instantiated.
 */
export class Util {
  /**
   * Shows a text as a toast. Anything else (an error, nothing, a number) is printed and
   * the general failure text is shown in its place. A bound function, so a failed step
   * can hand its failure straight to it: `.catch(Util.showToast)`.
   */
  static readonly showToast = showToast;

  /** True when a user is signed in; otherwise opens the login page on top and gives false. */
  static checkLogin(context: ScreenContext | null | undefined): boolean {
    if (Global.user) return true;
    openLogin(context);
    return false;
  }

  /** Shows `message` when `condition` is false; gives `condition` back. */
  static checkField(message: string, condition: boolean): boolean {
    if (!condition) Util.showToast(message);
    return condition;
  }

  /** The release menu's sheet; a tap beside it does not close it. Resolves once it closed. */
  static async showBottomModal(
    context: ScreenContext | null | undefined,
    views: readonly ReactNode[],
  ): Promise<void> {
    await showLoadedDialog(
      context,
      () => import('./BottomModal'),
      ({ BottomModal }) => createElement(BottomModal, { views }),
      { position: 'bottom', barrierDismissible: false },
    );
  }

  /**
   * The prompt to verify the identity first. Neither the back key nor a tap beside it
   * closes it; its close mark returns to the main screen. Resolves once it closed.
   */
  static async showAuthModal(context: ScreenContext | null | undefined): Promise<void> {
    await showLoadedDialog(
      context,
      () => import('./AuthModal'),
      ({ AuthModal }) => createElement(AuthModal, { context }),
      { barrierDismissible: false, refuseBack: true },
    );
  }

  /**
   * Two wheels, the entries and the chosen entry's children. "确定" hands `onConfirm` the
   * two row numbers (from 0), first wheel first; the caller looks the entries up. When
   * the chosen entry has no children the second number is 0 and names no child.
   */
  static async showCascadePicker(
    context: ScreenContext | null | undefined,
    entries: readonly PickerEntry[],
    onConfirm: (rows: number[]) => void,
  ): Promise<void> {
    await showLoadedDialog(
      context,
      () => import('./picker/PickerSheet'),
      ({ CascadePicker }) => createElement(CascadePicker, { entries, onConfirm }),
      { position: 'bottom' },
    );
  }

  /** One wheel of the entries' names; "确定" hands `onConfirm` the chosen row number (from 0). */
  static async showPicker(
    context: ScreenContext | null | undefined,
    entries: readonly PickerEntry[],
    onConfirm: (row: number) => void,
  ): Promise<void> {
    await showLoadedDialog(
      context,
      () => import('./picker/PickerSheet'),
      ({ SinglePicker }) => createElement(SinglePicker, { entries, onConfirm }),
      { position: 'bottom' },
    );
  }

  /** The toolbar above the soft keyboard for a form's fields, in the given order. */
  static keyboardActionsConfig(
    _context: ScreenContext | null | undefined,
    focusNodes: readonly FocusNode[],
  ): KeyboardActionsConfig {
    return {
      keyboardActionsPlatform: 'all',
      nextFocus: true,
      keyboardBarColor: Colors.keyboardBar,
      keyboardSeparatorColor: 'transparent',
      doneLabel: '完成',
      actions: focusNodes.map((focusNode) => ({
        focusNode,
        displayArrows: true,
        displayDoneButton: true,
      })),
    };
  }
}
