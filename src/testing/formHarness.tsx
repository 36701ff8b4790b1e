import { act, fireEvent, screen } from '@testing-library/react-native';

import { Global } from '../common/Global';
import { Routes } from '../common/routes';
import { AppConfig } from '../model/AppConfig';
import { User } from '../model/User';
import { UserInfo } from '../model/UserInfo';
import { AppConfigState } from '../provider/AppConfigState';
import { DictState } from '../provider/DictState';
import { LocationProvider } from '../provider/LocationProvider';
import { UserState } from '../provider/UserState';
import { RouteScreen } from '../route/Router';
import { HttpUtil } from '../utils/HttpUtil';
import { WHEEL_ROW_HEIGHT } from '../widgets/picker/wheelMetrics';
import { fakeHttp } from './fakeHttp';
import { placeholder, renderScreens } from './stacks';
import { standInAnswers, VIP_TOKEN } from './standInCalls';

/** The stand-in's configuration, with the fields a test changes. */
export const CONFIG = {
  is_shop: 0,
  company_real: 1,
  quality_real: 1,
  agent_real: 0,
  purchase_real: 0,
  supply_real: 0,
  change_real: 1,
};

export interface FormOptions {
  /** The configuration loaded; none: not loaded yet. */
  config?: Partial<typeof CONFIG> | null;
  /** The profile's `user_real`; none: no profile loaded. */
  userReal?: number | null;
  /** Signed in as the member fixture user (the default), or signed out. */
  signedIn?: boolean;
  /** Answers that replace the stand-in's at a path: data, or a failure (an Error or a text). */
  answers?: Record<string, { data: unknown } | { fail: unknown }>;
}

/**
 * The form pages of `routes` on the application's stack over the main screen, with the
 * real region page, the verification page as a placeholder, and every call answered by
 * the stand-in's own handlers (the dictionaries and the provinces loaded before the form
 * opens). Every request is kept in `http`, every toast in `toasts`.
 */
export async function renderForms(routes: readonly string[], options: FormOptions = {}) {
  const { config = {}, userReal = 1, signedIn = true, answers = {} } = options;
  const standIn = standInAnswers();
  const http = fakeHttp({
    answer: (path, data) => {
      const given = answers[path];
      if (!given) return standIn(path, data);
      return 'fail' in given ? Promise.reject(given.fail) : Promise.resolve(given.data);
    },
  });
  Global.user = signedIn
    ? new User({ token: VIP_TOKEN, nick: '华建资质服务', phone: '13800138000' })
    : null;

  const appConfigState = new AppConfigState();
  if (config) appConfigState.config = AppConfig.fromJson({ ...CONFIG, ...config });
  const userState = new UserState();
  if (userReal !== null) userState.userInfo = UserInfo.fromJson({ user: { user_real: userReal } });
  const dictState = new DictState();
  const locationProvider = new LocationProvider();

  const pages = Object.fromEntries(routes.map((name) => [name, RouteScreen]));
  const harness = await renderScreens(
    { ...pages, [Routes.CHOSE_REGION]: RouteScreen, [Routes.AUTH]: placeholder(Routes.AUTH) },
    { states: { appConfigState, userState, dictState, locationProvider } },
  );
  await act(async () => {
    dictState.init();
    locationProvider.getProvince(harness.screen as never);
  });
  await harness.settle();
  http.sent.length = 0;

  /** Opens a form route with its argument and lets it settle. */
  const open = async (name: string, arg?: unknown) => {
    await harness.push(name, arg);
    await harness.settle();
  };
  /** Taps a control by its text, and lets what it opens settle. */
  const tap = async (text: string | RegExp) => {
    await fireEvent.press(screen.getByText(text));
    await harness.settle();
  };
  /** Types into the text field of a hint. */
  const type = async (hint: string, text: string) => {
    await fireEvent.changeText(screen.getByPlaceholderText(hint), text);
  };
  /** The calls sent to `path`, as the form fields the server receives: [name, text] in order. */
  const fieldsSentTo = (path: string) =>
    http.to(path).map((r) => HttpUtil.convertParam(r.data as never).fields);
  return {
    ...harness,
    http,
    states: { appConfigState, userState, dictState, locationProvider },
    open,
    tap,
    type,
    fieldsSentTo,
  };
}

/** Turns a picker's wheel to a row, as a finger does. */
export async function turnWheel(testID: string, row: number) {
  await fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: { contentOffset: { x: 0, y: row * WHEEL_ROW_HEIGHT } },
  });
}
