import { createElement, useEffect, useState, type ReactElement } from 'react';

import { Log } from '../../common/logger';
import type { KeyboardToolbar } from './KeyboardToolbar';
import type { ActiveToolbar } from './toolbarState';

type Toolbar = typeof KeyboardToolbar;
let loaded: Toolbar | null = null;

/**
 * The toolbar of the focused form, its code fetched the first time a form's field takes
 * the focus, so that the toolbar and its drawing library stay off the start path.
 * Nothing until it has arrived; a failed fetch is printed and tried again at the next
 * focus.
 */
export function useLoadedToolbar(active: ActiveToolbar | null): ReactElement | null {
  const [toolbar, setToolbar] = useState<Toolbar | null>(() => loaded);
  const wanted = active !== null;
  useEffect(() => {
    if (!wanted || toolbar) return;
    let live = true;
    import('./KeyboardToolbar').then(
      (m) => {
        loaded = m.KeyboardToolbar;
        if (live) setToolbar(() => m.KeyboardToolbar);
      },
      (e: unknown) => Log.print(e),
    );
    return () => {
      live = false;
    };
  }, [wanted, toolbar]);
  return active && toolbar ? createElement(toolbar, { active }) : null;
}
