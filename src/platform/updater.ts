import { CallRecorder } from './recorder';

export interface UpdateCheckerOptions {
  debug: boolean;
  /** Update checks are sent as POST requests. */
  isPost: boolean;
  wifiOnly: boolean;
}

export interface UpdateChecker {
  init(options: UpdateCheckerOptions): Promise<void>;
}

/** Stand-in for the Android in-app update checker. */
export class UpdateCheckerStandIn extends CallRecorder implements UpdateChecker {
  async init(options: UpdateCheckerOptions): Promise<void> {
    this.record('init', options);
  }
}

export const updater = new UpdateCheckerStandIn();
