/*
 * Checks what reaches the log and what is kept out of it. Verbose lines go through Log.v to a sink
 * that capture() replaces with an array, so pieces can be counted; Log.print is watched on the
 * console. Both drop secret keys before the value is turned into text. The logger is shared by all
 * tests, so each verbose test sets its own sink before it writes.
 */
import { User } from '../../model/User';
import { HIDDEN_IN_CONSOLE, Log, textForm, withoutKeys } from '../logger';

const g = globalThis as { __DEV__?: boolean };
/**
 * One test sets the flag to false. Without putting this value back, the later tests would run as a
 * release build.
 */
const dev = g.__DEV__;
afterEach(() => {
  g.__DEV__ = dev;
});

function capture(): string[] {
  const lines: string[] = [];
  Log.configure({ sink: (line) => lines.push(line) });
  return lines;
}

describe('verbose lines', () => {
  test('a message of 600 characters is written as pieces of 256, 256 and 88', () => {
    const lines = capture();
    // The letters run from A to Z and start again, and 256 is no multiple of 26, so the second
    // piece begins with "W". Lost or swapped pieces would therefore change the joined text.
    const message = Array.from({ length: 600 }, (_, i) => String.fromCharCode(65 + (i % 26))).join(
      '',
    );
    Log.v(message);
    expect(lines.map((l) => l.length)).toEqual([256, 256, 88]);
    expect(lines.join('')).toBe(message);
  });

  // The edges of the limit: exactly 256 gives one piece with no empty one after it, and 257 leaves
  // a piece of 1.
  test.each([
    [1, [1]],
    [256, [256]],
    [257, [256, 1]],
  ])('a message of %i characters gives pieces %j', (length, sizes) => {
    const lines = capture();
    Log.v('x'.repeat(length));
    expect(lines.map((l) => l.length)).toEqual(sizes);
  });

  test('a release build writes nothing, whether it was configured before or after', () => {
    const lines = capture();
    // The sink was set while the flag still had its old value, so the flag has to be read at each
    // write and not only when configuring.
    g.__DEV__ = false;
    Log.v('not for a release build');
    Log.configure({ sink: (line) => lines.push(line) });
    Log.v('still not');
    expect(lines).toEqual([]);
  });

  test('a map is written in its text form without its token', () => {
    const lines = capture();
    Log.v({ page: 1, token: 'secret-token', filter: { token: 'x', city: '深圳市' } });
    expect(lines).toEqual(['{page: 1, filter: {city: 深圳市}}']);
  });
});

describe('the token is left out at any depth', () => {
  const user = new User({ token: 'secret-token', nick: '张三', phone: '13800138000' });

  // A Map must come back as a Map, and an emptied map stays in its list as {}. Only keys are
  // looked at: a plain text that mentions a token is left as it is.
  test.each<[string, unknown, unknown]>([
    ['a map', { token: 't', a: 1 }, { a: 1 }],
    ['a nested map', { a: { b: { token: 't', c: 2 } } }, { a: { b: { c: 2 } } }],
    ['maps in a list', [{ token: 't' }, { d: [{ token: 't', e: 3 }] }], [{}, { d: [{ e: 3 }] }]],
    [
      'a Map',
      new Map<string, unknown>([
        ['token', 't'],
        ['f', 4],
      ]),
      new Map([['f', 4]]),
    ],
    ['a text', 'token=t', 'token=t'],
  ])('%s', (_, value, expected) => {
    expect(withoutKeys(value)).toEqual(expected);
  });

  test('a record, on its own or inside a map, goes through its map', () => {
    // The nickname is checked as well, so that dropping the whole record would not pass as hiding
    // its token.
    for (const value of [user, { user }, [user]]) {
      const text = textForm(withoutKeys(value));
      expect(text).not.toContain('secret-token');
      expect(text).toContain('张三');
    }
  });

  test('the console lines of every build leave out the secrets typed by the user', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The second argument names the keys to hide: pwd and sign go, the phone stays. The user's
    // token goes as well, though it lies one level deeper.
    Log.print({ phone: '13800138000', pwd: '123456', user, sign: 'abc' }, HIDDEN_IN_CONSOLE);
    // Without a list of keys the token is still left out.
    Log.print({ token: 'secret-token', nick: 'n' });
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      `{phone: 13800138000, user: {nick: 张三, head: null, headThumb: null, phone: 13800138000}}`,
      '{nick: n}',
    ]);
    // Restored only after the calls were compared, because restoring also clears the recorded
    // calls.
    log.mockRestore();
  });
});
