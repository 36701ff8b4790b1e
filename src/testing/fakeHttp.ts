import { HttpUtil } from '../utils/HttpUtil';
import { callingScreen } from './callingScreen';

export interface SentRequest {
  path: string;
  data: Record<string, unknown>;
  /** Whether it went through the call with a screen. */
  withScreen: boolean;
  answer(data: unknown): void;
  fail(failure: unknown): void;
}

/**
 * Stands in for the HTTP layer below the daos: every call is recorded and waits until
 * the test answers it (the answer's data, as after a code-0 envelope) or fails it; with
 * `answer`, every call gets that answer at once.
 */
export function fakeHttp(
  options: { answer?: (path: string, data: unknown) => Promise<unknown> } = {},
) {
  const sent: SentRequest[] = [];
  const send = (path: string, data: unknown, withScreen: boolean) =>
    new Promise<unknown>((resolve, reject) => {
      sent.push({
        path,
        data: (data ?? {}) as Record<string, unknown>,
        withScreen,
        answer: resolve,
        fail: reject,
      });
      options.answer?.(path, data).then(resolve, reject);
    });
  jest
    .spyOn(HttpUtil, 'requestWithoutContext')
    .mockImplementation((path, options) => send(path, options?.data, false));
  jest
    .spyOn(HttpUtil, 'request')
    .mockImplementation((_context, path, _loading, options) => send(path, options?.data, true));

  return {
    sent,
    paths: () => sent.map((r) => r.path),
    to: (path: string) => sent.filter((r) => r.path === path),
    /** The newest request to `path`. */
    last: (path: string): SentRequest => {
      const list = sent.filter((r) => r.path === path);
      const found = list[list.length - 1];
      if (!found) throw new Error(`nothing was sent to ${path}`);
      return found;
    },
  };
}

/** The screen a call with a screen is made from. */
export const screen = callingScreen();
