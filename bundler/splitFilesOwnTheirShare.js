// Expo's web export moves every module that two split files (pages, dialogs loaded on
// first use) share into one "__common" file, and the page loads that file at start: code
// shared by two pages would land on the start path and grow with the pages. Here each
// split file gets its own copy of what it needs from that file instead, and the start
// no longer loads it. A module defined twice is harmless: Metro's runtime keeps the
// first definition and ignores the others.
//
// A module of the common file that is also fetched with import() (a page that other pages
// import outright, a library loaded on first use that a page imports outright) has no
// file of its own in the export, since the common file was to be loaded at start: it gets
// one here, holding it and its share of the common file, and every import() of it names
// that file.
//
// The copied modules keep their source-map entries (the common file's map, line by line),
// so what reads the maps names them.
//
// When what this relies on is not there (the export's list of files, the common file,
// the module definitions it reads in them), the export fails with the reason: going on
// would ship the common file on the start path without a word.
const crypto = require('crypto');
const vm = require('vm');

const {
  copyLines,
  emptyLineMap,
  positionOf,
  readLineMap,
  writeLineMap,
} = require('./sourceMapLines');

const COMMON = /(^|\/)__common-[0-9a-f]+\.js$/;
/** `(d[5],d.paths)`: the call of Metro's async require, with the map's name and entry. */
const ASYNC_IMPORT = /\(\s*([A-Za-z_$][\w$]*)\[(\d+)\]\s*,\s*\1\.paths\s*\)/g;

/**
 * A file of a web export as Expo's serializer hands it over: a script, a source map, a
 * style sheet. Scripts say whether they are split files, what they need loaded first and
 * where the split files they load are.
 * @typedef {object} Artifact
 * @property {string} type
 * @property {string} filename
 * @property {string} source
 * @property {ArtifactMetadata} [metadata]
 *
 * @typedef {{ isAsync?: boolean, requires?: string[], paths?: object }} ArtifactMetadata
 *
 * A script known to say whether it is a split file.
 * @typedef {Artifact & { metadata: ArtifactMetadata & { isAsync: boolean } }} Script
 *
 * A module definition of a script: `__d(factory, id, deps)` as text, the ids it needs,
 * its dependency map as written, the ids it fetches with import(), and where its factory
 * stands in the file (offsets; -1 when it cannot be found).
 * @typedef {{ text: string, ids: number[], deps: unknown, imports: number[], at: number, end: number }} Definition
 */

/** Why the web export cannot go on, in one line. */
const missing = (/** @type {string} */ reason) =>
  new Error(`The web export's split files cannot take their share of the common file: ${reason}`);

const firstLine = (/** @type {any} */ e) => String(e?.message ?? e).split('\n')[0];

/**
 * The module definitions of a split file: its id, its definition's text and its deps.
 * @param {Artifact} file
 * @returns {Map<number, Definition>}
 */
function definitions(file) {
  /** @type {Map<number, Definition>} */
  const modules = new Map();
  /** @type {(factory: Function, id: number, deps?: Record<string, unknown>) => void} */
  const __d = (factory, id, deps) => {
    const map = /** @type {Record<string, unknown>} */ (deps ?? []);
    const ids = Object.entries(map)
      .filter(([key]) => key !== 'paths')
      .map(([, dep]) => /** @type {number} */ (dep));
    const code = factory.toString();
    // Metro's import(): the async require called with an entry of the map and its paths.
    const imports = [...code.matchAll(ASYNC_IMPORT)].map(
      (match) => /** @type {number} */ (map[match[2]]),
    );
    const found = file.source.indexOf(`__d(${code},${id},`);
    const at = found === -1 ? -1 : found + '__d('.length;
    modules.set(id, {
      at,
      end: at === -1 ? -1 : at + code.length,
      text: `__d(${code},${id},${JSON.stringify(deps)});`,
      ids,
      deps,
      imports: imports.filter((dep) => typeof dep === 'number'),
    });
  };
  // Defines only: a factory runs when its module is first required, never here.
  try {
    vm.runInNewContext(file.source, { __d, __r: () => {} }, { timeout: 10000 });
  } catch (e) {
    throw missing(`${file.filename} cannot be read as module definitions (${firstLine(e)})`);
  }
  if (modules.size === 0) throw missing(`${file.filename} defines no modules (no __d calls)`);
  return modules;
}

/**
 * Every module of `common` that the modules `ids` need, directly or through each other.
 * @param {Map<number, Definition>} common
 * @param {number[]} ids
 */
function neededFrom(common, ids) {
  /** @type {Set<number>} */
  const needed = new Set();
  const queue = [...ids];
  while (queue.length > 0) {
    const id = /** @type {number} */ (queue.pop());
    const module = common.get(id);
    if (!module || needed.has(id)) continue;
    needed.add(id);
    queue.push(...module.ids);
  }
  return [...needed].sort((a, b) => a - b);
}

/**
 * Adds code before the source map comments at the end of a file.
 * @param {string} source
 * @param {string} code
 * @returns {{ source: string, line: number }} the file, and the line the code starts on
 */
function appendCode(source, code) {
  const tail = /(\n\/\/# (?:sourceMappingURL|debugId)=[^\n]*)+\n?$/.exec(source);
  const at = tail ? tail.index : source.length;
  const before = source.slice(0, at);
  return { source: `${before}\n${code}${source.slice(at)}`, line: before.split('\n').length };
}

/**
 * Where each definition of `common` stands in its file's map, for copying its entries.
 * @param {Artifact} file
 * @param {Map<number, Definition>} modules
 * @returns {(id: number) => { start: { line: number, column: number }, end: { line: number, column: number } } | null}
 */
function partsOf(file, modules) {
  return (id) => {
    const def = modules.get(id);
    if (!def || def.at === -1) return null;
    return { start: positionOf(file.source, def.at), end: positionOf(file.source, def.end) };
  };
}

/** @type {(text: string, from: string, to: string) => string} */
const replaceAll = (text, from, to) => text.split(from).join(to);

/**
 * A file name whose hash follows the file's whole content, so no cache serves it stale.
 * @type {(filename: string, source: string) => string}
 */
const hashedName = (filename, source) =>
  filename.replace(
    /-[0-9a-f]+\.js$/,
    `-${crypto.createHash('md5').update(source).digest('hex')}.js`,
  );

/**
 * The definition with `added` among the files its import() calls fetch from; the map
 * written as an object, as Metro writes the map of a module that fetches anything.
 * @param {number} id
 * @param {Definition} def
 * @param {Record<string, string>} added
 * @returns {{ from: string, to: string }} the end of the definition's text, before and after
 */
function withPaths(id, def, added) {
  const map = /** @type {Record<string, unknown>} */ (def.deps ?? []);
  const entries = Array.isArray(map) ? map.map((dep, i) => [String(i), dep]) : Object.entries(map);
  const paths = /** @type {Record<string, string>} */ ((!Array.isArray(map) && map.paths) || {});
  const deps = Object.fromEntries(entries.filter(([key]) => key !== 'paths'));
  deps.paths = { ...paths, ...added };
  return { from: `,${id},${JSON.stringify(def.deps)});`, to: `,${id},${JSON.stringify(deps)});` };
}

/**
 * What the export writes before a file's name where an import() names it: the part of a
 * path of the maps before the name of a script the path ends in; "/" when no map has one.
 * @param {Artifact[]} scripts
 * @param {Map<number, Definition>[]} files
 */
function urlPrefix(scripts, files) {
  for (const file of files) {
    for (const def of file.values()) {
      const map = /** @type {Record<string, unknown>} */ (def.deps ?? {});
      const paths = /** @type {Record<string, string>} */ (
        (!Array.isArray(map) && map.paths) || {}
      );
      for (const url of Object.values(paths)) {
        const script = scripts.find((a) => url.endsWith(a.filename));
        if (script) return url.slice(0, url.length - script.filename.length);
      }
    }
  }
  return '/';
}

/**
 * Replaces the one place `from` stands in `source`; fails when it stands there once not.
 * @param {string} source
 * @param {string} from
 * @param {string} to
 * @param {string} where
 */
function replaceOnce(source, from, to, where) {
  const parts = source.split(from);
  if (parts.length !== 2)
    throw missing(`${where} holds the definition to change ${parts.length - 1} times, not once`);
  return parts.join(to);
}

/**
 * The artifacts of a web export, with the common file's modules copied where needed.
 * @param {Artifact[]} artifacts
 * @returns {Artifact[]}
 */
function withoutCommonFile(artifacts) {
  if (!Array.isArray(artifacts)) throw missing('the export handed over no list of files');
  const allJs = /** @type {Script[]} */ (artifacts.filter((a) => a.type === 'js'));
  // Checked here, since the export is not typed: each script carries what is read below.
  for (const a of allJs) {
    if (typeof a.filename !== 'string') throw missing('a script of the export has no file name');
    if (typeof a.source !== 'string') throw missing(`${a.filename} has no source`);
    if (typeof a.metadata?.isAsync !== 'boolean') {
      throw missing(`${a.filename} does not say whether it is a split file (metadata.isAsync)`);
    }
  }
  const commons = allJs.filter((a) => COMMON.test(a.filename));
  if (commons.length > 1) {
    throw missing(`the export has ${commons.length} common files, where one was expected`);
  }
  const common = commons[0];
  if (!common) {
    const required = allJs.flatMap((a) => a.metadata.requires ?? []).find((f) => COMMON.test(f));
    if (required)
      throw missing(`${required} is required at start but is not among the export's files`);
    return artifacts;
  }
  const commonModules = definitions(common);
  const isCommon = (/** @type {Artifact} */ a) =>
    a === common || a.filename === `${common.filename}.map`;
  const mapArtifactOf = (/** @type {Artifact} */ a) =>
    artifacts.find((m) => m.type === 'map' && m.filename === `${a.filename}.map`);
  const commonMap = readLineMap(mapArtifactOf(common)?.source);
  const partOf = partsOf(common, commonModules);
  /**
   * Adds to `map` the entries of the common file's modules `ids`, written from `line` on
   * as `textOf` writes them, one after the other.
   * @type {(map: import('./sourceMapLines').LineMap, line: number, ids: number[]) => void}
   */
  const mapCopies = (map, line, ids) => {
    let next = line;
    for (const id of ids) {
      const part = partOf(id);
      if (commonMap && part) copyLines(commonMap, part, map, { line: next, column: '__d('.length });
      next += textOf(id).split('\n').length;
    }
  };
  /** The new text of the maps that change. @type {Map<Artifact, string>} */
  const mapSources = new Map();
  const scripts = allJs.filter((a) => !isCommon(a));
  // The runtime defines no modules; every other script does.
  /** @type {Map<Script, Map<number, Definition>>} */
  const owned = new Map(
    scripts.map((a) => [
      a,
      a.metadata.isAsync || a.source.includes('__d(') ? definitions(a) : new Map(),
    ]),
  );

  // The modules of the common file that an import() fetches, each in a file of its own,
  // named after what it holds, and where those import() calls stand.
  const fetched = new Set(
    [...commonModules.values(), ...[...owned.values()].flatMap((m) => [...m.values()])].flatMap(
      (def) => def.imports.filter((id) => commonModules.has(id)),
    ),
  );
  const dir = common.filename.slice(0, common.filename.lastIndexOf('/') + 1);
  const prefix = urlPrefix(scripts, [...owned.values()]);
  /** @type {Map<number, { filename: string, needed: number[] }>} */
  const ownFiles = new Map();
  for (const id of [...fetched].sort((a, b) => a - b)) {
    const needed = neededFrom(commonModules, [id]);
    const original = needed.map((n) => /** @type {Definition} */ (commonModules.get(n)).text);
    ownFiles.set(id, {
      filename: hashedName(`${dir}import-${id}-0.js`, original.join('\n')),
      needed,
    });
  }
  /** @type {(def: Definition) => Record<string, string>} */
  const pathsToAdd = (def) =>
    Object.fromEntries(
      def.imports
        .filter((id) => ownFiles.has(id))
        .map((id) => [
          String(id),
          prefix + /** @type {{ filename: string }} */ (ownFiles.get(id)).filename,
        ]),
    );
  /** @type {Map<Artifact, string>} */
  const sources = new Map();
  for (const [a, own] of owned) {
    let source = a.source;
    for (const [id, def] of own) {
      const added = pathsToAdd(def);
      if (Object.keys(added).length === 0) continue;
      const { from, to } = withPaths(id, def, added);
      source = replaceOnce(source, from, to, a.filename);
    }
    if (source !== a.source) sources.set(a, source);
  }
  for (const [id, def] of commonModules) {
    const added = pathsToAdd(def);
    if (Object.keys(added).length === 0) continue;
    const { from, to } = withPaths(id, def, added);
    commonModules.set(id, { ...def, text: replaceOnce(def.text, from, to, common.filename) });
  }
  const textOf = (/** @type {number} */ id) =>
    /** @type {Definition} */ (commonModules.get(id)).text;
  /** @type {Script[]} */
  const created = [...ownFiles.values()].map(({ filename, needed }) => ({
    type: 'js',
    filename,
    source:
      needed.map(textOf).join('\n') +
      (commonMap ? `\n//# sourceMappingURL=${prefix}${filename}.map` : ''),
    metadata: {
      isAsync: true,
      requires: (common.metadata.requires ?? []).filter((f) => f !== common.filename),
      paths: {},
    },
  }));
  /** @type {Artifact[]} */
  const createdMaps = [];
  if (commonMap) {
    for (const { filename, needed } of ownFiles.values()) {
      const map = emptyLineMap();
      mapCopies(map, 0, needed);
      const mapFile = { type: 'map', filename: `${filename}.map`, metadata: {}, source: '' };
      mapSources.set(mapFile, writeLineMap(map));
      createdMaps.push(mapFile);
    }
  }

  // Each split file gets its share of the common file.
  for (const [a, own] of owned) {
    if (!a.metadata.isAsync) continue;
    const needed = neededFrom(
      commonModules,
      [...own.values()].flatMap((m) => m.ids),
    ).filter((id) => !own.has(id));
    if (needed.length === 0) continue;
    const appended = appendCode(sources.get(a) ?? a.source, needed.map(textOf).join('\n'));
    sources.set(a, appended.source);
    const mapFile = mapArtifactOf(a);
    const map = commonMap && mapFile ? readLineMap(mapFile.source) : null;
    if (mapFile && map) {
      mapCopies(map, appended.line, needed);
      mapSources.set(mapFile, writeLineMap(map));
    }
  }
  const js = [...scripts, ...created];
  for (const a of created) sources.set(a, a.source);
  // Their new names, then every mention of the old ones: a file that names a renamed one
  // changes and is renamed in turn, until no more names change.
  /** @type {Map<string, string>} */
  const renames = new Map();
  for (const [a, source] of sources) {
    if (!created.includes(/** @type {Script} */ (a)))
      renames.set(a.filename, hashedName(a.filename, source));
  }
  const rename = (/** @type {string} */ text) => {
    let result = text;
    for (const [from, to] of renames) result = replaceAll(result, from, to);
    return result;
  };
  for (let changed = true; changed;) {
    changed = false;
    for (const a of js) {
      if (renames.has(a.filename)) continue;
      const before = sources.get(a) ?? a.source;
      const after = rename(before);
      if (after === before) continue;
      renames.set(a.filename, hashedName(a.filename, after));
      changed = true;
    }
  }
  for (const a of js) sources.set(a, rename(sources.get(a) ?? a.source));

  return [...artifacts, ...created, ...createdMaps]
    .filter((a) => !isCommon(a))
    .map((a) => {
      const out = { ...a, filename: rename(a.filename) };
      if (a.type === 'js') out.source = /** @type {string} */ (sources.get(a));
      const map = mapSources.get(a);
      if (map !== undefined) out.source = map;
      if (a.metadata) {
        out.metadata = {
          ...a.metadata,
          requires: (a.metadata.requires ?? []).filter((f) => f !== common.filename).map(rename),
          paths: JSON.parse(rename(JSON.stringify(a.metadata.paths ?? {}))),
        };
      }
      return out;
    });
}

/**
 * What Metro hands the serializer, as far as this reads it.
 * @typedef {{ transformOptions?: { platform?: string | null } }} Graph
 * @typedef {{ serializerOptions?: { output?: string | null } | null, sourceUrl?: string | null }} SerializeOptions
 * @typedef {(entry: string, pre: any, graph: any, options: any) => unknown} Serializer
 */

/**
 * Whether the serializer is asked for the export's list of files rather than for code,
 * read where Expo's serializer reads it: the options of an export, else the bundle URL.
 * @param {SerializeOptions} options
 */
function asksForFiles(options) {
  if (options.serializerOptions) return options.serializerOptions.output === 'static';
  if (typeof options.sourceUrl !== 'string') return false;
  const url = new URL(options.sourceUrl.replace('//&', '?'), 'http://localhost');
  return url.searchParams.get('serializer.output') === 'static';
}

/**
 * The export's files, whether handed over as an object or as its JSON text.
 * @param {unknown} result
 * @returns {{ files: any, asText: boolean }}
 */
function filesOf(result) {
  if (typeof result === 'string') {
    try {
      return { files: JSON.parse(result), asText: true };
    } catch {
      return { files: undefined, asText: true };
    }
  }
  return { files: result, asText: false };
}

/**
 * The Metro config whose web exports leave no shared split file on the start path.
 * @template {{ serializer: { customSerializer?: Serializer | null } }} Config
 * @param {Config} config
 * @returns {Config}
 */
function withSplitFilesOwningTheirShare(config) {
  const serialize = config.serializer?.customSerializer;
  if (typeof serialize !== 'function') {
    throw missing("the Metro config has no serializer to wrap (expo/metro-config's sets one)");
  }
  /** @type {(entry: string, pre: unknown, graph: Graph, options: SerializeOptions) => Promise<unknown>} */
  const wrapped = async (entry, pre, graph, options) => {
    const result = await serialize(entry, pre, graph, options);
    // The dev server and the phones' bundles get code, which is left as it is.
    if (graph.transformOptions?.platform !== 'web' || !asksForFiles(options)) return result;
    const { files, asText } = filesOf(result);
    if (typeof files !== 'object' || files === null || !Array.isArray(files.artifacts)) {
      throw missing("the serializer handed over no list of the export's files (artifacts)");
    }
    const rewritten = { ...files, artifacts: withoutCommonFile(files.artifacts) };
    return asText ? JSON.stringify(rewritten) : rewritten;
  };
  config.serializer.customSerializer = Object.assign(wrapped, serialize);
  return config;
}

module.exports = { withSplitFilesOwningTheirShare, withoutCommonFile };
