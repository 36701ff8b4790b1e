import { createStandIn, type StandIn } from '../../dev-server/server';
import { overrideSettings, settings } from '../common/settings';
import { HttpUtil } from '../utils/HttpUtil';

/**
 * Starts the backend stand-in on a free port and points the app's shared client at it.
 * Test files using it run in ./nodeFetchEnvironment.js, whose Node fetch is put back.
 */
export async function startStandIn(): Promise<StandIn> {
  const g = globalThis as { fetch: typeof fetch; __nodeFetch?: typeof fetch };
  if (!g.__nodeFetch) throw new Error('run this test in src/testing/nodeFetchEnvironment.js');
  g.fetch = g.__nodeFetch;
  const standIn = await createStandIn({ quiet: true, signKey: settings().signKey });
  overrideSettings({ apiBaseUrl: standIn.url });
  HttpUtil._dio = null;
  return standIn;
}
