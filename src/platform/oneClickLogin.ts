import { CallRecorder } from './recorder';

export interface VerifyEnableResult {
  result: boolean;
}

export interface OneClickLoginClient {
  setup(options: { appKey: string; channel: string; timeout: number }): void;
  checkVerifyEnable(): Promise<VerifyEnableResult>;
  preLogin(timeout: number): Promise<Record<string, unknown>>;
}

/** Stand-in for the carrier one-click login SDK. */
export class OneClickLoginStandIn extends CallRecorder implements OneClickLoginClient {
  /** The availability answer; the browser build says yes. */
  available = true;
  preLoginResult: Record<string, unknown> = { code: 7000, message: 'preLogin success' };

  setup(options: { appKey: string; channel: string; timeout: number }): void {
    this.record('setup', options);
  }
  async checkVerifyEnable(): Promise<VerifyEnableResult> {
    this.record('checkVerifyEnable');
    return { result: this.available };
  }
  async preLogin(timeout: number): Promise<Record<string, unknown>> {
    this.record('preLogin', timeout);
    return this.preLoginResult;
  }
}

export const jverify = new OneClickLoginStandIn();
