import { CallRecorder } from './recorder';
import { ResponseStream } from './responseStream';

export interface WeChatRegistration {
  appId: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
  /** The application's universal link (a setting), which iOS needs to return to the app. */
  universalLink: string;
}

/** The fields of a WeChat Pay order, as the server made them. */
export interface WeChatPayment {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** Where a shared web page goes: a chat or the moments. */
export type WeChatScene = 'session' | 'timeline';

export interface WeChatWebPageShare {
  webPage: string;
  title: string;
  description: string;
  /** The address of a network picture; `thumbnailSuffix` declares its kind (".jpeg"). */
  thumbnail: string;
  thumbnailSuffix: string;
  scene: WeChatScene;
}

/**
 * What WeChat answers when the user comes back from it. Payment and share results travel
 * on the one stream; `errCode` 0 means done, anything else failed or was cancelled.
 */
export type WeChatResponse =
  | { kind: 'pay'; errCode: number; errStr?: string }
  | { kind: 'share'; errCode: number; errStr?: string };

export interface WeChatClient {
  /** Registers the application with WeChat; resolves with whether WeChat accepted it. */
  registerApi(options: WeChatRegistration): Promise<boolean>;
  /** Opens WeChat Pay; the outcome arrives on `responses`, not from this call. */
  pay(payment: WeChatPayment): Promise<void>;
  /** Shares a web page; the outcome arrives on `responses`. */
  shareWebPage(share: WeChatWebPageShare): Promise<void>;
  /** Every response of WeChat, for the life of the process. */
  readonly responses: ResponseStream<WeChatResponse>;
}

/**
 * Stand-in for the WeChat SDK: it records its calls; tests set the outcomes. A pay or
 * share call answers on the response stream in a later turn, as WeChat does when the
 * user returns; by default every call succeeds, so the browser build can walk each road.
 */
export class WeChatStandIn extends CallRecorder implements WeChatClient {
  readonly responses = new ResponseStream<WeChatResponse>();
  /** What the next registrations answer: true, false, or an error they fail with. */
  registration: boolean | Error = true;
  /**
   * What a pay call answers: an error code on the stream, an error the call throws, or
   * null for no answer at all (the user never came back).
   */
  payOutcome: number | Error | null = 0;
  /** What a share call answers, in the same forms. */
  shareOutcome: number | Error | null = 0;

  async registerApi(options: WeChatRegistration): Promise<boolean> {
    this.record('registerApi', options);
    if (this.registration instanceof Error) throw this.registration;
    return this.registration;
  }

  async pay(payment: WeChatPayment): Promise<void> {
    this.record('pay', payment);
    this.answer('pay', this.payOutcome);
  }

  async shareWebPage(share: WeChatWebPageShare): Promise<void> {
    this.record('shareWebPage', share);
    this.answer('share', this.shareOutcome);
  }

  private answer(kind: WeChatResponse['kind'], outcome: number | Error | null): void {
    if (outcome instanceof Error) throw outcome;
    if (outcome === null) return;
    setTimeout(() => this.responses.add({ kind, errCode: outcome }), 0);
  }
}

/** The WeChat client, kept for the life of the process. */
export const wechat = new WeChatStandIn();
