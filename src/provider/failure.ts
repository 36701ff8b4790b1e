import { Log } from '../common/logger';

/** Prints a failed step: its text, or the error's own text form. */
export function printFailure(what: string, failure: unknown): void {
  Log.print(`${what}：${typeof failure === 'string' ? failure : String(failure)}`);
}
