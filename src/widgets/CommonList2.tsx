import type { ReactNode, Ref } from 'react';

import { useScreenContext } from '../common/screenContext';
import type { JsonMap } from '../model/record';
import type { CallContext } from '../utils/HttpUtil';
import { PagedList, type PagedListHandle } from './list/PagedList';
import type { Params } from './list/Pager';
import { usePager, type ListRequest } from './list/usePager';
import { LoadingWidget } from './LoadingWidget';

/** What a page reaches through the list's ref: `refresh`, optionally with new parameters. */
export type CommonList2State = PagedListHandle;

export interface CommonList2Props {
  itemBuilder: (context: CallContext, index: number, row: JsonMap) => ReactNode;
  /** Above the rows, and above the loading view. */
  header: ReactNode;
  /** The height of the loading view, unscaled. */
  height: number;
  request: ListRequest<JsonMap>;
  params: Params;
  /** Shown alone, filling the list, when a refresh answers no rows. */
  emptyWidget: ReactNode;
  ref?: Ref<CommonList2State>;
}

/**
 * The paged list over the server's raw rows (maps), with a header above the rows. An
 * empty answer shows the page's empty view alone, without the header; pulling down
 * still refreshes.
 */
export function CommonList2({
  itemBuilder,
  header,
  height,
  request,
  params,
  emptyWidget,
  ref,
}: CommonList2Props) {
  const context = useScreenContext();
  const pager = usePager(context, request, params);
  const empty = pager.loaded && pager.rows.length === 0;
  return (
    <PagedList
      pager={pager}
      renderRow={(row, index) => itemBuilder(context, index, row)}
      above={empty ? null : header}
      placeholder={empty ? emptyWidget : <LoadingWidget height={height} />}
      placeholderFills={empty}
      handleRef={ref}
    />
  );
}
