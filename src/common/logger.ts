import { isReleaseBuild } from './releaseBuild';

/** The longest piece of one logger line; longer messages are cut into several lines. */
export const LOG_PIECE = 256;

/** Keys whose values never reach a log or console line, at any depth. */
const HIDDEN_ALWAYS = new Set(['token']);

/**
 * Keys left out of the console lines that every build writes (pass to `Log.print`):
 * besides the token, the request signature and what a user typed as a secret (a
 * password, an SMS code, a one-click login token, an identity-card number).
 */
export const HIDDEN_IN_CONSOLE: ReadonlySet<string> = new Set([
  'token',
  'sign',
  'pwd',
  'code',
  'loginToken',
  'idcard_code',
]);

type Sink = (line: string) => void;

let sink: Sink = (line) => console.debug(line);
let enabled = false;

/** Drops every entry keyed by one of `hidden` from maps and lists, at any depth. */
export function withoutKeys(value: unknown, hidden: ReadonlySet<string> = HIDDEN_ALWAYS): unknown {
  if (Array.isArray(value)) return value.map((v) => withoutKeys(v, hidden));
  if (value instanceof Map) {
    const out = new Map<unknown, unknown>();
    for (const [k, v] of value) if (!hidden.has(String(k))) out.set(k, withoutKeys(v, hidden));
    return out;
  }
  // A record's text form is the JSON of its toJson, token included: go through its map.
  if (hasToJson(value)) return withoutKeys(value.toJson(), hidden);
  if (value !== null && typeof value === 'object' && isPlain(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) if (!hidden.has(k)) out[k] = withoutKeys(v, hidden);
    return out;
  }
  return value;
}

function hasToJson(value: unknown): value is { toJson(): unknown } {
  return (
    value !== null &&
    typeof value === 'object' &&
    !isPlain(value) &&
    typeof (value as { toJson?: unknown }).toJson === 'function'
  );
}

function isPlain(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * The text form of a value in log lines: maps as `{key: value, ...}` in their order,
 * lists as `[a, b]`, everything else as its string.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${String(k)}: ${textForm(v)}`).join(', ')}}`;
  }
  if (typeof value === 'object' && isPlain(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** Cuts a message into pieces of at most LOG_PIECE characters. */
export function pieces(message: string): string[] {
  if (message.length <= LOG_PIECE) return [message];
  const out: string[] = [];
  for (let i = 0; i < message.length; i += LOG_PIECE) out.push(message.slice(i, i + LOG_PIECE));
  return out;
}

/**
 * The application's logger. Verbose lines are written only outside release builds and
 * only once `Log.configure` ran (during start-up); a message that is not text is written
 * in its text form with every "token" entry left out.
 */
export const Log = {
  configure(options: { sink?: Sink } = {}): void {
    enabled = !isReleaseBuild();
    if (options.sink) sink = options.sink;
  },
  v(message: unknown): void {
    if (!enabled || isReleaseBuild()) return;
    const text = typeof message === 'string' ? message : textForm(withoutKeys(message));
    for (const piece of pieces(text)) sink(piece);
  },
  /** A console line of every build; "token" entries are left out of maps. */
  print(message: unknown, hidden?: ReadonlySet<string>): void {
    const text =
      typeof message === 'string'
        ? message
        : textForm(withoutKeys(message, hidden ?? HIDDEN_ALWAYS));
    console.log(text);
  },
};
