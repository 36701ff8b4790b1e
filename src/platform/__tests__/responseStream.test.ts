/*
 * These tests pin down how a stream delivers a value: in listening order, past cancelled listeners
 * and past ones that throw.
 */
import { ResponseStream } from '../responseStream';

describe('a response stream', () => {
  it('reaches every listener, skips a cancelled one and survives a failing one', () => {
    const stream = new ResponseStream<number>();
    const got: string[] = [];
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    stream.listen((n) => got.push(`a${n}`));
    stream.listen(() => {
      throw new Error('boom');
    });
    const b = stream.listen((n) => got.push(`b${n}`));
    stream.add(1);
    b.cancel();
    stream.add(2);
    expect(got).toEqual(['a1', 'b1', 'a2']);
    // The throwing listener stays subscribed, so it fails once for each of the two values.
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  it('drops a listener cancelled by an earlier one during the same response', () => {
    const stream = new ResponseStream<number>();
    const got: number[] = [];
    // The first listener's closure needs something to call before the second subscription exists
    // to replace this.
    let second = { cancel: () => {} };
    stream.listen(() => second.cancel());
    second = stream.listen((n) => got.push(n));
    stream.add(1);
    expect(got).toEqual([]);
  });
});
