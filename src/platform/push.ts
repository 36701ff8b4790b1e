import { CallRecorder } from './recorder';

/** A notification or custom message as the push SDK hands it over. */
export interface PushMessage {
  title?: string;
  alert?: string;
  /** The sender's extra fields; `type` chooses the page a tapped notification opens. */
  extras?: Record<string, unknown>;
}

export interface PushHandlers {
  onReceiveNotification?: (message: PushMessage) => void | Promise<void>;
  onOpenNotification?: (message: PushMessage) => void | Promise<void>;
  onReceiveMessage?: (message: PushMessage) => void | Promise<void>;
}

export interface PushClient {
  setup(options: { appKey: string; channel: string; production: boolean; debug: boolean }): void;
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): void;
  setAlias(alias: string): Promise<void>;
  deleteAlias(): Promise<void>;
  setBadge(badge: number): Promise<void>;
  addEventHandler(handlers: PushHandlers): void;
}

/**
 * Stand-in for the push SDK. Tests deliver a notification tap or a message through
 * `deliver`, which calls the handlers the root view registered.
 */
export class PushStandIn extends CallRecorder implements PushClient {
  private handlers: PushHandlers = {};
  /** When set, the next set-up call throws this error. */
  failSetupWith: Error | null = null;

  setup(options: { appKey: string; channel: string; production: boolean; debug: boolean }): void {
    this.record('setup', options);
    if (this.failSetupWith) throw this.failSetupWith;
  }
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): void {
    this.record('applyPushAuthority', options);
  }
  async setAlias(alias: string): Promise<void> {
    this.record('setAlias', alias);
  }
  async deleteAlias(): Promise<void> {
    this.record('deleteAlias');
  }
  async setBadge(badge: number): Promise<void> {
    this.record('setBadge', badge);
  }
  addEventHandler(handlers: PushHandlers): void {
    this.record('addEventHandler');
    this.handlers = handlers;
  }

  async deliver(kind: keyof PushHandlers, message: PushMessage): Promise<void> {
    await this.handlers[kind]?.(message);
  }
}

/** The push client, created at first use and kept for the life of the process. */
export const jpush = new PushStandIn();
