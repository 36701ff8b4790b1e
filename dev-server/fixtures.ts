import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Reads dev-server/fixtures/<name>.json; each call gives a fresh copy. */
export function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(__dirname, 'fixtures', `${name}.json`), 'utf8')) as T;
}
