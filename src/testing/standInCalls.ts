import { Answer, type Envelope } from '../../dev-server/envelope';
import { registerAll } from '../../dev-server/routes';
import type { Handler, LoggedRequest, StandIn, StandInRequest } from '../../dev-server/server';
import { getIt } from '../common/locator';
import { NavigateService } from '../common/NavigateService';
import { Global } from '../common/Global';
import { LoadingDialog } from '../widgets/LoadingDialog';
import { settings } from '../common/settings';
import { User } from '../model/User';
import { callingScreen } from './callingScreen';
import { startStandIn } from './standIn';
import { HttpUtil, type Params } from '../utils/HttpUtil';
import { screenHooks } from '../common/screenHooks';

/** The fixture users' tokens. */
export const VIP_TOKEN = 'dev-token-vip';
export const PLAIN_TOKEN = 'dev-token-plain';

/** The calling screen: the login redirect of an expired call dispatches to it. */
export const screen = callingScreen;

export function signIn(token = VIP_TOKEN, phone = '13800138000'): void {
  Global.user = new User({ token, nick: '华建资质服务', head: '', headThumb: '', phone });
}

/**
 * The stand-in with every endpoint, the app's client pointed at it, and what a call
 * shows on the way (toasts, the loading indicator, screenless navigation) recorded.
 */
export function withStandIn() {
  const ctx = {
    standIn: undefined as unknown as StandIn,
    /** Every change of the loading indicator, true when it opened. */
    loading: [] as boolean[],
    printed: [] as string[],
  };
  let unsubscribe = () => {};
  const navigate = { popAndPushNamed: jest.fn() };

  beforeAll(async () => {
    ctx.standIn = await startStandIn();
    registerAll(ctx.standIn);
    getIt().registerSingleton(NavigateService, navigate as unknown as NavigateService);
  });
  afterAll(() => ctx.standIn.close());
  beforeEach(() => {
    ctx.standIn.reset();
    ctx.loading.length = 0;
    ctx.printed.length = 0;
    Global.user = null;
    unsubscribe = LoadingDialog.subscribe(() => ctx.loading.push(LoadingDialog.isShow));
    jest
      .spyOn(console, 'log')
      .mockImplementation((line: unknown) => void ctx.printed.push(String(line)));
    jest.spyOn(screenHooks(), 'toast').mockImplementation(() => undefined);
  });
  afterEach(() => {
    unsubscribe();
    jest.restoreAllMocks();
  });
  return ctx;
}

/** The one request the stand-in received. */
export function onlyRequest(standIn: StandIn): LoggedRequest {
  expect(standIn.requests).toHaveLength(1);
  const [request] = standIn.requests;
  expect(request.signError).toBeUndefined();
  return request;
}

/** The settled value of a call: the value, or the failure (an Error reduced to its class). */
export async function outcome(call: Promise<unknown>): Promise<unknown> {
  try {
    return { ok: await call };
  } catch (e) {
    return { failed: e instanceof Error ? e.constructor : e };
  }
}

/**
 * The stand-in's answers without HTTP, for tests that render the root view: a call goes
 * to the stand-in's own handler of its path with the call's text fields and file parts,
 * and gets the data of a code-0 answer, or fails with the answer's message as the HTTP
 * layer does.
 */
export function standInAnswers(): (path: string, data: unknown) => Promise<unknown> {
  const handlers = new Map<string, Handler>();
  const host: Pick<StandIn, 'url' | 'route' | 'plainRoute' | 'control' | 'onReset'> = {
    url: settings().apiBaseUrl,
    route: (path, handler) => void handlers.set(path, handler),
    // What outside components ask, and the test controls, are no calls of the app's daos.
    plainRoute: () => {},
    control: () => {},
    onReset: () => {},
  };
  registerAll(host as StandIn);
  return async (path, data) => {
    const handler = handlers.get(path);
    if (!handler) throw new Error(`the stand-in has no endpoint ${path}`);
    const form = HttpUtil.convertParam(data as Params);
    const fields = form.fields.map(([k, v]) => [k, v] as [string, string]);
    const request: StandInRequest = {
      path,
      fields,
      field: (name) => fields.filter(([k]) => k === name).pop()?.[1],
      files: form.files.map(([name, file]) => ({
        name,
        filename: file.name,
        mimeType: file.type,
        size: file.bytes?.length ?? 0,
      })),
      signed: { timestamp: Date.now(), ...Object.fromEntries(fields) },
    };
    let envelope: Envelope;
    try {
      envelope = await handler(request);
    } catch (e) {
      if (!(e instanceof Answer)) throw e;
      envelope = e.envelope;
    }
    if (envelope.code === 0) return envelope.data;
    throw envelope.msg;
  };
}
