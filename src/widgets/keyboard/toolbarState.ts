import type { FocusNode } from './FocusNode';

/** The height of the toolbar above the soft keyboard. */
export const TOOLBAR_HEIGHT = 45;

export interface KeyboardActionsItem {
  focusNode: FocusNode;
  displayArrows: boolean;
  displayDoneButton: boolean;
}

/** The settings of the toolbar above the soft keyboard for one form. */
export interface KeyboardActionsConfig {
  /** The platforms that show the toolbar. */
  keyboardActionsPlatform: 'all' | 'ios' | 'android';
  /** The arrows step to the previous and next field. */
  nextFocus: boolean;
  keyboardBarColor: string;
  keyboardSeparatorColor: string;
  doneLabel: string;
  actions: KeyboardActionsItem[];
}

export interface ActiveToolbar {
  config: KeyboardActionsConfig;
  /** The position of the focused field in `config.actions`. */
  index: number;
}

type Listener = () => void;
const listeners = new Set<Listener>();
let active: ActiveToolbar | null = null;

/** The toolbar of the form whose field has the focus; drawn by the root's toolbar host. */
export const keyboardToolbar = {
  get active(): ActiveToolbar | null {
    return active;
  },
  show(config: KeyboardActionsConfig, index: number): void {
    if (active?.config === config && active.index === index) return;
    active = { config, index };
    for (const l of [...listeners]) l();
  },
  /** Hides the toolbar of `config`; another form's toolbar stays. */
  hide(config: KeyboardActionsConfig): void {
    if (active?.config !== config) return;
    active = null;
    for (const l of [...listeners]) l();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};
