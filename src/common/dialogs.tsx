import { StackActions, type NavigationAction } from '@react-navigation/native';
import { createContext, useContext, type ReactNode } from 'react';

import { pushRoute, Routes, type DialogArg } from './routes';
import { getIt } from './locator';
import { NavigateService } from './NavigateService';

/**
 * What a screen hands to the helpers that navigate for it: its own navigation object
 * (from the screen's props or `useNavigation()`). Without one, the helpers go through
 * `NavigateService`.
 */
export type ScreenContext = { dispatch(action: NavigationAction): void };

export interface DialogOptions {
  /** A tap on the barrier closes the dialog. */
  barrierDismissible?: boolean;
  /** The back key leaves the dialog open; only the dialog's own controls close it. */
  refuseBack?: boolean;
  /** Centred over the page, or a sheet rising from the bottom edge. */
  position?: 'center' | 'bottom';
  barrierColor?: string;
}

const DEFAULTS: Required<DialogOptions> = {
  barrierDismissible: true,
  refuseBack: false,
  position: 'center',
  barrierColor: 'rgba(0, 0, 0, 0.54)',
};

/** A dialog on the stack, as its route's screen reads it. */
export interface DialogEntry {
  build: () => ReactNode;
  options: Required<DialogOptions>;
  result: unknown;
  closing: boolean;
  settled: boolean;
  settle: (result: unknown) => void;
  /** The navigation of the dialog's route, once its screen is shown. */
  navigation: ScreenContext | null;
  /** Its opener closed it before its screen was shown: it closes as soon as it is. */
  closeOnShow: { result: unknown } | null;
}

/** The dialogs on the stack, by the id their route carries. */
const entries = new Map<string, DialogEntry>();
let lastId = 0;

export type { DialogArg } from './routes';

/** A dialog its opener can close. */
export interface OpenDialog<T = unknown> {
  /** Resolves once the dialog's route has left the stack, as `showDialog`'s promise. */
  readonly closed: Promise<T | undefined>;
  /** True until the dialog starts closing, whoever closes it. */
  readonly isOpen: boolean;
  /** Closes the dialog (and whatever was pushed above it); does nothing once it is closing. */
  close(result?: T): void;
}

/**
 * Opens a dialog as a transparent modal route on top of the stack, so that a page pushed
 * from it opens above it and a pop closes the top-most thing. The promise resolves once
 * the dialog's route has left the stack, with the value handed to `close`, or undefined
 * when something else removed it (the barrier, the back key, a pop to the main screen).
 */
export function showDialog<T = undefined>(
  context: ScreenContext | null | undefined,
  build: () => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return openDialog<T>(context, build, options).closed;
}

/** As `showDialog`, and the opener keeps a handle to close the dialog itself. */
export function openDialog<T = undefined>(
  context: ScreenContext | null | undefined,
  build: () => ReactNode,
  options: DialogOptions = {},
): OpenDialog<T> {
  lastId += 1;
  const id = `dialog-${lastId}`;
  const closed = new Promise<T | undefined>((resolve) => {
    entries.set(id, {
      build,
      options: { ...DEFAULTS, ...options },
      result: undefined,
      closing: false,
      settled: false,
      settle: (result) => resolve(result as T | undefined),
      navigation: null,
      closeOnShow: null,
    });
    const arg: DialogArg = { id };
    if (context) context.dispatch(pushRoute(Routes.DIALOG, arg));
    else getIt().get(NavigateService).pushNamed(Routes.DIALOG, { arguments: arg });
  });
  return {
    closed,
    get isOpen() {
      const entry = entries.get(id);
      return !!entry && !entry.closing && !entry.closeOnShow;
    },
    close: (result?: T) => {
      const entry = entries.get(id);
      if (!entry || entry.closing || entry.closeOnShow) return;
      if (entry.navigation) closeDialog(id, entry.navigation, result);
      else entry.closeOnShow = { result };
    },
  };
}

/** Called by the dialog's screen once it is shown: the dialog can now be closed from outside. */
export function dialogShown(id: string, navigation: ScreenContext): void {
  const entry = entries.get(id);
  if (!entry) return;
  entry.navigation = navigation;
  if (entry.closeOnShow) closeDialog(id, navigation, entry.closeOnShow.result);
}

/** The dialog a route's argument names; undefined once it has closed. */
export function dialogEntry(id: string): DialogEntry | undefined {
  return entries.get(id);
}

/** Pops the dialog's own route (and whatever was pushed above it), once. */
export function closeDialog(id: string, navigation: ScreenContext, result: unknown): void {
  const entry = entries.get(id);
  if (!entry || entry.closing) return;
  entry.closing = true;
  entry.result = result;
  navigation.dispatch(StackActions.pop());
}

/** Answers the dialog's promise; called once its route has left the stack. */
export function settleDialog(id: string): void {
  const entry = entries.get(id);
  if (!entry || entry.settled) return;
  entry.settled = true;
  entries.delete(id);
  entry.settle(entry.result);
}

export interface DialogHandle {
  /** Closes this dialog (and whatever was pushed above it), answering `result`. */
  close(result?: unknown): void;
  /** The stack navigation of the dialog's own route. */
  navigation: ScreenContext;
}

export const DialogContext = createContext<DialogHandle | null>(null);

/** The dialog a component is drawn in; null outside a dialog. */
export function useDialog(): DialogHandle | null {
  return useContext(DialogContext);
}
