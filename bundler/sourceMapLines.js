// Source maps line by line, for code copied from one script into another: the copied
// lines keep the mappings they had, so tools that read the maps (the bench's weights and
// profiles, the browser's debugger) name the modules instead of seeing unmapped text.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/**
 * One mapping of a generated line, every field absolute: its column, then (when it maps
 * to a source) the source's index, line and column, and the name's index when it has one.
 * @typedef {number[]} Segment
 *
 * A map decoded: the arrays that run beside `sources`, and the segments of every line.
 * @typedef {{ json: Record<string, unknown>, sources: string[], beside: Record<string, unknown[]>, names: string[], lines: Segment[][] }} LineMap
 */

/** The arrays a map may hold with one entry for each source. */
const BESIDE_SOURCES = ['sourcesContent', 'x_facebook_sources', 'x_google_ignoreList'];

/** @param {string} text */
function decodeVlq(text) {
  /** @type {number[]} */
  const out = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`not a source map digit: ${c}`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
    } else {
      out.push(value & 1 ? -Math.floor(value / 2) : Math.floor(value / 2));
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/** @param {number} n */
function encodeVlq(n) {
  let value = n < 0 ? -n * 2 + 1 : n * 2;
  let out = '';
  do {
    let digit = value & 31;
    value = Math.floor(value / 32);
    if (value > 0) digit |= 32;
    out += BASE64[digit];
  } while (value > 0);
  return out;
}

/**
 * The map of a script, or null when the text is not a map with mappings (a build without
 * source maps, a map of another form).
 * @param {string | undefined} text
 * @returns {LineMap | null}
 */
function readLineMap(text) {
  /** @type {any} */
  let json;
  try {
    json = JSON.parse(text ?? '');
  } catch {
    return null;
  }
  if (typeof json?.mappings !== 'string' || !Array.isArray(json.sources)) return null;
  /** @type {Segment[][]} */
  const lines = [];
  const state = [0, 0, 0, 0];
  for (const mapped of json.mappings.split(';')) {
    /** @type {Segment[]} */
    const line = [];
    let column = 0;
    for (const text of mapped.split(',')) {
      if (text === '') continue;
      const fields = decodeVlq(text);
      column += fields[0];
      if (fields.length < 4) {
        line.push([column]);
        continue;
      }
      state[0] += fields[1];
      state[1] += fields[2];
      state[2] += fields[3];
      const segment = [column, state[0], state[1], state[2]];
      if (fields.length > 4) {
        state[3] += fields[4];
        segment.push(state[3]);
      }
      line.push(segment);
    }
    lines.push(line);
  }
  /** @type {Record<string, unknown[]>} */
  const beside = {};
  for (const key of BESIDE_SOURCES) if (Array.isArray(json[key])) beside[key] = [...json[key]];
  return { json, sources: [...json.sources], beside, names: [...(json.names ?? [])], lines };
}

/**
 * The map's text with its lines, sources and names as they are now.
 * @param {LineMap} map
 */
function writeLineMap(map) {
  const state = [0, 0, 0, 0];
  const mappings = map.lines
    .map((line) => {
      let column = 0;
      return line
        .map((segment) => {
          let text = encodeVlq(segment[0] - column);
          column = segment[0];
          for (let i = 1; i < segment.length; i++) {
            text += encodeVlq(segment[i] - state[i - 1]);
            state[i - 1] = segment[i];
          }
          return text;
        })
        .join(',');
    })
    .join(';');
  return JSON.stringify({
    ...map.json,
    sources: map.sources,
    ...map.beside,
    names: map.names,
    mappings,
  });
}

/** A map of nothing yet, to which lines are added. */
function emptyLineMap() {
  return /** @type {LineMap} */ ({
    json: { version: 3 },
    sources: [],
    beside: { sourcesContent: [] },
    names: [],
    lines: [],
  });
}

/**
 * The line and column of an offset of a text.
 * @param {string} text
 * @param {number} offset
 */
function positionOf(text, offset) {
  let line = 0;
  let start = 0;
  for (let at = text.indexOf('\n'); at !== -1 && at < offset; at = text.indexOf('\n', at + 1)) {
    line++;
    start = at + 1;
  }
  return { line, column: offset - start };
}

/**
 * Copies into `to`, starting at its line `line` and column `column`, the mappings of the
 * part of `from`'s script that runs from `start` to `end` (line and column each).
 * Sources and names are added to `to` as needed.
 * @param {LineMap} from
 * @param {{ start: { line: number, column: number }, end: { line: number, column: number } }} part
 * @param {LineMap} to
 * @param {{ line: number, column: number }} at
 */
function copyLines(from, part, to, at) {
  /** @type {Map<number, number>} */
  const sourceIndex = new Map();
  const sourceOf = (/** @type {number} */ i) => {
    let mapped = sourceIndex.get(i);
    if (mapped === undefined) {
      mapped = to.sources.indexOf(from.sources[i]);
      if (mapped === -1) {
        mapped = to.sources.push(from.sources[i]) - 1;
        for (const key of Object.keys(to.beside)) {
          to.beside[key][mapped] = from.beside[key]?.[i] ?? null;
        }
      }
      sourceIndex.set(i, mapped);
    }
    return mapped;
  };
  const nameOf = (/** @type {number} */ i) => {
    const found = to.names.indexOf(from.names[i]);
    return found === -1 ? to.names.push(from.names[i]) - 1 : found;
  };
  for (let line = part.start.line; line <= part.end.line; line++) {
    const first = line === part.start.line;
    const last = line === part.end.line;
    const shift = first ? at.column - part.start.column : 0;
    const target = at.line + line - part.start.line;
    while (to.lines.length <= target) to.lines.push([]);
    for (const segment of from.lines[line] ?? []) {
      if (first && segment[0] < part.start.column) continue;
      if (last && segment[0] >= part.end.column) continue;
      const copied = [segment[0] + shift];
      if (segment.length >= 4) copied.push(sourceOf(segment[1]), segment[2], segment[3]);
      if (segment.length === 5) copied.push(nameOf(segment[4]));
      to.lines[target].push(copied);
    }
  }
}

module.exports = { readLineMap, writeLineMap, emptyLineMap, positionOf, copyLines };
