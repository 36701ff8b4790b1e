import { useSyncExternalStore } from 'react';

import { GestureRoot } from './common/GestureRoot';
import { startupState } from './main';
import { MyApp } from './MyApp';

/** Registered at once; shows nothing until start-up has finished. */
export function Root() {
  const shown = useSyncExternalStore(startupState.subscribe, () => startupState.rootShown);
  return <GestureRoot style={{ flex: 1 }}>{shown ? <MyApp /> : null}</GestureRoot>;
}
