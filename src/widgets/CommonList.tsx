import type { ReactNode, Ref } from 'react';

import { useScreenContext } from '../common/screenContext';
import type { BaseModel } from '../model/BaseModel';
import type { CallContext } from '../utils/HttpUtil';
import { EmptyWidget } from './EmptyWidget';
import { PagedList, type PagedListHandle } from './list/PagedList';
import type { OuterScroll } from './list/OuterScroll';
import type { Params } from './list/Pager';
import type { ScrollController } from './list/ScrollController';
import { usePager, type ListRequest } from './list/usePager';
import { LoadingWidget } from './LoadingWidget';

/** The text of the empty list. */
export const NO_DATA_TEXT = '没有数据';

/** What a page reaches through the list's ref: `refresh`. */
export type CommonListState = PagedListHandle;

export interface CommonListProps<T extends BaseModel> {
  /** Builds the row at `index` (from 0); called only for rows that come into view. */
  itemBuilder: (context: CallContext, index: number, row: T) => ReactNode;
  /** The height of the loading view and of the no-data view, unscaled. */
  height: number;
  request: ListRequest<T>;
  /** The page's filters. The list sends a copy with "page" and "limit" added. */
  params: Params;
  scrollController?: ScrollController;
  /** The page's own scroll view around the list, which moves first (the home tab's header). */
  outerScroll?: OuterScroll;
  ref?: Ref<CommonListState>;
}

/**
 * The paged pull-to-refresh list of server records: the loading view until the first
 * answer, "没有数据" for an empty one, then the rows; pull down for page 1 again, pull
 * up for the next page, a reload from page 1 whenever the page hands other filter values.
 */
export function CommonList<T extends BaseModel>({
  itemBuilder,
  height,
  request,
  params,
  scrollController,
  outerScroll,
  ref,
}: CommonListProps<T>) {
  const context = useScreenContext();
  const pager = usePager(context, request, params);
  const placeholder = pager.loaded ? (
    <EmptyWidget height={height} text={NO_DATA_TEXT} />
  ) : (
    <LoadingWidget height={height} />
  );
  return (
    <PagedList
      pager={pager}
      renderRow={(row, index) => itemBuilder(context, index, row)}
      placeholder={placeholder}
      scrollController={scrollController}
      outerScroll={outerScroll}
      handleRef={ref}
    />
  );
}
