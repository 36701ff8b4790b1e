import { useEffect, useRef, useState } from 'react';

import { useNotifier } from '../../provider/useNotifier';
import type { CallContext } from '../../utils/HttpUtil';
import { Log } from '../../common/logger';
import { Pager, type Params } from './Pager';
import { paramKey } from './paramKey';

/** A list's request function: the page's context and one page's parameters. */
export type ListRequest<T> = (context: CallContext, params: Params) => Promise<readonly T[]>;

/**
 * The pager of a list component: the first refresh after the first frame, a refresh
 * from page 1 after the frame in which the page handed other filter values, and no
 * answer taken once the list has closed. The page builds a new map with every build;
 * equal values cause no request. The caller is built again at every change of the pager.
 */
export function usePager<T>(
  context: CallContext,
  request: ListRequest<T>,
  params: Params,
): Pager<T> {
  const [pager] = useState(() => new Pager<T>((p) => request(context, p)));
  // The page may build its request function anew with every build: the latest one asks.
  useEffect(() => pager.setRequest((p) => request(context, p)), [pager, request, context]);

  const adoptedKey = useRef<string | null>(null);
  const key = paramKey(params);
  useEffect(() => {
    if (adoptedKey.current === null) {
      adoptedKey.current = key;
      pager.start(params);
      return;
    }
    if (key === adoptedKey.current) return;
    Log.print('params not');
    adoptedKey.current = key;
    pager.refresh(params);
  }, [key, params, pager]);

  useEffect(() => () => pager.close(), [pager]);
  return useNotifier(pager);
}
