/*
 * Wraps start-up's platform calls in functions of one object, so loading the module starts none of
 * them. Entries that need keys call settings() when they run, so the settings must be readable by
 * then. Apart from the status bar step, a wrapper hands back its call's result, which leaves
 * waiting and failures to the caller.
 */
import * as Location from 'expo-location';
import { Platform, StatusBar } from 'react-native';

import { Global } from './common/Global';
import { setupLocator } from './common/locator';
import { settings } from './common/settings';
import { amap } from './platform/map';
import { jverify } from './platform/oneClickLogin';
import { jpush } from './platform/push';
import { tencent } from './platform/qq';
import { updater } from './platform/updater';
import { DESIGN_SIZE, SizeUtil } from './utils/SizeUtil';

/**
 * What start-up calls, one entry a step. Tests replace entries to watch the order or
 * to make a step fail.
 */
export const startupServices = {
  setupLocator,
  setDesignSize: () =>
    SizeUtil.setDesignSize(DESIGN_SIZE.width, DESIGN_SIZE.height, DESIGN_SIZE.density),
  globalInit: () => Global.init(),
  platformOS: () => Platform.OS,
  transparentStatusBar: () => {
    // Both calls act on Android only: translucent lets the app draw beneath the bar, and the clear
    // colour lets that drawing show.
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor('transparent');
  },
  initUpdateChecker: () => updater.init({ debug: true, isPost: true, wifiOnly: true }),
  registerQQ: () =>
    tencent.registerApp({ appId: settings().qqAppId, universalLink: settings().universalLink }),
  setupOneClickLogin: () =>
    jverify.setup({
      appKey: settings().pushAppKey,
      channel: settings().sdkChannel,
      timeout: 10000,
    }),
  // Shares its key and channel settings with setupOneClickLogin, so changing either one affects
  // both.
  setupPush: () =>
    jpush.setup({
      appKey: settings().pushAppKey,
      channel: settings().sdkChannel,
      production: false,
      debug: false,
    }),
  requestNotificationPermission: () =>
    jpush.applyPushAuthority({ sound: true, alert: true, badge: true }),
  checkOneClickLogin: () => jverify.checkVerifyEnable(),
  preLogin: () => jverify.preLogin(10000),
  // A refusal resolves with a status other than granted; it does not reject.
  requestLocationPermission: () => Location.requestForegroundPermissionsAsync(),
  initMap: () => amap.init({ iosKey: settings().iosMapKey }),
  print: (...args: unknown[]) => console.log(...args),
};
