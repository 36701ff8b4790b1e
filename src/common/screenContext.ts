import { NavigationContext } from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import type { CallContext } from '../utils/HttpUtil';
import { getIt } from './locator';
import { NavigateService } from './NavigateService';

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
