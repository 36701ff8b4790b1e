import { useState, type ReactNode } from 'react';

import { QualityDao } from '../../dao/QualityDao';
import type { AgentItem } from '../../model/agent';
import type { BaseModel } from '../../model/BaseModel';
import type { CompanyItem } from '../../model/company';
import type { QueryItem } from '../../model/query';
import { AgentWidget } from '../../widgets/cards/AgentWidget';
import { CompanyWidget } from '../../widgets/cards/CompanyWidget';
import { QueryWidget } from '../../widgets/cards/QueryWidget';
import { CommonList } from '../../widgets/CommonList';
import { IndexedStack } from '../../widgets/IndexedStack';
import type { OuterScroll } from '../../widgets/list/OuterScroll';
import type { Params } from '../../widgets/list/Pager';
import { ScrollController } from '../../widgets/list/ScrollController';
import type { ListRequest } from '../../widgets/list/usePager';

/** One of the three home lists: its request and the card of its rows. */
interface HomeList<T extends BaseModel> {
  request: ListRequest<T>;
  card: (row: T, index: number) => ReactNode;
}

// Each list hands its card only the rows of its own request.
const homeList = <T extends BaseModel>(list: HomeList<T>) => list as unknown as HomeList<BaseModel>;

/** The lists by kind, in the order of the tab strip: the register, enterprises, agencies. */
const HOME_LISTS: readonly HomeList<BaseModel>[] = [
  homeList<QueryItem>({
    request: (context, params) => QualityDao.getQueryList(context, params),
    card: (row, index) => <QueryWidget item={row} index={index} onHomeTab />,
  }),
  homeList<CompanyItem>({
    request: (context, params) => QualityDao.getCompanyList(context, params),
    card: (row, index) => <CompanyWidget item={row} index={index} onHomeTab />,
  }),
  homeList<AgentItem>({
    request: (context, params) => QualityDao.getAgentList(context, params),
    card: (row, index) => <AgentWidget item={row} index={index} onHomeTab />,
  }),
];

export interface HomeListsProps {
  /** The kind shown; the others stay built with their rows and places. */
  tab: number;
  params: Params;
  outer: OuterScroll;
  /** The height of each list's loading and empty views. */
  height: number;
}

/**
 * The home tab's three lists of the home region, one shown at a time. Fetched apart from
 * the home tab, so that the header and shortcuts paint before the list code has loaded.
 */
export default function HomeLists({ tab, params, outer, height }: HomeListsProps) {
  return (
    <IndexedStack index={tab}>
      {HOME_LISTS.map((list, kind) => (
        <QuessaList key={kind} list={list} params={params} outer={outer} height={height} />
      ))}
    </IndexedStack>
  );
}

/** One home list: the kind's cards, paged, under a scroll controller of its own. */
function QuessaList({
  list,
  params,
  outer,
  height,
}: {
  list: HomeList<BaseModel>;
  params: Params;
  outer: OuterScroll;
  height: number;
}) {
  const [scroll] = useState(() => new ScrollController());
  return (
    <CommonList
      itemBuilder={(_, index, row) => list.card(row, index)}
      height={height}
      request={list.request}
      params={params}
      scrollController={scroll}
      outerScroll={outer}
    />
  );
}
