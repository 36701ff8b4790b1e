import { act, screen } from '@testing-library/react-native';

import type { RecordBase } from '../model/record';
import { ResponseModel } from '../model/ResponseModel';
import { HttpUtil } from '../utils/HttpUtil';
import { renderRoutes } from './appStack';
import { keepToasts } from './stacks';

export interface SentDetail {
  path: string;
  data: Record<string, unknown>;
  /** Answers with the envelope {code, msg, data}. */
  answer(envelope: { code: number | null; msg?: string | null; data?: unknown }): Promise<void>;
  fail(failure: unknown): Promise<void>;
}

/**
 * Stands in for the detail call: every call is kept and waits until the test answers it
 * with an envelope or fails it. Every toast shown is kept in `toasts`.
 */
export function fakeDetailCalls() {
  const sent: SentDetail[] = [];
  const spy = jest.spyOn(HttpUtil, 'requestForRM').mockImplementation(
    (_context, path, data) =>
      new Promise<ResponseModel>((resolve, reject) => {
        sent.push({
          path,
          data: (data ?? {}) as Record<string, unknown>,
          answer: ({ code, msg = null, data: payload = null }) =>
            act(async () => resolve(new ResponseModel({ code, msg, data: payload }))),
          fail: (failure) => act(async () => reject(failure)),
        });
      }),
  );
  const { toasts, stop } = keepToasts();
  return { sent, spy, toasts, stop };
}

/** Opens a detail route over the main screen with its row. */
export async function openDetail(routeName: string, row?: RecordBase) {
  const routes = await renderRoutes();
  await routes.push(routeName, row);
  return routes;
}

/** A node of the rendered tree, as `screen.toJSON()` gives it. */
interface ReactTestRendererJSON {
  type: string;
  props: Record<string, unknown>;
  children: (ReactTestRendererJSON | string)[] | null;
}

function textOf(node: ReactTestRendererJSON | string): string {
  if (typeof node === 'string') return node;
  return (node.children ?? []).map(textOf).join('');
}

function collect(node: ReactTestRendererJSON | string, out: string[]): void {
  if (typeof node === 'string') return;
  if (node.type === 'Text') {
    out.push(textOf(node));
    return;
  }
  for (const child of node.children ?? []) collect(child, out);
}

function find(
  node: ReactTestRendererJSON | (ReactTestRendererJSON | string)[] | string | null,
  testID: string,
): ReactTestRendererJSON | null {
  if (node === null || typeof node === 'string') return null;
  if (Array.isArray(node)) {
    for (const n of node) {
      const hit = find(n, testID);
      if (hit) return hit;
    }
    return null;
  }
  if (node.props.testID === testID) return node;
  return find(node.children ?? [], testID);
}

/** Every text of the detail body, in screen order, empty ones included. */
export function bodyTexts(): string[] {
  const body = find(screen.toJSON() as ReactTestRendererJSON | null, 'detail-body');
  if (!body) throw new Error('no detail body on screen');
  const out: string[] = [];
  collect(body, out);
  return out;
}
