import { createContext, useContext } from 'react';

import { ThemeProvider } from '../provider/ThemeProvider';

const PrimaryColorContext = createContext<string>(new ThemeProvider().getTheme().primaryColor);

/**
 * Gives the parts below it another primary colour than the app theme's; the bottom-bar
 * button (`Footer`) takes it.
 */
export const PrimaryColorProvider = PrimaryColorContext.Provider;

/** The primary colour where the caller stands: the app theme's unless a provider says otherwise. */
export function usePrimaryColor(): string {
  return useContext(PrimaryColorContext);
}
