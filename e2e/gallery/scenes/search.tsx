/**
 * Gallery scenes of the search page: "search-bench" shows its register tab with 500 rows
 * in one answer, for the scrolling benchmark (the other tabs are never shown there).
 */
import { useState } from 'react';

import { QueryItem } from '../../../src/model/query';
import { Content } from '../../../src/pages/search/SearchPage';
import { SearchStateContext } from '../../../src/pages/search/searchContext';
import { SEARCH_TABS, type SearchTabDef } from '../../../src/pages/search/searchTabs';
import { SearchState } from '../../../src/provider/SearchState';

const TYPES = ['市政公用工程施工总承包', '建筑工程施工总承包', '水利水电工程施工总承包'];
const COMPANIES = ['华建建筑劳务有限公司', '深圳市政工程有限公司', '广州广厦钢结构工程有限公司'];

const rows = Array.from(
  { length: 500 },
  (_, n) =>
    QueryItem.fromJson({
      id: n + 1,
      company: `${COMPANIES[n % 3]}（第 ${n + 1} 条）`,
      quality_type_name: TYPES[n % 3],
      level_name: ['一级', '二级', '三级'][n % 3],
    }) as QueryItem,
);

const BENCH_TABS: readonly SearchTabDef[] = [
  { ...SEARCH_TABS[0], kind: { ...SEARCH_TABS[0].kind, request: async () => rows } },
  ...SEARCH_TABS.slice(1),
];

function SearchBench() {
  // The benchmark times the first rows from here.
  useState(() => performance.mark('bench-list-mounted'));
  const [state] = useState(() => {
    const s = new SearchState();
    // Searched without storing the word: the benchmark leaves no history behind.
    s.keyword = '工程';
    return s;
  });
  return (
    <SearchStateContext.Provider value={state}>
      <Content tabs={BENCH_TABS} />
    </SearchStateContext.Provider>
  );
}

export const SEARCH_SCENES = {
  'search-bench': { page: SearchBench },
};
