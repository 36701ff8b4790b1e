import { useEffect, useRef, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { keyboardToolbar, type KeyboardActionsConfig } from './toolbarState';

function shownHere(config: KeyboardActionsConfig): boolean {
  const p = config.keyboardActionsPlatform;
  return p === 'all' || p === Platform.OS;
}

/**
 * Wraps the fields of a form: while one of the config's fields has the focus, the
 * toolbar above the soft keyboard is shown for it.
 */
export function KeyboardActions({
  config,
  children,
}: {
  config: KeyboardActionsConfig;
  children: ReactNode;
}) {
  // Forms build their settings on every render; only other fields make a new toolbar.
  const latest = useRef(config);
  useEffect(() => {
    latest.current = config;
  });
  const fields = config.actions.map((a) => a.focusNode.id).join(' ');

  useEffect(() => {
    const shown = latest.current;
    if (!shownHere(shown)) return;
    const update = () => {
      const index = shown.actions.findIndex((a) => a.focusNode.hasFocus);
      if (index >= 0) keyboardToolbar.show(shown, index);
      else keyboardToolbar.hide(shown);
    };
    const offs = shown.actions.map((a) => a.focusNode.subscribe(update));
    update();
    return () => {
      for (const off of offs) off();
      keyboardToolbar.hide(shown);
    };
  }, [fields]);
  return <>{children}</>;
}
