import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

// The start path is what the application's entry imports, directly or not, leaving out
// what it fetches with import(). A page must come through import() (lazyPage), so that
// start-up does not grow with the pages; only the main screen and the tab it opens on
// are part of the start.
const ROOT = resolve(__dirname, '../../..');
const ENTRY = join(ROOT, 'index.ts');
/** Page-folder modules the start needs. */
const START_PAGE_MODULES = [
  // The main screen, and its home tab: the first rows a user sees come with the start.
  /^src\/pages\/home_page\//,
  'src/pages/tabs/IndexPage.tsx',
  'src/pages/tabs/titleFade.ts',
];

const PLATFORMS = {
  web: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'],
  phone: ['.native.tsx', '.native.ts', '.ios.tsx', '.ios.ts', '.tsx', '.ts', '.js'],
};

function resolveFile(from: string, specifier: string, extensions: string[]): string | null {
  const base = resolve(dirname(from), specifier);
  for (const candidate of [base, join(base, 'index')]) {
    for (const ext of extensions) {
      if (existsSync(candidate + ext)) return candidate + ext;
    }
  }
  return existsSync(base) && /\.[a-z]+$/.test(base) ? base : null;
}

/** The app modules a file's text imports statically: no type-only imports, no import(). */
function staticImports(file: string, text: string): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const named = clause?.namedBindings;
      const typesOnly =
        clause?.isTypeOnly ||
        (clause &&
          !clause.name &&
          named &&
          ts.isNamedImports(named) &&
          named.elements.length > 0 &&
          named.elements.every((e) => e.isTypeOnly));
      if (!typesOnly) found.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier) {
      if (!node.isTypeOnly && ts.isStringLiteral(node.moduleSpecifier)) {
        found.push(node.moduleSpecifier.text);
      }
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found.filter((s) => s.startsWith('.'));
}

/** The page-folder modules on the start path, each with the chain that brings it. */
function pagesOnStartPath(extensions: string[]): Map<string, string[]> {
  return new Map([...startPath(extensions)].filter(([name]) => name.startsWith('src/pages/')));
}

/** Every app module on the start path, each with the chain that brings it. */
function startPath(extensions: string[]): Map<string, string[]> {
  const seen = new Map<string, string[]>([[ENTRY, []]]);
  const queue = [ENTRY];
  const modules = new Map<string, string[]>();
  while (queue.length > 0) {
    const file = queue.shift()!;
    const name = relative(ROOT, file);
    modules.set(name, [...seen.get(file)!, name]);
    for (const specifier of staticImports(file, readFileSync(file, 'utf8'))) {
      const target = resolveFile(file, specifier, extensions);
      if (!target || seen.has(target) || !/\.(tsx?|js)$/.test(target)) continue;
      seen.set(target, [...seen.get(file)!, name]);
      queue.push(target);
    }
  }
  return modules;
}

const allowed = (name: string) =>
  START_PAGE_MODULES.some((ok) => (typeof ok === 'string' ? ok === name : ok.test(name)));

test.each(Object.entries(PLATFORMS))(
  'on the %s start path, no page but the main screen and its home tab',
  (_, extensions) => {
    const pages = pagesOnStartPath(extensions);
    // The walk itself works: the main screen is on the start path.
    expect(pages.has('src/pages/home_page/HomePage.tsx')).toBe(true);
    const stray = [...pages].filter(([name]) => !allowed(name)).map(([, chain]) => chain);
    expect(stray).toEqual([]);
  },
);

// What only some pages need comes with them: the divisions of China (the address page's
// picker) and the HTML renderer (the content and goods pages).
const PAGE_ONLY_MODULES = [
  'src/widgets/picker/divisions.ts',
  'src/pages/html_content/SafeHtml.tsx',
];

test.each(Object.entries(PLATFORMS))(
  'on the %s start path, none of the tables and renderers that pages bring',
  (_, extensions) => {
    const modules = startPath(extensions);
    expect(modules.has('src/widgets/FastWidget.tsx')).toBe(true);
    const stray = PAGE_ONLY_MODULES.filter((name) => modules.has(name));
    expect(stray.map((name) => modules.get(name))).toEqual([]);
  },
);

test('the walk follows a page imported outright, and leaves out types and fetched pages', () => {
  const text = `
    import { VipPage } from './user/VipPage';
    import type { Goods } from '../model/Goods';
    import { type AuthForm } from '../model/AuthForm';
    export { SearchPage } from './search/SearchPage';
    export type { SwiperParams } from './pic_swiper_page/SwiperParams';
    const images = require('./images');
    export const AboutUsPage = lazyPage('AboutUsPage', () => import('./user/AboutUsPage'));
  `;
  expect(staticImports(join(ROOT, 'src/pages/index.ts'), text)).toEqual([
    './user/VipPage',
    './search/SearchPage',
    './images',
  ]);
});
