/**
 * The key that tells one set of filter values from another: the entries' keys and the
 * text form of their values, as JSON, so that {a: "1", b: "23"} and {a: "12", b: "3"}
 * never share a key. A value sent as the same form field (1 and "1"; null and nothing)
 * gives the same key.
 */
export function paramKey(params: Readonly<Record<string, unknown>> | null | undefined): string {
  if (!params) return '';
  return JSON.stringify(Object.entries(params).map(([key, value]) => [key, valueText(value)]));
}

function valueText(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (typeof value === 'object') return value;
  return String(value);
}
