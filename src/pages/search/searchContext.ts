import { createContext, useContext } from 'react';

import type { SearchState } from '../../provider/SearchState';
import { useNotifier } from '../../provider/useNotifier';

/** The search state of the page around: its keyword and the history. */
export const SearchStateContext = createContext<SearchState | null>(null);

/** The page's search state; the caller is built again whenever it notifies. */
export function useSearchState(): SearchState {
  const state = useContext(SearchStateContext);
  if (!state) throw new Error('useSearchState outside a search page');
  return useNotifier(state);
}
