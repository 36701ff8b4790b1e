import { CallRecorder } from './recorder';

export interface QQClient {
  registerApp(options: { appId: string; universalLink: string }): Promise<void>;
}

/** Stand-in for the QQ SDK. */
export class QQStandIn extends CallRecorder implements QQClient {
  failRegistrationWith: Error | null = null;

  async registerApp(options: { appId: string; universalLink: string }): Promise<void> {
    this.record('registerApp', options);
    if (this.failRegistrationWith) throw this.failRegistrationWith;
  }
}

export const tencent = new QQStandIn();
