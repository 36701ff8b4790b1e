/** One call a stand-in received: the method's name and its arguments. */
export interface RecordedCall {
  method: string;
  args: unknown[];
}

/**
 * The common part of every SDK stand-in: it records the calls it receives, so tests can
 * assert them, and forgets them on `reset`.
 */
export class CallRecorder {
  readonly calls: RecordedCall[] = [];

  record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }

  callsOf(method: string): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  clearCalls(): void {
    this.calls.length = 0;
  }
}
