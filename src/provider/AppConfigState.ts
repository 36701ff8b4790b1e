import { PrefKeys } from '../common/prefKeys';
import { Prefs } from '../common/Prefs';
import { settings } from '../common/settings';
import { UserDao } from '../dao/UserDao';
import { AppConfig } from '../model/AppConfig';
import { wechat } from '../platform/wechat';
import { Log } from '../common/logger';
import { ChangeNotifier } from './ChangeNotifier';
import { printFailure } from './failure';

/** The wait before a failed configuration fetch is tried again. */
export const CONFIG_RETRY_MS = 2000;

/** The configuration last stored; a stored value that cannot be read back is removed. */
function readStoredConfig(): AppConfig | null {
  if (!Prefs.containsKey(PrefKeys.config)) return null;
  let config: AppConfig | null = null;
  try {
    config = AppConfig.fromJson(JSON.parse(Prefs.getString(PrefKeys.config) ?? ''));
  } catch {
    config = null;
  }
  if (!config) {
    Log.print('配置缓存无法读取，已清除');
    void Prefs.remove(PrefKeys.config);
  }
  return config;
}

/**
 * The server configuration. A stored copy is shown at once; the server's copy is
 * fetched once per process, tried again every 2 s until a fetch succeeds, and a
 * success registers the application with WeChat and is stored for the next start.
 */
export class AppConfigState extends ChangeNotifier {
  /** None until a stored or fetched configuration is known; never cleared after. */
  config: AppConfig | null = null;
  private fresh = false;
  /** A fetch is under way, or waits for its 2 s: at most one at a time. */
  private busy = false;

  /** Makes sure a configuration is known. Bound, so it can be handed to the timer. */
  getAppConfig = (): void => {
    if (this.fresh || this.busy) return;
    if (!this.config) {
      const stored = readStoredConfig();
      if (stored) {
        this.config = stored;
        this.notifyListeners();
      }
    }
    this.fetch();
  };

  private fetch(): void {
    this.busy = true;
    UserDao.getAppConfig()
      .then((config) => {
        // The registration reads the WeChat id at once: an answer without data is no success.
        if (!config) throw new TypeError('the configuration answer carries no data');
        return config;
      })
      .then(
        (config) => {
          this.busy = false;
          this.fresh = true;
          this.config = config;
          this.notifyListeners();
          this.registerWeChat(config);
          void Prefs.setString(PrefKeys.config, JSON.stringify(config.toJson()));
        },
        (e: unknown) => {
          printFailure('获取配置失败', e);
          setTimeout(() => {
            this.busy = false;
            this.getAppConfig();
          }, CONFIG_RETRY_MS);
        },
      );
  }

  private registerWeChat(config: AppConfig): void {
    wechat
      .registerApi({
        appId: config.wx_app_id ?? '',
        doOnAndroid: true,
        doOnIOS: true,
        universalLink: settings().universalLink,
      })
      .catch((e: unknown) => printFailure('微信注册失败', e));
  }
}
