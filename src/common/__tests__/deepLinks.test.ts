/*
 * Follows a link from its text to the page it opens. The first group gives links to readDeepLink
 * and compares the outcome object, whose kind says whether a route opens or why none does. The
 * browser group does the same with the page's own address as an additional base. The last group
 * calls handleUrl and listenForDeepLinks and looks at what reached a fake navigation service, the
 * console and the toast. Those tests share pushCall and the printed lines, so both are emptied,
 * and the memory of the starting link reset, before each test.
 */
import * as Linking from 'expo-linking';

import { AgentItem } from '../../model/agent';
import { CompanyItem } from '../../model/company';
import { PersonalItem } from '../../model/personal';
import { PurchaseItem } from '../../model/purchase';
import { QueryItem } from '../../model/query';
import type { RecordBase } from '../../model/record';
import { SupplyItem } from '../../model/supply';
import { TransferItem } from '../../model/transfer';
import { screenHooks } from '../../common/screenHooks';
import {
  acceptedLinkBases,
  type DeepLinkOutcome,
  handleUrl,
  INITIAL_LINK_FAILED_TEXT,
  listenForDeepLinks,
  makeDeepLink,
  readDeepLink,
  resetDeepLinksForTests,
} from '../deepLinks';
import { initialLink, ownAddressBases } from '../deepLinkSource.web';
import { getIt } from '../locator';
import { NavigateService } from '../NavigateService';

// Jest lifts this call above the imports, so deepLinks already receives these functions when it
// loads. They return undefined until a test gives them an answer.
jest.mock('expo-linking', () => ({ getInitialURL: jest.fn(), addEventListener: jest.fn() }));

const BASE = 'morvane://zizhi.app';
const BASES = [BASE];
/** A company name that a link written without escaping would corrupt. */
const NAME = '华建&建筑+劳务 #1 100%';

/**
 * Names are matched to the letter, including the leading slash of two of them: "TRANSFER_DETAIL"
 * without it is an unknown route further down. Keep the company row first, because the navigation
 * test takes entry 0 and expects a CompanyItem.
 */
const DETAIL_ROWS: [string, RecordBase][] = [
  ['COMPANY_DETAIL', new CompanyItem({ id: 1, company: NAME, phone: '13800138000', top: 0 })],
  ['PERSONAL_DETAIL', new PersonalItem({ id: 2, name: NAME, quality_type_name: '一级建造师' })],
  ['AGENT_DETAIL', new AgentItem({ id: 3, company: NAME })],
  ['PURCHARSE_DETAIL', new PurchaseItem({ id: 4, product: NAME, province_name: '广东省' })],
  ['SUPPLY_DETAIL', new SupplyItem({ id: 5, company: NAME, city_name: '深圳市' })],
  ['/TRANSFER_DETAIL', new TransferItem({ id: 6, company: NAME, top: 1 })],
  ['/QUERY_DETAIL', new QueryItem({ id: 7, company: NAME, level_name: '甲级' })],
];

/** The row a link opens with; fails when it opens nothing. */
function rowOf<T extends RecordBase>(outcome: DeepLinkOutcome): T {
  // The throw also narrows the type, so the arguments can be read below. An open outcome without a
  // row fails too, as "no row: open".
  if (outcome.kind !== 'open' || !outcome.arguments) throw new Error(`no row: ${outcome.kind}`);
  // The cast checks nothing: T is the caller's word for the class of the row.
  return outcome.arguments as unknown as T;
}

/** A link as the old share sheet wrote it: the JSON inserted unchanged. */
const raw = (route: string, json?: unknown) =>
  `${BASE}?routeName=${route}${json === undefined ? '' : `&item=${JSON.stringify(json)}`}`;

describe('reading a link', () => {
  test.each(DETAIL_ROWS)("%s opens with its row, whatever the row's texts hold", (name, row) => {
    const outcome = readDeepLink(makeDeepLink(name, row), BASES);
    // Matching the constructor proves that the JSON became a model object again; toEqual alone
    // would accept a plain object with the same fields.
    expect(outcome).toEqual({ kind: 'open', name, arguments: expect.any(row.constructor) });
    const opened = rowOf(outcome);
    // What the row's own JSON reads back as (lenient rows turn empty texts into "").
    const type = row.constructor as unknown as { fromJson(json: unknown): RecordBase };
    expect(opened.toJson()).toEqual(type.fromJson(row.toJson()).toJson());
  });

  test('a link written without escaping still opens when its texts hold nothing special', () => {
    // The quotes and braces of the JSON do no harm here. Only characters with a meaning in a
    // query, such as "&", "+", "#" and "%", change what is read.
    const outcome = readDeepLink(raw('AGENT_DETAIL', { id: 3, company: '华建资质' }), BASES);
    expect(outcome).toMatchObject({ kind: 'open', name: 'AGENT_DETAIL' });
    expect(rowOf<AgentItem>(outcome).company).toBe('华建资质');
  });

  test('unescaped, an "&" in a name cuts the item and a "+" reads as a space', () => {
    // The query is split at the "&", which leaves {"id":3,"company":"华建 as the item, and that is
    // not JSON.
    expect(readDeepLink(raw('AGENT_DETAIL', { id: 3, company: '华建&筑' }), BASES)).toMatchObject({
      kind: 'bad-item',
      name: 'AGENT_DETAIL',
    });
    // Here the JSON stays valid, so the page opens, but with an altered name and no error. This is
    // why makeDeepLink has to escape the item.
    const plus = readDeepLink(raw('AGENT_DETAIL', { id: 3, company: '华建+筑' }), BASES);
    expect(rowOf<AgentItem>(plus).company).toBe('华建 筑');
  });

  test.each([
    ['PURCHARSE_SUPPLY', raw('PURCHARSE_SUPPLY')],
    // The item of a route without a row is not read, garbage or not.
    ['AGENT_LIST', `${raw('AGENT_LIST')}&item={broken`],
    // A route whose page takes another argument opens with none.
    ['UPDATE_PHONE', `${raw('UPDATE_PHONE')}&item=2`],
    ['/BUY_RECORD', makeDeepLink('/BUY_RECORD')],
  ])('%s opens without an argument', (name, link) => {
    // An argument with a value would fail this comparison, so it also proves that the broken item
    // and the "2" were dropped.
    expect(readDeepLink(link, BASES)).toEqual({ kind: 'open', name });
  });

  // The first six name a route that would open from BASE, so the address alone decides. It must
  // match in full: a longer host, a slash before the "?" or a single slash after the scheme is
  // enough to be refused.
  test.each([
    'morvane://other.host?routeName=AGENT_LIST',
    'morvane://zizhi.app.evil.example?routeName=AGENT_LIST',
    'morvane://zizhi.app/?routeName=AGENT_LIST',
    'morvane:/zizhi.app?routeName=AGENT_LIST',
    'https://zizhi.app?routeName=AGENT_LIST',
    'http://127.0.0.1:8787/?routeName=AGENT_LIST',
    'exp://192.168.1.2:8081',
  ])('%s is another address: nothing opens', (link) => {
    expect(readDeepLink(link, BASES)).toEqual({ kind: 'other-address' });
  });

  // Near misses: the table spells the first name PURCHARSE_SUPPLY and starts the second with a
  // slash. The third is the name dialogs have on the stack, which a link may not open.
  test.each([
    ['PURCHASE_SUPPLY', raw('PURCHASE_SUPPLY')],
    ['TRANSFER_DETAIL', raw('TRANSFER_DETAIL', { id: 6 })],
    ['__dialog', raw('__dialog')],
  ])('%s is no route of the table', (name, link) => {
    expect(readDeepLink(link, BASES)).toEqual({ kind: 'unknown-route', name });
  });

  // Each case fails at a different step: no item, text that does not parse, JSON that is not a map
  // (twice), and a map whose id is a text instead of a number. For null the link really carries
  // "item=null", since raw leaves the item out only for undefined.
  test.each([
    ['no item', raw('COMPANY_DETAIL')],
    ['cut JSON', `${raw('COMPANY_DETAIL')}&item={"id":1,"company":"华`],
    ['a JSON list', raw('COMPANY_DETAIL', [1, 2])],
    ['JSON null', raw('COMPANY_DETAIL', null)],
    ['a field of the wrong type', raw('COMPANY_DETAIL', { id: '1' })],
  ])('a detail link with %s opens nothing', (_, link) => {
    expect(readDeepLink(link, BASES)).toMatchObject({ kind: 'bad-item', name: 'COMPANY_DETAIL' });
  });

  // %E4 begins a three-byte UTF-8 character whose other two bytes do not follow, so decoding fails
  // before any route is looked up.
  test.each([
    ['a broken escape', `${BASE}?routeName=AGENT_LIST%E4`],
    ['no route name', `${BASE}?item={}`],
    ['no query', BASE],
  ])('a link with %s cannot be read', (_, link) => {
    expect(readDeepLink(link, BASES)).toMatchObject({ kind: 'unreadable' });
  });

  test("on a phone only the application's own scheme and host are answered", () => {
    expect(acceptedLinkBases()).toEqual([BASE]);
  });
});

describe('in the browser', () => {
  const location = {
    origin: 'http://127.0.0.1:8080',
    pathname: '/',
    href: 'http://127.0.0.1:8080/',
    search: '',
  };

  test("the same query on the page's own address is a link", async () => {
    const [own] = ownAddressBases(location);
    const row = new CompanyItem({ id: 1, company: NAME });
    // makeDeepLink writes the application's own base, so the test swaps that part and keeps the
    // escaped query.
    const link = makeDeepLink('COMPANY_DETAIL', row).replace(BASE, own);
    expect(link.startsWith('http://127.0.0.1:8080/?routeName=COMPANY_DETAIL&item=')).toBe(true);
    expect(readDeepLink(link, [BASE, own])).toMatchObject({ kind: 'open', name: 'COMPANY_DETAIL' });
    // The search text starts with the "?", as a browser reports it. The "#" in the name is
    // escaped; bare, it would end the query there.
    expect(
      await initialLink({ ...location, href: link, search: link.slice(link.indexOf('?')) }),
    ).toBe(link);
  });

  test('a plain start is no link', async () => {
    // The address is an accepted base, but without a query there is nothing to open, so the answer
    // is null and not an unreadable link.
    expect(await initialLink(location)).toBeNull();
  });
});

describe('answering links', () => {
  const pushCall = jest.fn();
  let printed: string[];

  beforeEach(() => {
    getIt().registerSingleton(NavigateService, { pushCall } as unknown as NavigateService);
    pushCall.mockClear();
    printed = [];
    jest.spyOn(console, 'log').mockImplementation((line) => void printed.push(String(line)));
    // The spy sits on the object screenHooks() returns, and the last test reads it through a
    // second call. That works only while both calls return the same object.
    jest.spyOn(screenHooks(), 'toast').mockImplementation(() => {});
    // Without this, a starting link answered in one test would count as answered in the next, and
    // the outcome would depend on the order of the tests.
    resetDeepLinksForTests();
  });
  afterEach(() => jest.restoreAllMocks());

  test('a detail link opens its route with the row through the navigation service', () => {
    const [name, row] = DETAIL_ROWS[0];
    handleUrl(makeDeepLink(name, row), BASES);
    expect(pushCall).toHaveBeenCalledWith({ name, arguments: expect.any(CompanyItem) });
    // expect.any above checks only the class, so the text is compared on its own to show that the
    // name survived the escaping.
    expect(pushCall.mock.calls[0][0].arguments.company).toBe(NAME);
  });

  test('a route without a row opens with no argument', () => {
    handleUrl(raw('PURCHARSE_SUPPLY'), BASES);
    expect(pushCall).toHaveBeenCalledWith({ name: 'PURCHARSE_SUPPLY' });
  });

  // The last value is a part of the second printed line; the first printed line is the link
  // itself.
  test.each([
    ['an unknown route', raw('PURCHASE_SUPPLY'), '没有页面 "PURCHASE_SUPPLY"'],
    ['a malformed item', `${raw('COMPANY_DETAIL')}&item={"id":`, 'COMPANY_DETAIL 的 item 无法读取'],
    ['a broken escape', `${BASE}?routeName=%`, '深度链接打开失败'],
  ])('%s opens nothing and is printed', (_, link, line) => {
    expect(() => handleUrl(link, BASES)).not.toThrow();
    expect(pushCall).not.toHaveBeenCalled();
    expect(printed).toEqual([`深度链接：${link}`, expect.stringContaining(line)]);
  });

  test('another address and no link open nothing', () => {
    handleUrl('https://example.com/?routeName=AGENT_LIST', BASES);
    handleUrl(null, BASES);
    expect(pushCall).not.toHaveBeenCalled();
  });

  test('the starting link is answered once per process; later links as they arrive', async () => {
    let deliver: (event: { url: string }) => void = () => {};
    const remove = jest.fn();
    (Linking.addEventListener as jest.Mock).mockImplementation((_type, listener) => {
      deliver = listener;
      return { remove };
    });
    (Linking.getInitialURL as jest.Mock).mockResolvedValue(raw('AGENT_LIST'));
    const cancel = listenForDeepLinks();
    // One turn of the promise queue lets the answer of getInitialURL reach its handler.
    await Promise.resolve();
    // A root view made twice listens twice, but the starting link opens once.
    listenForDeepLinks()();
    await Promise.resolve();
    // The whole list of calls is compared, so a second opening of the starting link would show up
    // as an extra entry.
    expect(pushCall.mock.calls).toEqual([[{ name: 'AGENT_LIST' }]]);
    deliver({ url: raw('TRANSFER_LIST') });
    expect(pushCall.mock.calls[1]).toEqual([{ name: 'TRANSFER_LIST' }]);
    cancel();
    // Two listens and two cancels: each cancel removes its own subscription once.
    expect(remove).toHaveBeenCalledTimes(2);
  });

  test('a platform that cannot tell the starting link shows so; later links still arrive', async () => {
    let deliver: (event: { url: string }) => void = () => {};
    (Linking.addEventListener as jest.Mock).mockImplementation((_type, listener) => {
      deliver = listener;
      return { remove: jest.fn() };
    });
    (Linking.getInitialURL as jest.Mock).mockRejectedValue(new Error('no activity'));
    listenForDeepLinks();
    // A rejection may pass through several promise steps. setImmediate runs after all of them, so
    // the toast has been shown by then.
    await new Promise((r) => setImmediate(r));
    expect(screenHooks().toast).toHaveBeenCalledWith(INITIAL_LINK_FAILED_TEXT, 'plain');
    deliver({ url: raw('AGENT_LIST') });
    expect(pushCall).toHaveBeenCalledWith({ name: 'AGENT_LIST' });
  });
});
