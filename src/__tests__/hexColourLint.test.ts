/**
 * @jest-environment node
 */
import { resolve } from 'node:path';

import { ESLint, type Linter } from 'eslint';

/**
 * Both the linter's working directory and the sample paths start from here, so the path patterns
 * of the configuration match.
 */
const ROOT = resolve(__dirname, '../..');

// The project's configuration handed in as data: loading it by path takes a dynamic import,
// which Jest's module sandbox does not run.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: jest.requireActual<Linter.Config[]>('../../eslint.config.js'),
});

/**
 * Lints a string as if it were the file at `filePath`. That file need not exist, but its path
 * decides which parts of the configuration apply. Messages of other rules are dropped.
 */
async function colourMessages(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: resolve(ROOT, filePath) });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

describe('a hex colour outside src/common/colors.ts', () => {
  it.each([
    ['a string', "export const EDGE = '#123456';\n"],
    ['a short form with alpha', "export const EDGE = '#1234';\n"],
    ['a template', 'export const EDGE = `#abcdef`;\n'],
    ['a JSX attribute', 'export const Box = () => <Line color="#FFFFFF80" />;\n'],
  ])('is flagged in a widget: %s', async (_, code) => {
    const messages = await colourMessages('src/widgets/Sample.tsx', code);
    // One element means exactly one report for each sample.
    expect(messages).toEqual([expect.stringContaining('src/common/colors.ts')]);
  });

  // '#1 in sales' has a single hex digit before a space, so a rule looking merely for # and a
  // digit would wrongly flag it.
  it.each([
    ['the colour table', 'src/common/colors.ts', "export const C = { edge: '#123456' };\n"],
    ['a test', 'src/widgets/__tests__/Sample.test.ts', "export const EDGE = '#123456';\n"],
    ['a named colour', 'src/widgets/Sample.ts', 'export const EDGE = Colors.divider;\n'],
    ['a text that is no colour', 'src/widgets/Sample.ts', "export const TAG = '#1 in sales';\n"],
  ])('passes: %s', async (_, filePath, code) => {
    expect(await colourMessages(filePath, code)).toEqual([]);
  });
});
