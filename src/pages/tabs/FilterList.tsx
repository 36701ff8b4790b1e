import { useState, type ReactNode } from 'react';

import type { BaseModel } from '../../model/BaseModel';
import type { Dict } from '../../model/Dict';
import { useAppState } from '../../provider/AppStates';
import { CommonList } from '../../widgets/CommonList';
import {
  DropDownFilter,
  MENU_MAX_HEIGHT,
  type DropDownMenuHandle,
  type DropDownTab,
} from '../../widgets/dropdown/DropDownMenu';
import {
  agentCategoryTab,
  categoryTab,
  valueListTab,
  type Chosen,
} from '../../widgets/dropdown/filterTabs';
import { ScrollController } from '../../widgets/list/ScrollController';
import type { FilterDef, FilterKey, ListKind } from './listKinds';

/** The height of the list's loading and empty views. */
export const LIST_VIEW_HEIGHT = 500;

/** The region a list filters by, and the menu of its tab. */
export interface RegionChoice {
  /** The region tab's title. */
  title: string;
  /** Sent as "province" and "city": ids as text, "" for none. */
  province: string;
  city: string;
  /** Builds the region menu; it folds the menu through the handle once a region is chosen. */
  menu: (handle: DropDownMenuHandle) => ReactNode;
}

export interface FilterListProps<T extends BaseModel> {
  kind: ListKind<T>;
  /** Sent as "search", unchanged. */
  keyword: string;
  region: RegionChoice;
}

const idText = (entry: Dict | null | undefined) =>
  entry && entry.id !== null && entry.id !== undefined ? String(entry.id) : '';

/**
 * The bar of filter tabs (the region first, then the kind's dictionary filters), the paged
 * list of the kind's cards, and the drop-down menus over it. Every build hands the list a
 * fresh map of the filters, which reloads from page 1 only when a value changed.
 */
export function FilterList<T extends BaseModel>({ kind, keyword, region }: FilterListProps<T>) {
  const dicts = useAppState((s) => s.dictState);
  const [chosen, setChosen] = useState<Partial<Record<FilterKey, Chosen>>>({});
  // The agency menu's highlighted parent stays where the user left it while the list lives.
  const [highlighted, setHighlighted] = useState(0);
  const [scroll] = useState(() => new ScrollController());

  const params: Record<string, string> = {
    search: keyword,
    province: region.province,
    city: region.city,
  };
  for (const key of kind.keys) params[key] = idText(chosen[key]);

  const tabOf = (filter: FilterDef): DropDownTab => {
    const options = {
      title: filter.title,
      entries: filter.dictionary(dicts),
      chosen: chosen[filter.key] ?? null,
      onChose: (entry: Chosen) => setChosen((c) => ({ ...c, [filter.key]: entry })),
    };
    switch (filter.menu) {
      case 'category':
        return categoryTab(options);
      case 'values':
        return valueListTab(options);
      case 'agentCategory':
        return agentCategoryTab({
          ...options,
          highlight: { index: highlighted, onChange: setHighlighted },
        });
    }
  };
  const tabs: DropDownTab[] = [
    { title: region.title, height: MENU_MAX_HEIGHT, menu: region.menu },
    ...kind.filters.map(tabOf),
  ];

  return (
    <DropDownFilter tabs={tabs}>
      <CommonList<T>
        itemBuilder={(_, index, row) => kind.card(row, index)}
        height={LIST_VIEW_HEIGHT}
        request={kind.request}
        params={params}
        scrollController={scroll}
      />
    </DropDownFilter>
  );
}
