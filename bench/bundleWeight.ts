// Where the bytes of an exported bundle come from, read from its source map: every byte
// of the generated file goes to the source of the mapping it lies in.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

export interface SourceMap {
  sources: string[];
  mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The numbers of one segment of a source map's "mappings" (base-64 VLQ). */
function decodeSegment(text: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`not a source map digit: ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/** What is not mapped to any source: the bundle's own glue between modules. */
export const UNMAPPED = '(bundle glue)';

/** The generated text of `code`, split by the source each part was made from. */
export function textBySource(code: string, map: SourceMap): Map<string, string[]> {
  const parts = new Map<string, string[]>();
  const add = (source: string, text: string) => {
    if (text === '') return;
    const list = parts.get(source);
    if (list) list.push(text);
    else parts.set(source, [text]);
  };
  const lines = code.split('\n');
  const mapped = map.mappings.split(';');
  let sourceIndex = 0;
  lines.forEach((line, index) => {
    const segments: { column: number; source: string }[] = [];
    let column = 0;
    for (const text of (mapped[index] ?? '').split(',')) {
      if (text === '') continue;
      const fields = decodeSegment(text);
      column += fields[0];
      if (fields.length > 1) {
        sourceIndex += fields[1];
        segments.push({ column, source: map.sources[sourceIndex] ?? UNMAPPED });
      } else {
        segments.push({ column, source: UNMAPPED });
      }
    }
    add(UNMAPPED, line.slice(0, segments[0]?.column ?? line.length) + '\n');
    segments.forEach((s, i) => add(s.source, line.slice(s.column, segments[i + 1]?.column)));
  });
  return parts;
}

/** The package a source belongs to: the node_modules package, or the app's top folder. */
export function packageOf(source: string): string {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return inPackage[1];
  const inApp = /(?:^|\/)src\/([^/]+)\//.exec(source);
  if (inApp) return `src/${inApp[1]}/`;
  return source.trim() === '' ? UNMAPPED : source.trim();
}

export interface Weight {
  name: string;
  raw: number;
  /** Its own bytes gzipped on their own: a close estimate of its share of the whole. */
  gzip: number;
}

export interface BundleWeight {
  raw: number;
  gzip: number;
  byPackage: Weight[];
  /** Every source the bundle holds, as its map names it. */
  sources: string[];
}

const gzipped = (text: string) => gzipSync(Buffer.from(text, 'utf8')).length;

/** The weight of the JavaScript files `files` together, by package, heaviest first. */
export function weighBundles(files: readonly string[]): BundleWeight {
  const byPackage = new Map<string, string[]>();
  const sources = new Set<string>();
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const code = readFileSync(file, 'utf8');
    raw += Buffer.byteLength(code);
    gzip += gzipped(code);
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap;
    for (const [source, texts] of textBySource(code, map)) {
      sources.add(source);
      const name = packageOf(source);
      const list = byPackage.get(name);
      if (list) list.push(...texts);
      else byPackage.set(name, [...texts]);
    }
  }
  const weights = [...byPackage].map(([name, texts]) => {
    const text = texts.join('');
    return { name, raw: Buffer.byteLength(text), gzip: gzipped(text) };
  });
  weights.sort((a, b) => b.raw - a.raw);
  return { raw, gzip, byPackage: weights, sources: [...sources] };
}

/** Finds the source of a position (0-based line and column) of a generated file. */
export function sourceLocator(map: SourceMap): (line: number, column: number) => string {
  const lines: { columns: number[]; sources: string[] }[] = [];
  let sourceIndex = 0;
  map.mappings.split(';').forEach((mapped, index) => {
    const entry = { columns: [] as number[], sources: [] as string[] };
    let column = 0;
    for (const text of mapped.split(',')) {
      if (text === '') continue;
      const fields = decodeSegment(text);
      column += fields[0];
      if (fields.length > 1) sourceIndex += fields[1];
      entry.columns.push(column);
      entry.sources.push(fields.length > 1 ? (map.sources[sourceIndex] ?? UNMAPPED) : UNMAPPED);
    }
    lines[index] = entry;
  });
  return (line, column) => {
    const entry = lines[line];
    if (!entry) return UNMAPPED;
    let lo = 0;
    let hi = entry.columns.length - 1;
    let found = -1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      if (entry.columns[mid] <= column) {
        found = mid;
        lo = mid + 1;
      } else {
        hi = mid - 1;
      }
    }
    return found < 0 ? UNMAPPED : entry.sources[found];
  };
}
