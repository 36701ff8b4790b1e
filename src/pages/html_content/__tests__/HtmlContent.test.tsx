/*
 * Opens the content page in the app's routes with its request replaced by promises that the tests
 * settle by hand, so that the moments before, at and after the answer can be looked at separately.
 * `open` pushes the page, which adds an entry to `answers`; `answer` or a direct call on that
 * entry then ends the request. The last group feeds in markup with scripts and odd links and
 * checks both the rendered tree and what a press does.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';

import { Toast } from '../../../widgets/Toast';
import { CommonDao } from '../../../dao/CommonDao';
import type { JsonMap } from '../../../model/record';
import { renderRoutes } from '../../../testing/appStack';
import { Routes } from '../../../common/routes';
import { HtmlContentParams } from '../../../model/HtmlContentParams';
import { isOpenableAddress } from '../safeHtml';

jest.useFakeTimers();

/**
 * The two ends of a pending request. `reject` takes an unknown value because failures may be plain
 * texts as well as errors.
 */
type Answer = { resolve: (data: JsonMap | null) => void; reject: (failure: unknown) => void };
let answers: Answer[];
let request: jest.SpyInstance;
let openURL: jest.SpyInstance;

beforeEach(() => {
  answers = [];
  // Nothing settles by itself: the promise's functions are put aside in the order of the requests,
  // and the page keeps loading until a test calls one of them.
  request = jest
    .spyOn(CommonDao, 'requestForMap')
    .mockImplementation(() => new Promise((resolve, reject) => answers.push({ resolve, reject })));
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // The test image loader of jest-expo answers the callbacks the current Image no longer takes.
  jest
    .spyOn(Image, 'getSize')
    .mockImplementation(() => Promise.resolve({ width: 320, height: 160 }) as never);
  Toast.hide();
});
afterEach(() => jest.restoreAllMocks());

async function open(title = 'Qelvano隐私政策', key = 'privacy_policy') {
  const routes = await renderRoutes();
  await routes.push(Routes.HTML_CONTENT, new HtmlContentParams(title, key));
  return routes;
}

interface TreeNode {
  props?: Record<string, unknown>;
  children?: (TreeNode | string)[] | null;
}

/** The content page's own part of the rendered tree, as JSON text (the pages beneath it left out). */
function pageTree(): string {
  // Depth first, stopping at the first node with the page's test ID; text children are plain
  // strings and cannot match.
  const find = (node: TreeNode | string | null): TreeNode | null => {
    if (!node || typeof node === 'string') return null;
    if (node.props?.testID === 'html-content') return node;
    for (const child of node.children ?? []) {
      const found = find(child);
      if (found) return found;
    }
    return null;
  };
  // `toJSON` gives null, one node or an array of nodes depending on how many roots are rendered,
  // so the three forms are brought together before the search.
  const roots = screen.toJSON() as TreeNode | TreeNode[] | null;
  const page = (Array.isArray(roots) ? roots : [roots]).map(find).find((n) => n !== null);
  if (!page) throw new Error('the content page is not shown');
  return JSON.stringify(page);
}

async function answer(data: JsonMap | null) {
  // Settles the newest request, which is that of the page on top when several have been pushed.
  await act(async () => answers[answers.length - 1].resolve(data));
}

test('the title shows at once and the loading view until the text arrives', async () => {
  await open();
  expect(screen.getByText('Qelvano隐私政策')).toBeTruthy();
  expect(screen.getByTestId('loading-widget')).toBeTruthy();
  expect(request).toHaveBeenCalledTimes(1);
  // The first argument, the navigation object, is cut off; the key and the path are what matters
  // here.
  expect(request.mock.calls[0].slice(1)).toEqual([
    { content: 'privacy_policy' },
    '/api/index/content',
  ]);

  await answer({ content: '<h3>隐私政策</h3><ul><li>手机号码</li><li>所在城市</li></ul>' });
  expect(screen.queryByTestId('loading-widget')).toBeNull();
  for (const text of ['隐私政策', '手机号码', '所在城市'])
    expect(screen.getByText(text)).toBeTruthy();
}, 20000);

test('two pages of the same key under different titles ask for the same text', async () => {
  const routes = await open('Qelvano隐私协议');
  await routes.push(
    Routes.HTML_CONTENT,
    new HtmlContentParams('Qelvano用户隐私协议', 'privacy_policy'),
  );
  // Two entries, since the page asks anew each time it is opened and does not reuse the text of
  // the page beneath it.
  expect(request.mock.calls.map((c) => c[1])).toEqual([
    { content: 'privacy_policy' },
    { content: 'privacy_policy' },
  ]);
  expect(screen.getByText('Qelvano用户隐私协议')).toBeTruthy();
});

// The last column is the toast expected, null meaning none. A rejected string is shown word for
// word, while an error object, including the `TypeError` the page makes for the number 12, becomes
// the general text.
test.each<[string, (a: Answer) => void, string | null]>([
  ['a failure text shows as it is', (a) => a.reject('网络错误,请稍后再试'), '网络错误,请稍后再试'],
  [
    'a failure that is no text shows the general text',
    (a) => a.reject(new Error('x')),
    '出错啦,请稍候再试',
  ],
  [
    'a content that is no text shows the general text',
    (a) => a.resolve({ content: 12 }),
    '出错啦,请稍候再试',
  ],
  ['an answer without content shows nothing', (a) => a.resolve({ other: '<p>x</p>' }), null],
  ['an answer without data shows nothing', (a) => a.resolve(null), null],
])('%s, and the loading view stays', async (_, settle, toast) => {
  await open();
  await act(async () => settle(answers[0]));
  expect(Toast.current?.text ?? null).toBe(toast);
  expect(screen.getByTestId('loading-widget')).toBeTruthy();
  expect(request).toHaveBeenCalledTimes(1);
});

test('an answer after the user left changes nothing and shows nothing', async () => {
  const routes = await open();
  await routes.back();
  // The page's cleanup has already cleared its `shown` flag, so the same failure that would show a
  // toast on an open page is dropped.
  await act(async () => answers[0].reject('网络错误,请稍后再试'));
  expect(Toast.current).toBeNull();
});

describe('the content is not trusted', () => {
  // Pieces that would set `__ran` if they were run, next to ordinary ones that must survive. In
  // the second script link the character reference becomes a tab inside the scheme's name once the
  // HTML is parsed, so a plain comparison of the text would miss it.
  const HOSTILE = [
    '<h3>协议</h3>',
    '<script>globalThis.__ran = "script"</script>',
    '<p onclick="globalThis.__ran = \'click\'">点这里</p>',
    '<img src="https://example.com/a.png" width="320" height="160" onerror="globalThis.__ran = \'img\'"/>',
    '<p><a href="javascript:globalThis.__ran=\'link\'">脚本链接</a></p>',
    '<p><a href="JaVa&#x09;ScRiPt:globalThis.__ran=\'link\'">藏起来的脚本链接</a></p>',
    '<p><a href="https://www.example.cn/rules">平台规则</a></p>',
    '<iframe src="https://evil.example"></iframe><base href="javascript:void(0)//">',
  ].join('');

  test('no script, inline handler or "javascript:" link of it is kept or run', async () => {
    await open();
    await answer({ content: HOSTILE });
    // Only this page's part of the tree is searched, so nothing on the pages beneath can affect
    // the result.
    const tree = pageTree();
    expect(tree).not.toMatch(/__ran|onclick|onerror|javascript|evil/i);
    expect(screen.getByText('点这里')).toBeTruthy();
    // The image itself is kept; just its handler is gone.
    expect(tree).toContain('https://example.com/a.png');

    // The tree alone does not show what a press does, so the texts are pressed too, and neither
    // the link opener nor the marker may react.
    for (const text of ['点这里', '脚本链接', '藏起来的脚本链接']) {
      await fireEvent.press(screen.getByText(text));
    }
    expect(openURL).not.toHaveBeenCalled();
    expect((globalThis as { __ran?: unknown }).__ran).toBeUndefined();

    // An ordinary web link must still open, or the checks above would also pass on a page where
    // links do nothing.
    await fireEvent.press(screen.getByText('平台规则'));
    expect(openURL).toHaveBeenCalledWith('https://www.example.cn/rules');
  });

  // Upper case, a leading space, a tab or a NUL inside the scheme must not change the verdict,
  // while a relative path without a scheme counts as openable.
  test.each([
    ['https://www.example.cn/a', true],
    ['/relative/path.html', true],
    ['tel:4008001234', true],
    ['mailto:kefu@example.cn', true],
    ['javascript:alert(1)', false],
    [' JAVASCRIPT:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['java\u0000script:alert(1)', false],
    ['vbscript:msgbox(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
  ])('the address %j opens: %s', (address, openable) => {
    expect(isOpenableAddress(address)).toBe(openable);
  });
});
