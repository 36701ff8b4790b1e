import { startupServices as s } from './startupServices';
import { textForm } from './common/logger';

type Listener = () => void;
let rootShown = false;
const rootListeners = new Set<Listener>();

/** True once start-up has finished and the root view may be shown. */
export const startupState = {
  get rootShown() {
    return rootShown;
  },
  subscribe(listener: Listener) {
    rootListeners.add(listener);
    return () => void rootListeners.delete(listener);
  },
};

function showRoot(): void {
  rootShown = true;
  for (const l of [...rootListeners]) l();
}

/**
 * Starts a step that start-up does not wait for. Its failure, thrown at once or later,
 * is printed and never reaches the guard.
 */
function detached(label: string, step: () => Promise<unknown>): void {
  try {
    step().catch((e: unknown) => s.print(label, e));
  } catch (e) {
    s.print(label, e);
  }
}

async function preFetchNumberWhenAvailable(): Promise<void> {
  const answer = await s.checkOneClickLogin();
  if (answer?.result === true) {
    const result = await s.preLogin();
    s.print(`预取号接口回调：${textForm(result)}`);
  } else {
    s.print('[2016],msg = 当前网络环境不支持认证');
  }
}

/**
 * The application's entry: brings up the services and SDKs in a fixed order, then shows
 * the root view. Steps from the registry to the map SDK run in one guard: a failure is
 * printed, the remaining guarded steps are skipped, and the root view is still shown.
 */
export async function main(): Promise<void> {
  try {
    s.setupLocator();
    s.setDesignSize();
    await s.globalInit();
    if (s.platformOS() === 'android') {
      s.transparentStatusBar();
      await s.initUpdateChecker();
    }
    detached('QQ 注册失败', s.registerQQ);
    s.setupOneClickLogin();
    s.setupPush();
    s.requestNotificationPermission();
    detached('一键登录检查失败', preFetchNumberWhenAvailable);
    await s.requestLocationPermission();
    await s.initMap();
  } catch (e) {
    s.print('启动失败', e);
  }
  showRoot();
}
