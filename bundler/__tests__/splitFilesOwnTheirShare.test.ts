/*
 * Feeds small web exports to withoutCommonFile and to a wrapped Metro serializer, then checks what
 * comes out. File names, metadata, source text and source maps are compared directly, and the
 * resulting scripts are also run in a tiny module runtime, so a module left out of a file shows up
 * as a failed require. ARTIFACTS is the shared input: the failure cases derive altered copies of
 * it through replaced, and the serializer tests wrap it in a list. Since several tests read it,
 * the step under test must leave it unmodified.
 */
import vm from 'node:vm';

import { sourceLocator } from '../../bench/bundleWeight';
import { withoutCommonFile, withSplitFilesOwningTheirShare } from '../splitFilesOwnTheirShare';

// A small export as Expo makes it: the entry, two pages that share a widget (which uses
// a helper), the common file holding the widget and the helper, a page of its own, and a
// page that opens a sheet that opens a dialog, which uses the widget too.
const DIR = '_expo/static/js/web';
/**
 * Writes one module on a single line, its factory starting right after the four characters of
 * "__d(". The maps below count on both. The dependencies are an array or an object with the same
 * numeric keys plus paths, so d[0] reads the first id either way, while d.paths exists only in the
 * object form.
 */
const define = (id: number, deps: unknown, body: string) =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},${JSON.stringify(deps)});`;
const js = (filename: string, isAsync: boolean, requires: string[], source: string) => ({
  type: 'js',
  filename: `${DIR}/${filename}`,
  originFilename: filename,
  metadata: { isAsync, requires: requires.map((f) => `${DIR}/${f}`), paths: {} },
  source,
});
/**
 * Module id to the URL of its file, with the leading slash that artifact file names lack. Only the
 * pages the entry opens are here; the sheet and the dialog are named by the files that open them,
 * which makes the chain of renames.
 */
const PATHS = {
  '10': `/${DIR}/PageA-aaaa.js`,
  '20': `/${DIR}/PageB-bbbb.js`,
  '40': `/${DIR}/PageC-dddd.js`,
  '70': `/${DIR}/PageE-abab.js`,
};
/**
 * Modules 10, 20 and 60 require 30, which requires 31, so those three files need both modules of
 * the common file; 40, 50 and 70 need neither. The file names form the chain 0 to 70 to 50 to 60.
 * In the common file's map, ICAA on the second line means column 4 again and one source further
 * than the line before, which is the helper.
 */
const ARTIFACTS: Artifact[] = [
  js(
    'index-1111.js',
    false,
    ['__common-cccc.js', '__expo-metro-runtime-rrrr.js'],
    `${define(0, { 0: 10, 1: 20, 2: 40, 3: 70, paths: PATHS }, 'e.pages=d')}\n__r(0);\n//# sourceMappingURL=/${DIR}/index-1111.js.map`,
  ),
  js(
    'PageA-aaaa.js',
    true,
    ['__expo-metro-runtime-rrrr.js'],
    `${define(10, [30], 'e.text="A:"+r(d[0]).widget')}\n//# sourceMappingURL=/${DIR}/PageA-aaaa.js.map\n//# debugId=a`,
  ),
  js(
    'PageB-bbbb.js',
    true,
    ['__expo-metro-runtime-rrrr.js'],
    define(20, [30], 'e.text="B:"+r(d[0]).widget'),
  ),
  js('PageC-dddd.js', true, ['__expo-metro-runtime-rrrr.js'], define(40, [], 'e.text="C"')),
  js(
    'PageE-abab.js',
    true,
    ['__expo-metro-runtime-rrrr.js'],
    define(70, { 0: 50, paths: { '50': `/${DIR}/PageD-eeee.js` } }, 'e.sheet=d'),
  ),
  js(
    'PageD-eeee.js',
    true,
    ['__expo-metro-runtime-rrrr.js'],
    define(50, { 0: 60, paths: { '60': `/${DIR}/Dialog-ffff.js` } }, 'e.dialog=d'),
  ),
  js(
    'Dialog-ffff.js',
    true,
    ['__expo-metro-runtime-rrrr.js'],
    define(60, [30], 'e.text="X:"+r(d[0]).widget'),
  ),
  js(
    '__common-cccc.js',
    false,
    ['__expo-metro-runtime-rrrr.js'],
    [define(30, [31], 'e.widget="w"+r(d[0]).helper'), define(31, [], 'e.helper="h"')].join('\n'),
  ),
  // Each line maps from its factory on ("I": column 4) to its own source.
  {
    type: 'map',
    filename: `${DIR}/__common-cccc.js.map`,
    source: JSON.stringify({
      version: 3,
      sources: ['/src/widgets/Widget.tsx', '/node_modules/helper/index.js'],
      sourcesContent: ['widget', 'helper'],
      names: [],
      mappings: 'IAAA;ICAA',
    }),
  },
  {
    type: 'map',
    filename: `${DIR}/PageA-aaaa.js.map`,
    source: JSON.stringify({
      version: 3,
      sources: ['/src/pages/PageA.tsx'],
      sourcesContent: ['page'],
      names: [],
      mappings: 'IAAA',
    }),
  },
  js('__expo-metro-runtime-rrrr.js', false, [], '/* runtime */'),
];

/**
 * Source maps are artifacts too and carry no metadata, hence the optional field.
 */
type Artifact = {
  type: string;
  filename: string;
  source: string;
  metadata?: { isAsync: boolean; requires: string[]; paths: object };
};
/**
 * Looks a script up by the part of its name before the hash, because the hash changes with the
 * content. The type check keeps the script's map, which begins with the same name, out of the
 * count, and the length check catches a file that was dropped or emitted twice.
 */
const named = (list: Artifact[], start: string) => {
  const found = list.filter((a) => a.type === 'js' && a.filename.startsWith(`${DIR}/${start}`));
  expect(found).toHaveLength(1);
  return found[0];
};

/** Metro's runtime in small: the first definition of an id wins, factories run on require. */
function runtime() {
  const modules = new Map<number, { factory: Function; deps: Record<string, number> }>();
  const cache = new Map<number, Record<string, unknown>>();
  const require = (id: number): Record<string, unknown> => {
    if (!cache.has(id)) {
      const module = modules.get(id);
      if (!module) throw new Error(`Requiring unknown module "${id}"`);
      const exports = {};
      const mod = { exports };
      // Cached before the factory runs, so modules that require each other get the unfinished
      // exports instead of recursing without end.
      cache.set(id, exports);
      module.factory({}, require, null, null, mod, exports, module.deps);
      // Stored again because a factory may assign m.exports, as module 5 of the import() test
      // does.
      cache.set(id, mod.exports);
    }
    return cache.get(id)!;
  };
  const context = {
    __d: (factory: Function, id: number, deps: Record<string, number>) => {
      // A later file that brings its own copy of a shared module leaves the registered one in
      // place.
      if (!modules.has(id)) modules.set(id, { factory, deps });
    },
    // The entry ends with a call to this; doing nothing leaves it to the test to decide which
    // module runs and when.
    __r: () => {},
  };
  // Every load runs in the same context object, so definitions add up across files as they do
  // across the scripts of one page.
  return { load: (source: string) => vm.runInNewContext(source, context), require };
}

test('each page file carries what it needs of the common file, which the start no longer loads', () => {
  const out = withoutCommonFile(ARTIFACTS) as Artifact[];
  expect(out.some((a) => a.filename.includes('__common'))).toBe(false);

  const entry = named(out, 'index-');
  // Only the common file leaves the list; the runtime file is still required at start.
  expect(entry.metadata?.requires).toEqual([`${DIR}/__expo-metro-runtime-rrrr.js`]);
  const pageA = named(out, 'PageA-');
  const pageB = named(out, 'PageB-');
  // Renamed after their new content, and named so wherever they are named.
  expect(pageA.filename).not.toBe(`${DIR}/PageA-aaaa.js`);
  expect(entry.source).toContain(`/${pageA.filename}`);
  expect(entry.source).not.toContain('PageA-aaaa');
  // The map's address follows the new name and the debug id stays the very last line, so the
  // copied modules have to go in above these two comments.
  expect(pageA.source).toMatch(
    new RegExp(`//# sourceMappingURL=/${pageA.filename}.map\n//# debugId=a$`),
  );
  expect(out.map((a) => a.filename)).toContain(`${pageA.filename}.map`);
  expect(entry.source).toContain(`/${pageB.filename}`);
  // A file that names a renamed one is renamed in turn: the dialog, the sheet that opens
  // it, the page that opens the sheet, the entry.
  const chain = ['Dialog-ffff', 'PageD-eeee', 'PageE-abab', 'index-1111'];
  // Ordered from the innermost file outwards: from the second on, each must contain the new name
  // of the one before it. The sheet's source names the new dialog file, and so on up to the entry.
  chain.forEach((old, i) => {
    const file = named(out, old.split('-')[0] + '-');
    expect(file.filename).not.toBe(`${DIR}/${old}.js`);
    if (i > 0)
      expect(file.source).toContain(`/${named(out, chain[i - 1].split('-')[0] + '-').filename}`);
  });
  const dialog = named(out, 'Dialog-');
  // The entry's map comment follows the rename even though this export holds no map for the entry.
  expect(entry.source).toMatch(new RegExp(`//# sourceMappingURL=/${entry.filename}.map$`));
  // A page that needs nothing of it keeps its name and its content.
  expect(named(out, 'PageC-')).toEqual(ARTIFACTS.find((a) => a.filename.includes('PageC')));

  // Loaded alone after the entry, the page runs; loading the other page does no harm.
  const app = runtime();
  app.load(entry.source);
  app.load(pageA.source);
  // Module 10 gives "A:", the copied widget "w" and the copied helper "h". Had the page's file
  // brought only the widget, requiring 31 would throw.
  expect(app.require(10).text).toBe('A:wh');
  app.load(pageB.source);
  expect(app.require(20).text).toBe('B:wh');
  app.load(dialog.source);
  expect(app.require(60).text).toBe('X:wh');
});

// A page two pages import outright (so the export put it in the common file) that a
// route also fetches with import(), and a dialog it fetches, shared too: the common file
// held them, and no file of their own was made.
test('a module of the common file that import() fetches gets a file of its own, which import() names', () => {
  // Stands in for the function behind import(). Given paths that hold the id it answers with the
  // file to load and the id, otherwise with the id alone, so the answer shows whether the caller's
  // dependencies name a file. Before the step, opening module 30 would give only its id.
  const asyncRequire = (body: string) => define(5, [], body);
  // Modules 30 and 32 are passed to module 5, which is what makes them fetched; 31 is reached only
  // by plain requires. Module 5 itself lives in the entry, so the common file's code depends on
  // something it does not hold.
  const artifacts: Artifact[] = [
    js(
      'index-1111.js',
      false,
      ['__common-cccc.js', '__expo-metro-runtime-rrrr.js'],
      [
        define(
          0,
          { 0: 10, 1: 20, 2: 5, 3: 30, paths: { '10': PATHS['10'], '20': PATHS['20'] } },
          'e.open=()=>r(d[2])(d[3],d.paths)',
        ),
        asyncRequire('m.exports=(id,paths)=>paths&&paths[id]?{load:paths[id],id}:{id}'),
        '__r(0);',
      ].join('\n'),
    ),
    js('PageA-aaaa.js', true, [], define(10, [30], 'e.text="A:"+r(d[0]).form')),
    js('PageB-bbbb.js', true, [], define(20, [30], 'e.text="B:"+r(d[0]).form')),
    js(
      '__common-cccc.js',
      false,
      ['__expo-metro-runtime-rrrr.js'],
      [
        define(30, [31, 5, 32], 'e.form="f"+r(d[0]).helper;e.sheet=()=>r(d[1])(d[2],d.paths)'),
        define(31, [], 'e.helper="h"'),
        define(32, [31], 'e.sheet="s"+r(d[0]).helper'),
      ].join('\n'),
    ),
    {
      type: 'map',
      filename: `${DIR}/__common-cccc.js.map`,
      source: JSON.stringify({
        version: 3,
        sources: ['/src/Form.tsx', '/src/helper.ts', '/src/Sheet.tsx'],
        names: [],
        mappings: 'IAAA;ICAA;ICAA',
      }),
    },
    js('__expo-metro-runtime-rrrr.js', false, [], '/* runtime */'),
  ];
  const out = withoutCommonFile(artifacts) as Artifact[];
  const form = named(out, 'import-30-');
  const sheet = named(out, 'import-32-');
  // The new file is marked as a split file and asks for the runtime file, like the split pages of
  // the first export.
  expect(form.metadata).toEqual({
    isAsync: true,
    requires: [`${DIR}/__expo-metro-runtime-rrrr.js`],
    paths: {},
  });

  // The route's import() of the page now names its file, and so does the page's own
  // import() of the dialog, wherever the page's code stands.
  const app = runtime();
  app.load(named(out, 'index-').source);
  // Here d[2] is 5 and d[3] is 30, so the file comes from the entry's own paths, which listed only
  // the two pages before. Module 30 need not be loaded yet, since only its id is passed.
  const opened = (app.require(0).open as () => { load?: string; id: number })();
  expect(opened).toEqual({ load: `/${form.filename}`, id: 30 });
  app.load(form.source);
  expect(app.require(30).form).toBe('fh');
  // Module 30's dependencies were a plain array, so for this answer they must have gained a paths
  // entry for 32.
  expect((app.require(30).sheet as () => unknown)()).toEqual({
    load: `/${sheet.filename}`,
    id: 32,
  });
  // Both pages carry a copy of module 30, and whichever loads first is the one that runs, so each
  // copy has to name the sheet's file.
  for (const page of [named(out, 'PageA-'), named(out, 'PageB-')]) {
    expect(page.source).toContain(`"paths":{"32":"/${sheet.filename}"}`);
  }
  app.load(sheet.source);
  expect(app.require(32).sheet).toBe('sh');
  // Files named after what they hold.
  expect(form.filename).not.toBe(sheet.filename);
  expect(form.filename).toMatch(/import-30-[0-9a-f]{32}\.js$/);
  // With a map of its own, named at its end.
  expect(form.source).toMatch(new RegExp(`\n//# sourceMappingURL=/${form.filename}.map$`));
  const formMap = JSON.parse(out.find((a) => a.filename === `${form.filename}.map`)!.source);
  // Column 10 lies past column 4, where the mapping of each line begins. The first line is the
  // form and the second the helper copied along with it.
  expect([0, 1].map((line) => sourceLocator(formMap)(line, 10))).toEqual([
    '/src/Form.tsx',
    '/src/helper.ts',
  ]);
});

test("the copied modules keep their entries of the common file's map", () => {
  const out = withoutCommonFile(ARTIFACTS) as Artifact[];
  const pageA = named(out, 'PageA-');
  const map = JSON.parse(out.find((a) => a.filename === `${pageA.filename}.map`)!.source);
  const locate = sourceLocator(map);
  const lines = pageA.source.split('\n');
  const sourceOfLine = (start: string) => {
    const line = lines.findIndex((l) => l.startsWith(start));
    // Five characters before the end is past the start of the factory whatever the length of the
    // line, so the lookup lands in that line's one mapping.
    return locate(line, lines[line].length - 5);
  };
  expect(sourceOfLine('__d(function(g,r,i,a,m,e,d){e.text="A:')).toBe('/src/pages/PageA.tsx');
  expect(sourceOfLine('__d(function(g,r,i,a,m,e,d){e.widget')).toBe('/src/widgets/Widget.tsx');
  expect(sourceOfLine('__d(function(g,r,i,a,m,e,d){e.helper')).toBe(
    '/node_modules/helper/index.js',
  );
  // The page's own source comes first and the copied ones follow, with the contents kept in step
  // with the sources.
  expect(map.sourcesContent).toEqual(['page', 'widget', 'helper']);
});

test('an export without a common file is left as it is', () => {
  const plain = ARTIFACTS.filter((a) => !a.filename.includes('__common')).map((a) =>
    a.metadata
      ? { ...a, metadata: { ...a.metadata, requires: a.metadata.requires.filter(notCommon) } }
      : a,
  );
  // The very same array comes back, not an equal copy.
  expect(withoutCommonFile(plain)).toBe(plain);
});

const notCommon = (f: string) => !f.includes('__common');
/**
 * Has to stand above the table of failures, whose reason texts are built from it while the module
 * loads.
 */
const COMMON_FILE = `${DIR}/__common-cccc.js`;
/**
 * Builds a copy of the export with one file altered: the returned fields are laid over that file,
 * and null drops it. A name that matches nothing yields an unaltered export, which the step
 * accepts, so the case then fails with "nothing was thrown".
 */
const replaced = (filename: string, change: (a: Artifact) => Partial<Artifact> | null) =>
  ARTIFACTS.flatMap((a) => {
    if (a.filename !== filename) return [a];
    const changed = change(a);
    return changed ? [{ ...a, ...changed }] : [];
  });

// What the step relies on, each taken away: the export stops with the reason in one line
// instead of shipping the common file on the start path.
test.each([
  ['the list of files', () => undefined, 'no list of files'],
  [
    'the common file the start requires',
    () => replaced(COMMON_FILE, () => null),
    `${COMMON_FILE} is required at start but is not among the export's files`,
  ],
  [
    'the module definitions of the common file',
    () => replaced(COMMON_FILE, () => ({ source: 'define(30, function () {});' })),
    `${COMMON_FILE} cannot be read as module definitions (define is not defined)`,
  ],
  [
    'any module in the common file',
    () => replaced(COMMON_FILE, () => ({ source: '/* nothing */' })),
    `${COMMON_FILE} defines no modules`,
  ],
  [
    'any module in a split file',
    () => replaced(`${DIR}/PageB-bbbb.js`, () => ({ source: '' })),
    `${DIR}/PageB-bbbb.js defines no modules`,
  ],
  [
    'whether a script is a split file',
    () => replaced(`${DIR}/PageC-dddd.js`, () => ({ metadata: undefined })),
    `${DIR}/PageC-dddd.js does not say whether it is a split file`,
  ],
  [
    'a single common file',
    () => [
      ...ARTIFACTS,
      {
        ...ARTIFACTS.find((a) => a.filename === COMMON_FILE)!,
        filename: `${DIR}/__common-dddd.js`,
      },
    ],
    '2 common files',
  ],
])('without %s, the step throws, naming what is missing in one line', (_, artifacts, reason) => {
  const message = thrownBy(() => withoutCommonFile(artifacts() as Artifact[]));
  expect(message).toContain(reason);
  expect(message).not.toContain('\n');
});

function thrownBy(run: () => unknown): string {
  try {
    run();
  } catch (e) {
    return (e as Error).message;
  }
  // Outside the try, so this error reaches the test instead of being caught above and returned as
  // if the step had thrown it.
  throw new Error('nothing was thrown');
}

describe('the serializer of the Metro config', () => {
  type Serializer = (...args: unknown[]) => Promise<unknown>;
  // The inner serializer ignores its arguments and hands back the given result by reference, which
  // lets the tests tell an untouched result from a rebuilt one.
  const configWith = (serializerResult: unknown) => {
    const config = {
      serializer: { customSerializer: (async () => serializerResult) as Serializer },
    };
    return withSplitFilesOwningTheirShare(config).serializer.customSerializer as Serializer;
  };
  const graph = (platform: string) => ({ transformOptions: { platform } });
  const EXPORT = { serializerOptions: { output: 'static' } };
  const list = { artifacts: ARTIFACTS, assets: [] };
  const withoutCommon = (files: { artifacts: Artifact[] }) =>
    files.artifacts.every((a) => !a.filename.includes('__common'));

  test('hands a web export its files without the common file, as it was handed them', async () => {
    const asObject = (await configWith(list)('index.ts', [], graph('web'), EXPORT)) as typeof list;
    expect(withoutCommon(asObject)).toBe(true);
    expect(asObject.assets).toEqual([]);
    // A list handed over as JSON text comes back as JSON text, so the caller gets the form its
    // serializer produced.
    const asText = await configWith(JSON.stringify(list))('index.ts', [], graph('web'), EXPORT);
    expect(withoutCommon(JSON.parse(asText as string))).toBe(true);
    // The dev server asks through the bundle URL.
    const url = {
      sourceUrl: 'http://localhost:8081/index.bundle?platform=web&serializer.output=static',
    };
    expect(
      withoutCommon((await configWith(list)('index.ts', [], graph('web'), url)) as typeof list),
    ).toBe(true);
  });

  // Each row breaks one condition for the step to act: the platform must be web, and static output
  // must be asked for in the options or in the bundle URL.
  test.each([
    ['a phone build', graph('android'), EXPORT],
    [
      'code for the dev server',
      graph('web'),
      { sourceUrl: 'http://localhost:8081/index.bundle?platform=web' },
    ],
    ['code for an export of one script', graph('web'), { serializerOptions: {} }],
  ])('leaves %s as the serializer made it', async (_, g, options) => {
    // Identity is checked for a list that the step would otherwise rewrite, so passing it through
    // proves the conditions were looked at before the files.
    expect(await configWith(list)('index.ts', [], g, options)).toBe(list);
    expect(await configWith('__d(function(){},0,[]);')('index.ts', [], g, options)).toBe(
      '__d(function(){},0,[]);',
    );
  });

  // The same kind of plain code passes untouched above; once a static web export is asked for,
  // anything but a list under artifacts is an error, whether it comes as an object or as text.
  test.each([
    ['code', '__d(function(){},0,[]);'],
    ['a list under another name', { files: ARTIFACTS }],
    ['its files as text under another name', JSON.stringify({ files: ARTIFACTS })],
  ])('fails a web export handed %s instead of its files', async (_, result) => {
    await expect(configWith(result)('index.ts', [], graph('web'), EXPORT)).rejects.toThrow(
      "no list of the export's files",
    );
  });

  test('fails a web export whose files lack what the step reads, with no warning', async () => {
    const warn = jest.spyOn(console, 'warn');
    // The entry still requires the common file, which is no longer in the list, so the step cannot
    // tell what to copy and the build has to reject.
    const broken = { artifacts: replaced(COMMON_FILE, () => null) };
    await expect(configWith(broken)('index.ts', [], graph('web'), EXPORT)).rejects.toThrow(
      COMMON_FILE,
    );
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  test('refuses a Metro config with no serializer to wrap', () => {
    // Thrown while the config is being wrapped, before any build starts, so this is a plain throw
    // and not a rejected promise.
    expect(() => withSplitFilesOwningTheirShare({ serializer: {} })).toThrow(
      'no serializer to wrap',
    );
  });
});
