/*
 * Checks what each detail page shows and whom it calls, using one fixture per kind. Each page is
 * opened by its route and its request answered by hand, then the body's texts are compared with
 * full lists in screen order. The same lists serve for an empty and for a withheld detail. Further
 * cases separate strictly from leniently read details and check that dialling needs a number and
 * an unlocked page.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { Global } from '../../../common/Global';
import { CompanyItem } from '../../../model/company';
import { FALLBACK_TOAST } from '../../../widgets/Util';
import { FIXTURES } from './fixtures';
import { bodyTexts, fakeDetailCalls, openDetail } from '../../../testing/detailHarness';

// Replaces the whole module so that no test opens a real dialler; the calls to openURL are what
// the dialling tests read.
jest.mock('expo-linking', () => ({ openURL: jest.fn() }));
jest.useFakeTimers();

const openURL = jest.mocked(Linking.openURL);
let calls: ReturnType<typeof fakeDetailCalls>;
beforeEach(() => {
  Global.user = null;
  // The reset has to come first, because it would also remove the resolved value. Callers need a
  // promise back, as the real function gives.
  openURL.mockReset().mockResolvedValue(true);
  calls = fakeDetailCalls();
});
afterEach(() => {
  calls.stop();
  jest.restoreAllMocks();
});

/**
 * Opens a page and answers its request with code 0. It picks the latest request, because the
 * dialling test opens two pages in turn and the first entry would then be the old one. The default
 * row is created anew on each call.
 */
async function showDetail(kind: string, data: unknown, row = FIXTURES[kind].row()) {
  const routes = await openDetail(FIXTURES[kind].route, row);
  await calls.sent[calls.sent.length - 1].answer({ code: 0, data });
  return routes;
}

/** Every text of each body, in screen order: from the whole fixture, and from a detail without a field. */
// prettier-ignore
const BODIES: [kind: string, full: string[], empty: string[]][] = [
  [
    'company',
    [
      '建筑工程施工总承包', '企业名称', '中铁十八局集团有限公司', '联系电话:', ':13800138000', '所在地区:', '天津市 天津市', '资质等级:',
      '一级', '证书编号:', 'D212345678', '资质有效期:', '2021-03-01-2026-02-28', '资质使用范围:', '全国',
    ],
    // The company and the phone are the row's.
    [
      '', '企业名称', '中铁十八局集团有限公司', '联系电话:', ':13800138000', '所在地区:', ' ', '资质等级:', '', '证书编号:', '',
      '资质有效期:', '-', '资质使用范围:', '',
    ],
  ],
  [
    'personal',
    [
      '一级建造师', '姓名：张伟', '联系电话：13900139000', '证书等级:', '一级', '所在地区:', '北京市 朝阳区', '注册证书编号:',
      '京111060801234', '证书有效期:', '2020-05-01——2025-04-30', '证书使用范围:', '全国',
    ],
    [
      '', '姓名：', '联系电话：', '证书等级:', '', '所在地区:', ' ', '注册证书编号:', '', '证书有效期:', '——', '证书使用范围:',
      '',
    ],
  ],
  [
    'agent',
    [
      '机构详情', '机构名称:  ', '华建资质代办', '所在地区:  ', '浙江省杭州市', '详细地址:  ', '文三路90号', '代办类目:  ',
      '建筑业企业资质、安全生产许可证', '联系机构', '联系人:  ', '李娜', '联系电话:  ', '13700137000',
    ],
    [
      '机构详情', '机构名称:  ', '', '所在地区:  ', '', '详细地址:  ', '', '代办类目:  ', '', '联系机构', '联系人:  ', '',
      '联系电话:  ', '',
    ],
  ],
  [
    'purchase',
    [
      '采购信息', '采购产品：', '螺纹钢筋', '需求数量：', '200吨', '产品规格：', 'HRB400 Φ12', '预算资金：', '80万元', '结算方式：',
      '月结', '采购信息：', '分两批交付', '其他说明：', '含运费', '发布人信息', '姓名：', '王强', '职位：', '采购经理', '所在地区：',
      '江苏省 苏州市', '公司名称：', '苏州建工集团', '报名信息', '开始时间：', '2024-06-01', '结束时间：', '2024-06-30',
      '项目来源：', 'Qelvano',
    ],
    // Neither the phone nor the brand is shown; the source is always the application.
    [
      '采购信息', '采购产品：', '', '需求数量：', '', '产品规格：', '', '预算资金：', '', '结算方式：', '', '采购信息：', '',
      '其他说明：', '', '发布人信息', '姓名：', '', '职位：', '', '所在地区：', ' ', '公司名称：', '', '报名信息', '开始时间：', '',
      '结束时间：', '', '项目来源：', 'Qelvano',
    ],
  ],
  [
    'supply',
    [
      '广联建材有限公司', '广东省 广州市', '建材', '企业法人:', '陈刚', '联系人姓名:', '周敏', '手机号码:', '13500135000',
      '详细地址:', '天河路1号', '主营类目', '混凝土、砂石', '公司简介', '成立于2008年',
    ],
    [
      '', ' ', '', '企业法人:', '', '联系人姓名:', '', '手机号码:', '', '详细地址:', '', '主营类目', '', '公司简介', '',
    ],
  ],
  [
    'query',
    [
      '建筑工程施工总承包', '企业名称', '上海建工一建集团有限公司', '联系电话:', ':02160000000', '所在地区:', '上海市 上海市', '资质等级:',
      '特级', '证书编号:', 'D131000001', '资质有效期:', '2019-01-01-2029-12-31', '资质使用范围:', '全国',
    ],
    // The company is the row's; the phone is the detail's.
    [
      '', '企业名称', '上海建工一建集团有限公司', '联系电话:', ':', '所在地区:', ' ', '资质等级:', '', '证书编号:', '', '资质有效期:',
      '-', '资质使用范围:', '',
    ],
  ],
  [
    'transfer',
    [
      '转让证书名称:施工劳务', '公司名称:成都某建筑劳务有限公司', '联系电话:', ':13500135000', '联系人:', '赵六', '转让价格:', '面议',
      '资质名称:', '施工劳务', '资质等级:', '不分等级', '成立时间:', '2015-08-20', '注册资本:', '300万', '证书有效期:',
      '2025-08-19', '注册地区:', '四川省 成都市', '经营范围:', '劳务分包', '其他说明:', '无债务',
    ],
    [
      '转让证书名称:', '公司名称:成都某建筑劳务有限公司', '联系电话:', ':', '联系人:', '', '转让价格:', '', '资质名称:', '', '资质等级:',
      '', '成立时间:', '', '注册资本:', '', '证书有效期:', '', '注册地区:', ' ', '经营范围:', '', '其他说明:', '',
    ],
  ],
];

// The kind is also the key into FIXTURES, so a name in this table must exist there.
describe.each(BODIES)('the %s page', (kind, full, empty) => {
  test('shows every row of its detail, in order', async () => {
    await showDetail(kind, FIXTURES[kind].detail);
    // The comparison is exact, so an extra, missing or moved text fails. On the purchase page an
    // entry labelled 采购产品 appears as two texts, "采购产品：" and its value, with the colon added by the
    // line component.
    expect(bodyTexts()).toEqual(full);
  }, 30000);

  test('keeps every label of a detail without fields, each value empty', async () => {
    await showDetail(kind, {});
    // Fixed separators survive without values: a validity period may read "-" or "——", and an area
    // joined with a space reads " ". What comes from the row stays filled.
    expect(bodyTexts()).toEqual(empty);
  });

  test('without a detail (withheld) shows the same as with an empty one', async () => {
    const routes = await openDetail(FIXTURES[kind].route, FIXTURES[kind].row());
    // Code 2 puts the paywall above the page, yet the body must match the empty list exactly, so
    // the paywall's own texts have to stay out of what bodyTexts returns.
    await calls.sent[0].answer({ code: 2 });
    expect(bodyTexts()).toEqual(empty);
    await routes.settle();
  });
});

describe('a field of another type', () => {
  test.each<[string, Record<string, unknown>]>([
    ['company', { quality_desc: '12' }],
    ['personal', { name: 5 }],
    ['agent', { phone: 13700137000 }],
    ['purchase', { price: 800000 }],
    ['supply', { quality_desc: 3 }],
  ])('fails the strictly read %s detail into the failure view', async (kind, wrong) => {
    // The wrong field is spread last so that it overrides the good one; the rest of the detail
    // stays valid, which pins the failure on that field.
    await showDetail(kind, { ...FIXTURES[kind].detail, ...wrong });
    // Exactly one toast is expected, so a failure reported twice would be noticed.
    expect(calls.toasts).toEqual([FALLBACK_TOAST]);
    expect(screen.getByText('点击重新请求')).toBeTruthy();
    expect(screen.queryByTestId('detail-body')).toBeNull();
  });

  test.each<[string, Record<string, unknown>, string]>([
    ['query', { quality_desc: '12', level_name: 1 }, '1'],
    ['transfer', { price: 800000 }, '800000'],
  ])('is converted in the leniently read %s detail', async (kind, wrong, shown) => {
    // Here a wrong type must not fail the page: the number 1 is shown as "1" and 800000 as
    // "800000", while the numeric text in `quality_desc` passes without a toast.
    await showDetail(kind, { ...FIXTURES[kind].detail, ...wrong });
    expect(calls.toasts).toEqual([]);
    expect(bodyTexts()).toContain(shown);
  });
});

describe('dialling', () => {
  /** The control that dials, as it is named with the number and without it. */
  test.each<[string, (phone: string) => string]>([
    ['company', (p) => `联系电话:${p}`],
    ['query', (p) => `联系电话:${p}`],
    ['transfer', (p) => `联系电话:${p}`],
    ['personal', (p) => `联系电话：${p}`],
    ['agent', () => '立即沟通'],
    ['purchase', () => '立即沟通'],
    ['supply', () => '电话联系'],
  ])('on the %s page calls "tel:" and the number, and nothing without one', async (kind, name) => {
    const { detail } = FIXTURES[kind];
    const row = FIXTURES[kind].row();
    // The enterprise page dials the row's number, the others the detail's.
    const phone = kind === 'company' ? (row as CompanyItem).phone : (detail.phone as string);
    await showDetail(kind, detail, row);
    await fireEvent.press(screen.getByRole('button', { name: name(phone as string) }));
    // Comparing the complete call list proves one call with one argument for a single press.
    expect(openURL.mock.calls).toEqual([[`tel:${phone}`]]);

    // Forgets the earlier call but keeps the resolved value, so the next check counts only the
    // second page.
    openURL.mockClear();
    // Removes the key altogether, so the detail arrives with no phone field instead of an empty
    // one. The company page reads the row's phone, hence the separate row with an empty text.
    const { phone: _, ...withoutPhone } = detail;
    const rowWithoutPhone =
      kind === 'company' ? new CompanyItem({ ...(row as CompanyItem), phone: '' }) : row;
    const routes = await showDetail(kind, withoutPhone, rowWithoutPhone);
    // The control is still there without a number. Where its name includes the number, only the
    // label remains; the footers keep their fixed wording.
    await fireEvent.press(screen.getByRole('button', { name: name('') }));
    expect(openURL).not.toHaveBeenCalled();
    await routes.settle();
  });

  test.each(['agent', 'purchase', 'supply'])(
    'the %s footer does nothing while the page waits, or under the paywall',
    async (kind) => {
      await openDetail(FIXTURES[kind].route, FIXTURES[kind].row());
      const footer = screen.getByRole('button', {
        name: kind === 'supply' ? '电话联系' : '立即沟通',
      });
      // First press: the request is still open, so there is no detail to take a number from.
      await fireEvent.press(footer);
      // The answer carries a full detail including its phone, so the second press stays silent
      // because of the code and not for want of a number.
      await calls.sent[0].answer({ code: 2, data: FIXTURES[kind].detail });
      await fireEvent.press(footer);
      expect(openURL).not.toHaveBeenCalled();
    },
  );
});
