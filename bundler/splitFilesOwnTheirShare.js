// Expo's web export moves every module that two split files (pages, dialogs loaded on
// first use) share into one "__common" file, and the page loads that file at start: code
// shared by two pages would land on the start path and grow with the pages. Here each
// split file gets its own copy of what it needs from that file instead, and the start
// no longer loads it. A module defined twice is harmless: Metro's runtime keeps the
// first definition and ignores the others.
const crypto = require('crypto');
const vm = require('vm');

const COMMON = /(^|\/)__common-[0-9a-f]+\.js$/;

/** The module definitions of a split file: its id, its definition's text and its deps. */
function definitions(source) {
  const modules = new Map();
  const __d = (factory, id, deps) => {
    const ids = Object.entries(deps ?? [])
      .filter(([key]) => key !== 'paths')
      .map(([, dep]) => dep);
    modules.set(id, { text: `__d(${factory.toString()},${id},${JSON.stringify(deps)});`, ids });
  };
  // Defines only: a factory runs when its module is first required, never here.
  vm.runInNewContext(source, { __d }, { timeout: 10000 });
  return modules;
}

/** Every module of `common` that the modules `ids` need, directly or through each other. */
function neededFrom(common, ids) {
  const needed = new Set();
  const queue = [...ids];
  while (queue.length > 0) {
    const id = queue.pop();
    const module = common.get(id);
    if (!module || needed.has(id)) continue;
    needed.add(id);
    queue.push(...module.ids);
  }
  return [...needed].sort((a, b) => a - b);
}

/** Adds code before the source map comments at the end of a file. */
function appendCode(source, code) {
  const tail = /(\n\/\/# (?:sourceMappingURL|debugId)=[^\n]*)+\n?$/.exec(source);
  const at = tail ? tail.index : source.length;
  return `${source.slice(0, at)}\n${code}${source.slice(at)}`;
}

const replaceAll = (text, from, to) => text.split(from).join(to);

/** A file name whose hash follows the file's whole content, so no cache serves it stale. */
const hashedName = (filename, source) =>
  filename.replace(
    /-[0-9a-f]+\.js$/,
    `-${crypto.createHash('md5').update(source).digest('hex')}.js`,
  );

/** The artifacts of a web export, with the common file's modules copied where needed. */
function withoutCommonFile(artifacts) {
  const common = artifacts.find((a) => a.type === 'js' && COMMON.test(a.filename));
  if (!common) return artifacts;
  const commonModules = definitions(common.source);
  const isCommon = (a) => a === common || a.filename === `${common.filename}.map`;
  const js = artifacts.filter((a) => a.type === 'js' && !isCommon(a));
  // Each split file gets its share of the common file.
  const sources = new Map();
  for (const a of js) {
    if (!a.metadata.isAsync) continue;
    const own = definitions(a.source);
    const needed = neededFrom(
      commonModules,
      [...own.values()].flatMap((m) => m.ids),
    ).filter((id) => !own.has(id));
    if (needed.length === 0) continue;
    sources.set(a, appendCode(a.source, needed.map((id) => commonModules.get(id).text).join('\n')));
  }
  // Their new names, then every mention of the old ones: a file that names a renamed one
  // changes and is renamed in turn, until no more names change.
  const renames = new Map();
  for (const [a, source] of sources) renames.set(a.filename, hashedName(a.filename, source));
  const rename = (text) => {
    let result = text;
    for (const [from, to] of renames) result = replaceAll(result, from, to);
    return result;
  };
  for (let changed = true; changed;) {
    changed = false;
    for (const a of js) {
      if (renames.has(a.filename)) continue;
      const after = rename(a.source);
      if (after === a.source) continue;
      renames.set(a.filename, hashedName(a.filename, after));
      changed = true;
    }
  }
  for (const a of js) sources.set(a, rename(sources.get(a) ?? a.source));

  return artifacts
    .filter((a) => !isCommon(a))
    .map((a) => {
      const out = { ...a, filename: rename(a.filename) };
      if (a.type === 'js') out.source = sources.get(a);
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

/** The Metro config whose web exports leave no shared split file on the start path. */
function withSplitFilesOwningTheirShare(config) {
  const serialize = config.serializer.customSerializer;
  config.serializer.customSerializer = Object.assign(async (entry, pre, graph, options) => {
    const result = await serialize(entry, pre, graph, options);
    if (graph.transformOptions?.platform !== 'web') return result;
    const rewrite = (list) => {
      try {
        return withoutCommonFile(list);
      } catch (e) {
        console.warn(`The shared split file stays on the start path: ${e?.message ?? e}`);
        return list;
      }
    };
    // The export hands over its files, as an object or as JSON; the dev server gets code.
    if (typeof result === 'object' && result !== null && Array.isArray(result.artifacts)) {
      return { ...result, artifacts: rewrite(result.artifacts) };
    }
    if (typeof result === 'string' && result.startsWith('{"artifacts":')) {
      const parsed = JSON.parse(result);
      return JSON.stringify({ ...parsed, artifacts: rewrite(parsed.artifacts) });
    }
    return result;
  }, serialize);
  return config;
}

module.exports = { withSplitFilesOwningTheirShare, withoutCommonFile };
