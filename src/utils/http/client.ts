import { appendFile } from './filePart';
import type { MultipartForm } from './form';

/** The connect time-out: the answer's headers must arrive within this time. */
export const CONNECT_TIMEOUT_MS = 10000;

/** One outgoing request as the request steps see it. */
export interface RequestOptions {
  method: string;
  /** The call's path, "/api/...". */
  path: string;
  data: MultipartForm;
}

/** A step every request and answer pass through. */
export interface Interceptor {
  onRequest(options: RequestOptions): RequestOptions;
  onResponse(body: string): string;
  onError(error: TransportError): TransportError;
}

export type TransportProblem = 'timeout' | 'status' | 'network';

/** The client itself failed: no connection, no headers in time, or a status outside 2xx. */
export class TransportError extends Error {
  constructor(
    readonly problem: TransportProblem,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

/** The base URL followed by the path, every doubled slash after the scheme made one. */
export function joinUrl(baseUrl: string, path: string): string {
  const joined = `${baseUrl}/${path}`;
  const at = joined.indexOf('://');
  const head = at < 0 ? '' : joined.slice(0, at + 3);
  return head + joined.slice(head.length).replace(/\/{2,}/g, '/');
}

async function toBody(form: MultipartForm): Promise<FormData> {
  const body = new FormData();
  for (const [k, v] of form.fields) body.append(k, v);
  for (const [k, file] of form.files) await appendFile(body, k, file);
  return body;
}

/**
 * The shared HTTP client: multipart POSTs to one base URL, a connect time-out and no
 * receive or send time-out, answers as text.
 */
export class HttpClient {
  readonly baseUrl: string;
  readonly connectTimeoutMs: number;
  readonly interceptors: readonly Interceptor[];

  constructor(options: {
    baseUrl: string;
    connectTimeoutMs?: number;
    interceptors?: readonly Interceptor[];
  }) {
    this.baseUrl = options.baseUrl;
    this.connectTimeoutMs = options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
    this.interceptors = options.interceptors ?? [];
  }

  /** Sends one request and gives the answer's body text; fails with a TransportError. */
  async send(request: RequestOptions): Promise<string> {
    let options = request;
    for (const step of this.interceptors) options = step.onRequest(options);
    try {
      let body = await this.transfer(options);
      for (const step of this.interceptors) body = step.onResponse(body);
      return body;
    } catch (e) {
      let error = e instanceof TransportError ? e : new TransportError('network', String(e));
      for (const step of this.interceptors) error = step.onError(error);
      throw error;
    }
  }

  private async transfer(options: RequestOptions): Promise<string> {
    let body: FormData;
    try {
      body = await toBody(options.data);
    } catch (e) {
      throw new TransportError('network', `the form could not be made: ${String(e)}`);
    }
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.connectTimeoutMs);
    let response: Response;
    try {
      response = await fetch(joinUrl(this.baseUrl, options.path), {
        method: options.method,
        body,
        signal: controller.signal,
      });
    } catch (e) {
      if (timedOut) {
        throw new TransportError('timeout', `no answer within ${this.connectTimeoutMs} ms`);
      }
      throw new TransportError('network', String(e));
    } finally {
      // The limit holds until the headers arrive; the body may take as long as it takes.
      clearTimeout(timer);
    }
    if (response.status < 200 || response.status > 299) {
      response.text().catch(() => undefined);
      throw new TransportError('status', `HTTP ${response.status}`, response.status);
    }
    try {
      return await response.text();
    } catch (e) {
      throw new TransportError('network', String(e));
    }
  }
}
