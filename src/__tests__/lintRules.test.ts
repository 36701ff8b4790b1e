/**
 * @jest-environment node
 */
import { resolve } from 'node:path';

import { ESLint, type Linter } from 'eslint';

const ROOT = resolve(__dirname, '../..');

// The project's configuration handed in as data: loading it by path takes a dynamic import,
// which Jest's module sandbox does not run.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: jest.requireActual<Linter.Config[]>('../../eslint.config.js'),
});

/**
 * Shared by all the groups below, which differ in the rule they pick out and the path they pretend
 * to lint. Filtering by rule keeps an unrelated complaint about a sample out of the result.
 */
async function messagesOf(rule: string, filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: resolve(ROOT, filePath) });
  return result.messages.filter((m) => m.ruleId === rule).map((m) => m.message);
}

const colourMessages = (filePath: string, code: string) =>
  messagesOf('no-restricted-syntax', filePath, code);

describe('a hex colour outside src/common/colors.ts', () => {
  // Between them the samples cover four, six and eight hex digits, upper and lower case, and three
  // places a colour can stand: a string literal, a template and a JSX attribute.
  it.each([
    ['a string', "export const EDGE = '#123456';\n"],
    ['a short form with alpha', "export const EDGE = '#1234';\n"],
    ['a template', 'export const EDGE = `#abcdef`;\n'],
    ['a JSX attribute', 'export const Box = () => <Line color="#FFFFFF80" />;\n'],
  ])('is flagged in a widget: %s', async (_, code) => {
    const messages = await colourMessages('src/widgets/Sample.tsx', code);
    expect(messages).toEqual([expect.stringContaining('src/common/colors.ts')]);
  });

  // The first two samples hold a colour that is refused elsewhere, so it is their path that lets
  // them pass; the last two pass for their content.
  it.each([
    ['the colour table', 'src/common/colors.ts', "export const C = { edge: '#123456' };\n"],
    ['a test', 'src/widgets/__tests__/Sample.test.ts', "export const EDGE = '#123456';\n"],
    ['a named colour', 'src/widgets/Sample.ts', 'export const EDGE = Colors.divider;\n'],
    ['a text that is no colour', 'src/widgets/Sample.ts', "export const TAG = '#1 in sales';\n"],
  ])('passes: %s', async (_, filePath, code) => {
    expect(await colourMessages(filePath, code)).toEqual([]);
  });
});

describe('the layers of src/', () => {
  // The rule compares the importing file's place with the place the import resolves to, and skips
  // an import it cannot resolve. The imported modules must therefore exist, although the Sample
  // files need not: after moving one, a refused case fails and a permitted case passes without
  // testing anything.
  const layerMessages = (filePath: string, code: string) =>
    messagesOf('import/no-restricted-paths', filePath, code);

  // An `import()` counts like a static import, so fetching a page lazily does not lift the
  // restriction.
  it.each([
    [
      'a widget importing a page',
      'src/widgets/Sample.tsx',
      "import '../pages/quality/DetailFrame';",
    ],
    [
      'a widget fetching a page',
      'src/widgets/Sample.tsx',
      "void import('../pages/tabs/IndexPage');",
    ],
    ['the HTTP layer importing a widget', 'src/utils/Sample.ts', "import '../widgets/Toast';"],
    ['a record reading the signed-in state', 'src/model/Sample.ts', "import '../common/Global';"],
    ['a state object importing Util', 'src/provider/Sample.ts', "import '../widgets/Util';"],
    [
      'a page importing the route table of pages',
      'src/pages/Sample.tsx',
      "import '../route/pages';",
    ],
    ['common importing the root view', 'src/common/Sample.ts', "import '../MyApp';"],
  ])('refuse %s', async (_, filePath, code) => {
    // A single message is expected, so one import must not fall under two restrictions at once.
    expect(await layerMessages(filePath, code)).toEqual([expect.stringContaining('src/README.md')]);
  });

  // Counterparts of the refused cases: the same `import()` of IndexPage is refused from
  // src/widgets and allowed from src/route, and Toast is refused to src/utils but allowed to a
  // test beneath it. The importer's directory decides.
  it.each([
    ['a page importing a widget', 'src/pages/Sample.tsx', "import '../widgets/AppText';"],
    ['a widget importing the route names', 'src/widgets/Sample.ts', "import '../common/routes';"],
    [
      'the route table fetching a page',
      'src/route/Sample.ts',
      "void import('../pages/tabs/IndexPage');",
    ],
    ['the root view importing a page', 'src/Sample.tsx', "import './pages/home_page/HomePage';"],
    ['a test reaching up', 'src/utils/__tests__/Sample.test.ts', "import '../../widgets/Toast';"],
  ])('let %s through', async (_, filePath, code) => {
    expect(await layerMessages(filePath, code)).toEqual([]);
  });
});

describe('the test support in src/testing/', () => {
  // The same rule as for the layers; the message tells the two apart, naming src/testing/ here and
  // src/README.md there.
  const supportMessages = (filePath: string, code: string) =>
    messagesOf('import/no-restricted-paths', filePath, code);

  it.each([
    ['by a widget', 'src/widgets/Sample.tsx', "import '../testing/stacks';"],
    ['by a page, fetched', 'src/pages/Sample.tsx', "void import('../testing/fakeHttp');"],
    ['by the HTTP layer', 'src/utils/Sample.ts', "import '../testing/standIn';"],
    ['by the root view', 'src/Sample.tsx', "import './testing/appStack';"],
  ])('is refused %s', async (_, filePath, code) => {
    expect(await supportMessages(filePath, code)).toEqual([
      expect.stringContaining('src/testing/'),
    ]);
  });

  // The last sample lies outside src/, so the permission does not depend on being a test file or a
  // neighbour.
  it.each([
    ['a test', 'src/widgets/__tests__/Sample.test.tsx', "import '../../testing/stacks';"],
    ['another support file', 'src/testing/Sample.tsx', "import './stacks';"],
    [
      'a scene of the e2e gallery',
      'e2e/gallery/scenes/Sample.tsx',
      "import '../../../src/testing/regions';",
    ],
  ])('is let through for %s', async (_, filePath, code) => {
    expect(await supportMessages(filePath, code)).toEqual([]);
  });
});

describe('a push outside the route table', () => {
  it.each([
    ['push', "StackActions.push('VIP')"],
    ['replace', "StackActions.replace('LOGIN_PAGE')"],
  ])('by StackActions.%s is refused', async (_, call) => {
    // The rule looks at the object and property of a member access, so the call is placed in a
    // small module that uses StackActions by that name.
    const code = `import { StackActions } from '@react-navigation/native';\nexport const a = ${call};\n`;
    const messages = await messagesOf('no-restricted-properties', 'src/widgets/Sample.ts', code);
    // The message has to mention pushRoute, so a reworded one without it fails here.
    expect(messages).toEqual([expect.stringContaining('pushRoute')]);
  });
});
