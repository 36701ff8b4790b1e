import { useState } from 'react';

import type { BaseModel } from '../../model/BaseModel';
import { Region } from '../../model/Region';
import { ALL_COUNTRY, ALL_PROVINCE } from '../../provider/LocationProvider';
import { ChoseRegionWidget2 } from '../../widgets/region/ChoseRegionWidget2';
import { FilterList, type RegionChoice } from '../tabs/FilterList';
import { LIST_KINDS, type ListKind } from '../tabs/listKinds';
import { useSearchState } from './searchContext';

/** A result tab of the search page: its title in the header and the kind it lists. */
// The tabs list rows of different records: the table holds each tab at its own.
export interface SearchTabDef<T extends BaseModel = any> {
  name: string;
  title: string;
  kind: ListKind<T>;
}

/** The result tabs, in the order of the header. */
export const SEARCH_TABS: readonly SearchTabDef[] = [
  { name: 'SearchQuery', title: '资质查询', kind: LIST_KINDS.query },
  { name: 'SearchCompany', title: '查企业资质', kind: LIST_KINDS.company },
  { name: 'SearchAgent', title: '查资质代办', kind: LIST_KINDS.agent },
];

interface TabRegion {
  province: Region;
  city: Region;
}

const idText = (region: Region) => (region.id === null ? '' : String(region.id));

/** The region tab's title: the city, or the province where the city is its "全部". */
export function selectedRegionName({ province, city }: TabRegion): string {
  return (city.name === ALL_PROVINCE ? province.name : city.name) ?? '';
}

/**
 * One result tab: the kind's filter list over the page's keyword, with a region of the
 * tab's own that no other list shares and that ends with the tab. "province" is the
 * province chosen, so a province's "全部" sends its id as both "province" and "city".
 */
export function SearchTab<T extends BaseModel>({ tab }: { tab: SearchTabDef<T> }) {
  const { keyword } = useSearchState();
  const [region, setRegion] = useState<TabRegion>(() => ({
    province: new Region({ name: ALL_COUNTRY }),
    city: new Region({ name: ALL_PROVINCE }),
  }));
  const choice: RegionChoice = {
    title: selectedRegionName(region),
    province: idText(region.province),
    city: idText(region.city),
    menu: (menu) => (
      <ChoseRegionWidget2
        onChose={(province, city) => {
          menu.hide();
          setRegion({ province, city });
        }}
      />
    ),
  };
  return <FilterList kind={tab.kind} keyword={keyword} region={choice} />;
}
