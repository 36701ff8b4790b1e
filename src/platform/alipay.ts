import { CallRecorder } from './recorder';

/**
 * What Alipay answers when the payment sheet closes: a map of texts whose "resultStatus"
 * tells the outcome ("9000" paid); the other entries are informational.
 */
export type AlipayResult = Record<string, string>;

/** The result statuses the stand-in answers with; only "9000" means paid. */
export const AlipayStatus = {
  paid: '9000',
  cancelled: '6001',
  failed: '4000',
} as const;

export interface AlipayClient {
  /** Opens Alipay with the server's order text; resolves once the user is back. */
  pay(order: string): Promise<AlipayResult>;
}

/**
 * Stand-in for the Alipay SDK: it records its calls and answers the status a test sets,
 * or fails with the error a test sets. By default every payment is paid, so the browser
 * build can walk each road.
 */
export class AlipayStandIn extends CallRecorder implements AlipayClient {
  /** What the next payments answer: a result status, or an error the call fails with. */
  outcome: string | Error = AlipayStatus.paid;

  async pay(order: string): Promise<AlipayResult> {
    this.record('pay', order);
    const outcome = this.outcome;
    if (outcome instanceof Error) throw outcome;
    return { resultStatus: outcome, memo: '', result: '' };
  }
}

/** The Alipay client, kept for the life of the process. */
export const alipay = new AlipayStandIn();
