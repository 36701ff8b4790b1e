import { CallRecorder } from './recorder';

export interface WeChatRegistration {
  appId: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
  /** The application's universal link (a setting), which iOS needs to return to the app. */
  universalLink: string;
}

export interface WeChatClient {
  /** Registers the application with WeChat; resolves with whether WeChat accepted it. */
  registerApi(options: WeChatRegistration): Promise<boolean>;
}

/** Stand-in for the WeChat SDK: it records its calls; tests set the outcomes. */
export class WeChatStandIn extends CallRecorder implements WeChatClient {
  /** What the next registrations answer: true, false, or an error they fail with. */
  registration: boolean | Error = true;

  async registerApi(options: WeChatRegistration): Promise<boolean> {
    this.record('registerApi', options);
    if (this.registration instanceof Error) throw this.registration;
    return this.registration;
  }
}

/** The WeChat client, kept for the life of the process. */
export const wechat = new WeChatStandIn();
