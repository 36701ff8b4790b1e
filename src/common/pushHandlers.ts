import { Platform } from 'react-native';

import { RefreshEvent, RefreshEventName } from '../events/events';
import { MyList } from '../model/MyList';
import { isJsonMap, type JsonMap } from '../model/record';
import { jpush, type PushClient, type PushMessage } from '../platform/push';
import { Routes, type RouteCall } from './routes';
import { Log, textForm } from './logger';
import { Global } from './Global';
import { getIt } from './locator';
import { NavigateService } from './NavigateService';
import { showToast } from './screenHooks';

/** Where Android's push SDK keeps the sender's extras: a JSON text. */
export const ANDROID_EXTRA_KEY = 'cn.jpush.android.EXTRA';

/** The page a tapped notification opens, by the number in its extras' "type". */
export const PUSH_ROUTES: Readonly<Record<number, RouteCall>> = {
  0: { name: Routes.MY_LIST, arguments: MyList.personal },
  1: { name: Routes.MY_LIST, arguments: MyList.company },
  2: { name: Routes.MY_LIST, arguments: MyList.agent },
  3: { name: Routes.MY_LIST, arguments: MyList.purchase },
  4: { name: Routes.MY_LIST, arguments: MyList.supply },
  5: { name: Routes.AUTH },
  6: { name: Routes.BUY_RECORD },
};

/** The route of a tapped notification's extras; null when "type" is no number of the table. */
export function routeOfPush(extras: JsonMap): RouteCall | null {
  const type = extras.type;
  // Compared as a number: the text "1" opens nothing.
  if (typeof type !== 'number') return null;
  return PUSH_ROUTES[type] ?? null;
}

/**
 * The sender's extras of a notification: on iOS the map itself, on Android the JSON text
 * under ANDROID_EXTRA_KEY. Null when they cannot be read.
 */
export function readPushExtras(message: PushMessage, os: string): JsonMap | null {
  const extras = message.extras;
  if (!isJsonMap(extras)) return null;
  if (os === 'ios') return extras;
  const text = extras[ANDROID_EXTRA_KEY];
  if (typeof text !== 'string') return null;
  try {
    const decoded: unknown = JSON.parse(text);
    return isJsonMap(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

function resetBadge(client: PushClient, os: string): void {
  if (os !== 'ios') return;
  client.setBadge(0).catch((e: unknown) => Log.print(e));
}

let registered = false;

/**
 * Registers the three push handlers, once per process: a tapped notification opens the
 * page its "type" names (no login check: the page itself asks for one), a custom message
 * tells the personal tab to reload its unread count. On iOS the badge is reset now and
 * after every tap.
 */
export function registerPushHandlers(client: PushClient = jpush, os: string = Platform.OS): void {
  if (registered) return;
  registered = true;
  resetBadge(client, os);
  client.addEventHandler({
    onReceiveNotification: (message) => {
      Log.print(`收到通知：${textForm(message)}`);
    },
    onOpenNotification: (message) => {
      Log.print(`点击通知：${textForm(message)}`);
      resetBadge(client, os);
      const extras = readPushExtras(message, os);
      if (!extras) {
        Log.print('通知的附加字段无法读取');
        return;
      }
      showToast(textForm(extras));
      const route = routeOfPush(extras);
      if (!route) return;
      getIt().get(NavigateService).pushCall(route);
    },
    onReceiveMessage: (message) => {
      Log.print(`收到消息：${textForm(message)}`);
      Global.eventBus.fire(new RefreshEvent(RefreshEventName.userMessage));
    },
  });
}

/** Test helper: the next `registerPushHandlers` registers again. */
export function resetPushHandlersForTests(): void {
  registered = false;
}
