import { Platform } from 'react-native';

import { CallRecorder } from './recorder';

export interface UpdateCheckerOptions {
  debug: boolean;
  /** Update checks are sent as POST requests. */
  isPost: boolean;
  wifiOnly: boolean;
}

/** One update check: where to ask, and how the checker's own dialogs look and behave. */
export interface UpdateCheckOptions {
  /** The address of the version answer. */
  url: string;
  /** The colour of the checker's dialog. */
  themeColor: string;
  /** The name of the picture resource on top of the checker's dialog. */
  topImageRes: string;
  /** Request fields of the application's own, sent beside the checker's. */
  params: Record<string, string>;
  supportBackgroundUpdate: boolean;
  /** Downloads and installs without asking. */
  isAutoMode: boolean;
  /** False: the checker reads the answer itself. */
  isCustomParse: boolean;
  enableRetry: boolean;
  retryContent: string;
  retryUrl: string;
  /** The dialog's share of the screen; none keeps the checker's own. */
  widthRatio?: number;
  heightRatio?: number;
}

/**
 * The answer the checker reads: the application's envelope whose data names the newest
 * edition, what it brings and where to get it.
 */
export interface EditionAnswer {
  code: number;
  msg?: string;
  data?: { edition?: string; content?: string; download_url?: string } | null;
}

/** What a check found: the newest edition the server named, or no answer it could read. */
export type UpdateOutcome =
  { kind: 'answered'; edition: string } | { kind: 'failed'; reason: string };

export interface UpdateChecker {
  init(options: UpdateCheckerOptions): Promise<void>;
  /** Starts a check; the checker shows its own dialogs and reports nothing to the caller. */
  checkUpdate(options: UpdateCheckOptions): void;
}

/**
 * Stand-in for the Android in-app update checker. It records its calls; where it asks
 * the server (the browser build) it reads the version answer as the checker does and
 * records what it found in `outcomes`. It has no dialogs and installs nothing.
 */
export class UpdateCheckerStandIn extends CallRecorder implements UpdateChecker {
  /** Asks the update address; off on phones, where only the calls are recorded. */
  asksServer = Platform.OS === 'web';
  readonly outcomes: UpdateOutcome[] = [];
  private post = true;

  async init(options: UpdateCheckerOptions): Promise<void> {
    this.record('init', options);
    this.post = options.isPost;
  }

  checkUpdate(options: UpdateCheckOptions): void {
    this.record('checkUpdate', options);
    if (this.asksServer) void this.ask(options.url);
  }

  private async ask(url: string): Promise<void> {
    let outcome: UpdateOutcome;
    try {
      const res = await fetch(url, { method: this.post ? 'POST' : 'GET' });
      const answer = (await res.json()) as EditionAnswer;
      const edition = answer.data?.edition;
      if (answer.code !== 0 || typeof edition !== 'string') {
        outcome = { kind: 'failed', reason: answer.msg || 'no edition in the answer' };
      } else {
        outcome = { kind: 'answered', edition };
      }
    } catch (e) {
      outcome = { kind: 'failed', reason: String(e) };
    }
    this.outcomes.push(outcome);
  }
}

export const updater = new UpdateCheckerStandIn();
