import { act } from '@testing-library/react-native';

import type { Params } from '../widgets/list/Pager';

export interface SentPage<T> {
  params: Params;
  answer(rows: readonly T[]): Promise<void>;
  fail(failure: unknown): Promise<void>;
}

/** Lets the promise callbacks that wait on an answer run, and what they draw. */
export const settle = () =>
  act(async () => {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });

/**
 * A request function whose every call waits until the test answers or fails it; the
 * calls are kept in order, with the parameters they were made with.
 */
export function fakePages<T>() {
  const sent: SentPage<T>[] = [];
  const request = jest.fn(
    (...args: unknown[]) =>
      new Promise<readonly T[]>((resolve, reject) => {
        const params = args[args.length - 1] as Params;
        sent.push({
          params,
          answer: async (rows) => {
            resolve(rows);
            await settle();
          },
          fail: async (failure) => {
            reject(failure);
            await settle();
          },
        });
      }),
  );
  return {
    request,
    sent,
    last: (): SentPage<T> => {
      const page = sent[sent.length - 1];
      if (!page) throw new Error('nothing was requested');
      return page;
    },
    /** The "page" of every request so far. */
    pages: () => sent.map((s) => s.params.page),
  };
}

/** `count` rows numbered from `from`. */
export const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));
