import { NavigationContext, type NavigationAction } from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import { getIt } from './locator';
import { NavigateService } from './NavigateService';

/** The calling screen's navigation (`useNavigation()`), on which the login redirect acts. */
export interface CallContext {
  dispatch(action: NavigationAction): void;
  /** True while the screen is on top of the stack. */
  isFocused(): boolean;
  /** The state of the stack that holds the screen. */
  getState(): { index: number; routes: readonly { name: string }[] } | undefined;
}

/**
 * The navigation of the screen a component sits in, to hand to daos and helpers. Outside
 * any screen (the gallery) it goes through the navigator key, as a context that is never
 * on top: an expired login then opens the login page over whatever is shown.
 */
export function useScreenContext(): CallContext {
  const navigation = useContext(NavigationContext);
  return useMemo(() => {
    if (navigation) return navigation;
    const key = () => getIt().get(NavigateService).key;
    return {
      dispatch: (action) => key().dispatch(action),
      isFocused: () => false,
      getState: () => (key().isReady() ? key().getRootState() : undefined),
    };
  }, [navigation]);
}
