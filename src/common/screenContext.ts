import { NavigationContext } from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import type { ScreenContext } from './dialogs';
import { getIt } from './locator';
import { NavigateService } from './NavigateService';

/**
 * The navigation of the screen a component sits in, to hand to daos and helpers. Outside
 * any screen (a test, the gallery) it goes through the navigator key instead.
 */
export function useScreenContext(): ScreenContext {
  const navigation = useContext(NavigationContext);
  return useMemo(
    () => navigation ?? { dispatch: (action) => getIt().get(NavigateService).key.dispatch(action) },
    [navigation],
  );
}
