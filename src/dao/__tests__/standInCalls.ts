import type { LoggedRequest, StandIn } from '../../../dev-server/server';
import { registerAll } from '../../../dev-server/routes';
import { getIt } from '../../common/locator';
import { NavigateService } from '../../common/NavigateService';
import { Global } from '../../common/Global';
import { LoadingDialog } from '../../common/LoadingDialog';
import { User } from '../../model/User';
import { callingScreen } from '../../utils/__tests__/support/callingScreen';
import { startStandIn } from '../../utils/__tests__/support/standIn';
import { Util } from '../../utils/Util';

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
    jest.spyOn(Util, 'showToast').mockImplementation(() => undefined);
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
