import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActivityIndicator } from './activity/ActivityIndicator';
import { useScreenContext } from '../common/screenContext';
import type { CallContext } from '../utils/HttpUtil';
import { Log } from '../common/logger';
import { SizeUtil } from '../utils/SizeUtil';
import type { Params } from './list/Pager';
import { paramKey } from './list/paramKey';
import { NetErrorWidget } from './NetErrorWidget';

/** Sends the request: with the context alone, or with the parameters when there are any. */
export type FutureFunc<T> = (context: CallContext, named?: { params: Params }) => Promise<T>;

export interface CustomFutureBuilderProps<T> {
  /** The page's view of a result. */
  builder: (context: CallContext, result: T) => ReactNode;
  futureFunc: FutureFunc<T>;
  /** The height of the loading view and of the retry view, in design pixels. */
  height: number;
  /** Told of each result, before it is shown. */
  callBack?: (context: CallContext, result: T) => void;
  params?: Params;
}

type Shown<T> = { phase: 'loading' } | { phase: 'done'; result: T } | { phase: 'failed' };

/**
 * One server request and its outcome: a spinner while it runs, the page's view of the
 * result, or "点击重新请求" to send it again. It asks again when the page hands it another
 * request function, or parameters with other values. Only the answer to the newest
 * request is shown or handed to `callBack`.
 */
export function CustomFutureBuilder<T>({
  builder,
  futureFunc,
  height,
  callBack,
  params,
}: CustomFutureBuilderProps<T>) {
  const context = useScreenContext();
  const [shown, setShown] = useState<Shown<T>>({ phase: 'loading' });
  const current = useRef({ context, futureFunc, callBack, params });
  useEffect(() => {
    current.current = { context, futureFunc, callBack, params };
  });
  const asked = useRef(0);
  const sentKey = useRef('');
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const send = useCallback(() => {
    const { context: ctx, futureFunc: func, params: named } = current.current;
    const number = ++asked.current;
    setShown({ phase: 'loading' });
    let pending: Promise<T>;
    try {
      if (named === undefined) pending = func(ctx);
      else {
        sentKey.current = paramKey(named);
        pending = func(ctx, { params: named });
      }
    } catch (e) {
      pending = Promise.reject(e);
    }
    pending.then(
      (result) => {
        if (!alive.current || number !== asked.current) return;
        if (result !== undefined && result !== null) current.current.callBack?.(ctx, result);
        setShown({ phase: 'done', result });
      },
      (failure: unknown) => {
        if (!alive.current || number !== asked.current) return;
        Log.print(failure);
        setShown({ phase: 'failed' });
      },
    );
  }, []);

  // The first request after the first frame; then again for another function or new values.
  const seen = useRef<{ func: FutureFunc<T>; withParams: boolean } | null>(null);
  const key = params === undefined ? null : paramKey(params);
  useEffect(() => {
    const before = seen.current;
    seen.current = { func: futureFunc, withParams: key !== null };
    if (before === null) return send();
    if (before.func !== futureFunc) {
      Log.print('func not');
      return send();
    }
    if (before.withParams && key !== null && key !== sentKey.current) {
      Log.print('params not');
      send();
    }
  }, [futureFunc, key, send]);

  if (shown.phase === 'loading') {
    return (
      <View testID="future-loading" style={[styles.center, { height: SizeUtil.width(height) }]}>
        <ActivityIndicator />
      </View>
    );
  }
  if (shown.phase === 'failed') return <NetErrorWidget height={height} onRetry={send} />;
  if (shown.result === undefined || shown.result === null) return <View testID="future-empty" />;
  return <>{builder(context, shown.result)}</>;
}

const styles = StyleSheet.create({
  center: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
