import { getIt } from '../common/locator';
import type { CallContext } from '../common/screenContext';
import { NavigateService } from '../common/NavigateService';
import { settings } from '../common/settings';
import { isJsonMap, RecordBase } from '../model/record';
import { ResponseModel } from '../model/ResponseModel';
import { pushRoute, replaceRoute, Routes } from '../common/routes';
import { screenHooks, showToast } from '../common/screenHooks';
import { CustomInterceptors } from './CustomInterceptors';
import { HttpClient, TransportError } from './http/client';
import { buildForm, fieldsText, MultipartForm, type Params } from './http/form';
import { HIDDEN_IN_CONSOLE, Log, textForm, withoutKeys } from '../common/logger';

export { MultipartForm, UploadFile, type Params } from './http/form';

/** The answer code of a call whose login has expired. */
export const LOGIN_EXPIRED_CODE = -1;
/** The failure of a call whose login has expired. */
export const LOGIN_EXPIRED_TEXT = '登录失效，请重新登录';
/** The failure of a call whose transport failed. */
export const NETWORK_ERROR_TEXT = '网络错误,请稍后再试';

export type { CallContext } from '../common/screenContext';

export interface CallOptions {
  /** A parameter map (or record) or a ready form; none is an empty map. */
  data?: Params | MultipartForm | null;
  method?: string;
}

const RELOGIN_DELAY_MS = 200;

/** Left out of the verbose lines: the user's token, and the one-click token exchanged for it. */
const LOG_HIDDEN: ReadonlySet<string> = new Set(['token', 'loginToken']);

/** The parameters' text form for a log line, every hidden entry left out at any depth. */
function paramsText(data: Params | MultipartForm, hidden: ReadonlySet<string>): string {
  if (data instanceof MultipartForm) return fieldsText(data.fields, hidden);
  return textForm(withoutKeys(data instanceof RecordBase ? data.toJson() : data, hidden));
}

/**
 * The signed HTTP client and its three ways of calling: `request` (the answer's data
 * once its code is tested), `requestForRM` (the whole envelope) and
 * `requestWithoutContext` (a call with no screen behind it). Failures are texts for
 * the outcomes named here (an expired login, the server's message, a transport
 * failure) and the underlying error for anything else. Never instantiated.
 */
export class HttpUtil {
  /** The one shared client: none until the first call, then kept for the whole process. */
  static _dio: HttpClient | null = null;

  static getInstance(): HttpClient {
    HttpUtil._dio ??= new HttpClient({
      baseUrl: settings().apiBaseUrl,
      interceptors: [new CustomInterceptors()],
    });
    return HttpUtil._dio;
  }

  /** A ready form unchanged; a map (or record) turned into a form in its order. */
  static convertParam(params: Params | MultipartForm | null | undefined): MultipartForm {
    return buildForm(params);
  }

  static async request(
    context: CallContext,
    url: string,
    showLoading: boolean,
    { data, method = 'POST' }: CallOptions = {},
  ): Promise<unknown> {
    const rm = await HttpUtil.sendFromScreen(
      context,
      method,
      url,
      data,
      showLoading,
      '请求结果：------------',
    );
    if (rm.code === 0) return rm.data;
    if (rm.code === LOGIN_EXPIRED_CODE) {
      HttpUtil._reLogin(context);
      return Promise.reject(LOGIN_EXPIRED_TEXT);
    }
    return Promise.reject(rm.msg);
  }

  static requestForRM(
    context: CallContext,
    url: string,
    data: Params | MultipartForm | null | undefined,
    showLoading: boolean,
    { method = 'POST' }: { method?: string } = {},
  ): Promise<ResponseModel> {
    return HttpUtil.sendFromScreen(
      context,
      method,
      url,
      data,
      showLoading,
      '请求结果===========：',
    );
  }

  /**
   * A call from a screen: logged, with the loading indicator open from before the form
   * is sent until the outcome is known, and the answer's envelope logged under `resultLine`.
   */
  private static async sendFromScreen(
    context: CallContext,
    method: string,
    url: string,
    data: Params | MultipartForm | null | undefined,
    showLoading: boolean,
    resultLine: string,
  ): Promise<ResponseModel> {
    const params = data ?? {};
    HttpUtil.logCall(method, url, params);
    const client = HttpUtil.getInstance();
    if (showLoading) screenHooks().showLoading();
    try {
      const rm = await HttpUtil.send(client, method, url, params);
      Log.v(resultLine);
      Log.v(rm.toJson());
      return rm;
    } finally {
      if (showLoading) screenHooks().closeLoading();
    }
  }

  static async requestWithoutContext(
    url: string,
    { data, method = 'POST' }: CallOptions = {},
  ): Promise<unknown> {
    const params = data ?? {};
    HttpUtil.logCall(method, url, params);
    Log.print(paramsText(params, HIDDEN_IN_CONSOLE));
    const rm = await HttpUtil.send(HttpUtil.getInstance(), method, url, params);
    if (rm.code === 0) return rm.data;
    if (rm.code === LOGIN_EXPIRED_CODE) {
      showToast(LOGIN_EXPIRED_TEXT);
      getIt().get(NavigateService).popAndPushNamed(Routes.LOGIN_PAGE);
      return Promise.reject(LOGIN_EXPIRED_TEXT);
    }
    return Promise.reject(rm.msg);
  }

  /**
   * 200 ms from now, replaces the calling screen by the login page. When something was
   * opened over the screen meanwhile (a page, a dialog), the login page goes on top
   * instead: replaced beneath it, it would not be seen. Every expired call schedules its
   * own; one that finds the login page on top already leaves it there.
   */
  static _reLogin(context: CallContext): void {
    setTimeout(() => {
      if (context.isFocused()) {
        context.dispatch(replaceRoute(Routes.LOGIN_PAGE));
        return;
      }
      const stack = context.getState();
      if (stack?.routes[stack.index]?.name !== Routes.LOGIN_PAGE) {
        context.dispatch(pushRoute(Routes.LOGIN_PAGE));
      }
    }, RELOGIN_DELAY_MS);
  }

  private static logCall(method: string, url: string, params: Params | MultipartForm): void {
    Log.v(`请求地址：【${method}  ${url}】`);
    Log.v(`请求参数：${paramsText(params, LOG_HIDDEN)}`);
  }

  /** Posts the form and reads the envelope; a transport failure becomes its fixed text. */
  private static async send(
    client: HttpClient,
    method: string,
    url: string,
    params: Params | MultipartForm,
  ): Promise<ResponseModel> {
    const data = HttpUtil.convertParam(params);
    let body: string;
    try {
      body = await client.send({ method, path: url, data });
    } catch (e) {
      if (!(e instanceof TransportError)) throw e;
      Log.print(String(e));
      return Promise.reject(NETWORK_ERROR_TEXT);
    }
    const json: unknown = JSON.parse(body);
    if (!isJsonMap(json)) throw new TypeError('the answer is no JSON object');
    return ResponseModel.fromJson(json) as ResponseModel;
  }
}
