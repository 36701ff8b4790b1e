import { startupServices as s } from './startupServices';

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

/** Steps that run on after start-up went on; their failures never reach the guard. */
function startQQRegistration(): void {
  s.registerQQ().catch((e: unknown) => s.print('QQ 注册失败', e));
}

function startOneClickLoginCheck(): void {
  s.checkOneClickLogin()
    .then(async (answer) => {
      if (answer?.result === true) {
        const result = await s.preLogin();
        s.print('预取号接口回调：', result);
      } else {
        s.print('[2016],msg = 当前网络环境不支持认证');
      }
    })
    .catch((e: unknown) => s.print('一键登录检查失败', e));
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
    startQQRegistration();
    s.setupOneClickLogin();
    s.setupPush();
    s.requestNotificationPermission();
    startOneClickLoginCheck();
    await s.requestLocationPermission();
    await s.initMap();
  } catch (e) {
    s.print('启动失败', e);
  }
  showRoot();
}
