import { CallRecorder } from './recorder';
import { ResponseStream } from './responseStream';

/** 0 shares to a QQ chat, 1 to QZone. */
export type QQScene = 0 | 1;

export interface QQWebPageShare {
  scene: QQScene;
  title: string;
  summary: string;
  targetUrl: string;
  imageUrl: string;
}

/** The answer of a share: `code` 0 means shared. */
export interface QQShareResponse {
  code: number;
  message: string;
}

export interface QQClient {
  registerApp(options: { appId: string; universalLink: string }): Promise<void>;
  /** Shares a web page; the outcome arrives on `shareResponses`. */
  shareWebPage(share: QQWebPageShare): Promise<void>;
  readonly shareResponses: ResponseStream<QQShareResponse>;
}

/** Stand-in for the QQ SDK; shares answer on the stream in a later turn. */
export class QQStandIn extends CallRecorder implements QQClient {
  readonly shareResponses = new ResponseStream<QQShareResponse>();
  failRegistrationWith: Error | null = null;
  /** What a share answers: a response, an error the call throws, or null for none. */
  shareOutcome: QQShareResponse | Error | null = { code: 0, message: 'ok' };

  async registerApp(options: { appId: string; universalLink: string }): Promise<void> {
    this.record('registerApp', options);
    if (this.failRegistrationWith) throw this.failRegistrationWith;
  }

  async shareWebPage(share: QQWebPageShare): Promise<void> {
    this.record('shareWebPage', share);
    const outcome = this.shareOutcome;
    if (outcome instanceof Error) throw outcome;
    if (outcome === null) return;
    setTimeout(() => this.shareResponses.add(outcome), 0);
  }
}

export const tencent = new QQStandIn();
