/**
 * The kinds a leniently read field can want. The names are the ones printed in the
 * diagnostic lines.
 */
export type ValueType = 'String' | 'int' | 'double' | 'bool';

type Wanted<T extends ValueType> = T extends 'String'
  ? string
  : T extends 'bool'
    ? boolean
    : number | null;

// Diagnostics go to the console in every build; they name the label and the kinds,
// never the value, so no secret reaches them.
const print = (line: string) => console.log(line);

/**
 * The kind of a decoded JSON value. JSON in JavaScript cannot tell 12 from 12.0, so a
 * number is an integer exactly when Number.isInteger holds.
 */
export function kindName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'boolean') return 'bool';
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'object') return 'Map';
  return typeof value;
}

export function isKind(value: unknown, type: ValueType): boolean {
  switch (type) {
    case 'String':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number' && Number.isFinite(value) && !Number.isInteger(value);
    case 'bool':
      return typeof value === 'boolean';
  }
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') {
    // Integers in plain decimal even past 1e21, where String() switches to exponents.
    return Number.isInteger(value) && !Number.isSafeInteger(value)
      ? BigInt(value).toString()
      : String(value);
  }
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

const INT_TEXT = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/;
const DOUBLE_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A whole integer text: surrounding white space and a sign allowed, "0x" reads hex.
 * Prefixes do not count ("4a" is no integer), and a value JavaScript cannot hold
 * exactly is none, so that an id is never silently changed.
 */
export function parseIntText(text: string): number | null {
  const m = INT_TEXT.exec(text.trim());
  if (!m) return null;
  const magnitude = m[2] !== undefined ? parseInt(m[2], 16) : Number(m[3]);
  if (!Number.isSafeInteger(magnitude)) return null;
  return m[1] === '-' ? -magnitude : magnitude;
}

/** A decimal number text (integer texts included); nothing else, not "NaN" or "Infinity". */
export function parseDoubleText(text: string): number | null {
  const t = text.trim();
  if (!DOUBLE_TEXT.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/**
 * Lenient reading of one JSON value as the kind a field wants. A missing value gives
 * the empty value of the kind; a value of another kind is converted from its text
 * form; a number text that does not parse gives null. Never throws.
 */
export function convertValueByType<T extends ValueType>(
  value: unknown,
  type: T,
  label: string,
): Wanted<T>;
export function convertValueByType(value: unknown, type: ValueType, label: string): unknown {
  if (value === null || value === undefined) {
    print(`${label} : value is null`);
    switch (type) {
      case 'String':
        return '';
      case 'int':
      case 'double':
        return 0;
      case 'bool':
        return false;
    }
  }
  if (isKind(value, type)) return value;
  const text = textOf(value);
  print(`${label} : ${kindName(value)} is not ${type} type`);
  switch (type) {
    case 'String':
      return text;
    case 'int':
      return parseIntText(text);
    case 'double':
      return parseDoubleText(text);
    case 'bool': {
      const lower = text.toLowerCase();
      const n = parseIntText(lower);
      return n !== null ? n === 1 : lower === 'true';
    }
  }
}
