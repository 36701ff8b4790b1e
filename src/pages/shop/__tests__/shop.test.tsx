/*
 * Runs the shop's screens through the real route component, with HTTP faked and the division table
 * replaced by a small one. Each test opens a route with a harness, answers requests by hand where
 * there are some, then presses, types and settles before checking texts, toasts and the route
 * stack. The groups follow a purchase: the list, the detail, the order, and the address form that
 * the order opens. The fake HTTP object is shared through a module variable and made anew before
 * each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { pushForResult } from '../../../common/pageResult';
import { Routes } from '../../../common/routes';
import type { Address } from '../../../model/Address';
import { UserPaths } from '../../../dao/userPaths';
import { Goods } from '../../../model/Goods';
import { RouteScreen } from '../../../route/Router';
import { fakeHttp } from '../../../testing/fakeHttp';
import { renderScreens } from '../../../testing/stacks';
import { HttpUtil } from '../../../utils/HttpUtil';
import { Toast } from '../../../widgets/Toast';

// Timers fire only when the test advances them, so toasts and transitions don't depend on real
// time.
jest.useFakeTimers();

// A small table of divisions, with a city that has none of its own.
jest.mock('../../../widgets/picker/divisions', () => ({
  DIVISIONS: [
    {
      code: '33',
      name: '浙江省',
      children: [
        {
          code: '3301',
          name: '杭州市',
          children: [
            { code: '330102', name: '上城区' },
            { code: '330106', name: '西湖区' },
          ],
        },
        { code: '3399', name: '无区县市', children: [] },
      ],
    },
  ],
}));

/**
 * Articles as raw response data. The first description carries a script and an onclick handler,
 * which the detail test expects to be dropped.
 */
const GOODS = [
  {
    id: 1,
    name: '建筑资质办理咨询服务',
    image: 'http://127.0.0.1:8787/static/goods/1.png',
    content:
      '<h3>服务内容</h3><p onclick="steal()">资深顾问一对一解读资质标准。</p><script>window.stolen = 1</script>',
    price: '299.00',
  },
  {
    id: 2,
    name: '一级建造师继续教育课程',
    image: 'http://127.0.0.1:8787/static/goods/2.png',
    content: '<p>线上学习。</p>',
    // Read leniently: a number reads as its text.
    price: 480,
  },
];

/**
 * Reassigned before each test, so helpers must read it when called and not keep a copy.
 */
let http: ReturnType<typeof fakeHttp>;
// The toast is global state; hiding it keeps one left by an earlier test out of the next.
beforeEach(() => {
  Toast.hide();
  http = fakeHttp();
});
// Puts spied functions back, so that each test's fake starts from the real ones.
afterEach(() => jest.restoreAllMocks());

/**
 * The routes a purchase can pass through, all registered so that a push from any of these pages
 * finds its screen.
 */
const SHOP = [Routes.GOODS_LIST, Routes.GOODS_DETAIL, Routes.CONFIRM_ORDER, Routes.ADDRESS];

/**
 * Registers the same RouteScreen under each shop route, then pushes the wanted one above the root.
 * That is why the expected stacks begin with '/'.
 */
async function openShop(route: string = Routes.GOODS_LIST, arg?: unknown) {
  const harness = await renderScreens(Object.fromEntries(SHOP.map((r) => [r, RouteScreen])));
  await harness.push(route, arg);
  return harness;
}

/**
 * Finds a button by its accessible name, so a pressable without the button role is not matched and
 * needs fireEvent on its text.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Answers the latest request to the goods path; act lets the resulting state updates finish before
 * the test goes on.
 */
const answerGoods = (data: unknown) => act(async () => http.last(UserPaths.goods).answer(data));

describe('the goods list', () => {
  test('asks once, without the loading dialog, and shows the goods in order; a tap opens one', async () => {
    const harness = await openShop();
    expect(screen.getByText('购物商场')).toBeTruthy();
    expect(screen.getByTestId('future-loading')).toBeTruthy();
    expect(http.paths()).toEqual([UserPaths.goods]);
    // The third argument of the first request is the loading dialog flag; the page shows its own
    // loading view instead.
    expect(jest.mocked(HttpUtil.request).mock.calls[0][2]).toBe(false);
    await answerGoods(GOODS);
    const cells = screen.getAllByTestId('goods-picture').map((p) => p.props.source[0]?.uri);
    expect(cells).toEqual([GOODS[0].image, GOODS[1].image]);
    expect(screen.getByText('￥299.00')).toBeTruthy();
    expect(screen.getByText('￥480')).toBeTruthy();

    await fireEvent.press(screen.getByText('一级建造师继续教育课程'));
    await harness.settle();
    expect(harness.routeNames()).toEqual(['/', Routes.GOODS_LIST, Routes.GOODS_DETAIL]);
    // The detail page receives the parsed model, so the numeric price 480 comes back as the text
    // '480' while the other fields are unchanged.
    expect((harness.topArg() as Goods).toJson()).toEqual({ ...GOODS[1], price: '480' });
  });

  // An empty list counts as success: neither a picture nor the retry text may appear.
  test('an empty list shows an empty grid', async () => {
    await openShop();
    await answerGoods([]);
    expect(screen.queryByTestId('goods-picture')).toBeNull();
    expect(screen.queryByText('点击重新请求')).toBeNull();
  });

  // Both an object and null in place of a list must lead to the retry view, unlike the empty list
  // above.
  test.each([
    ['data that is no list', {}],
    ['no data', null],
  ])('%s shows the failure view, whose tap asks again', async (_, data) => {
    await openShop();
    await answerGoods(data);
    expect(screen.getByText('点击重新请求')).toBeTruthy();
    await fireEvent.press(screen.getByText('点击重新请求'));
    // The first request plus the one the tap caused; the good answer below goes to the second.
    expect(http.to(UserPaths.goods)).toHaveLength(2);
    await answerGoods(GOODS);
    expect(screen.getAllByTestId('goods-picture')).toHaveLength(2);
  });
});

describe('the goods detail', () => {
  test('shows the article and its description without its script; "立即购买" orders it', async () => {
    // The parser's result may be null by its type; the assertion holds because this entry is a
    // complete article.
    const goods = Goods.fromJson(GOODS[0])!;
    const harness = await openShop(Routes.GOODS_DETAIL, goods);
    expect(screen.getByText('商品详情')).toBeTruthy();
    expect(screen.getByText('建筑资质办理咨询服务')).toBeTruthy();
    expect(screen.getByText('￥299.00')).toBeTruthy();
    expect(screen.getByText('产品介绍')).toBeTruthy();
    // The whole rendered block is turned into text, so the checks below cover props as well as
    // visible words.
    const content = JSON.stringify(screen.getByTestId('goods-content'));
    expect(content).toContain('资深顾问一对一解读资质标准。');
    expect(content).toContain('服务内容');
    // The paragraph's words survive while its handler and the script's body are gone.
    expect(content).not.toMatch(/stolen|steal|onclick/);

    await press('立即购买');
    await harness.settle();
    expect(harness.routeNames()).toEqual(['/', Routes.GOODS_DETAIL, Routes.CONFIRM_ORDER]);
    // Compares identity, not content: the order page gets the very object the detail page was
    // opened with.
    expect(harness.topArg()).toBe(goods);
  });
});

describe('the order', () => {
  const goods = Goods.fromJson(GOODS[0])!;

  // Opens the order page directly with the article, skipping list and detail, so its stack is only
  // '/' and the order route.
  async function openOrder() {
    const harness = await openShop(Routes.CONFIRM_ORDER, goods);
    expect(screen.getByText('确认订单')).toBeTruthy();
    expect(screen.getByText('x1')).toBeTruthy();
    return harness;
  }

  /** Fills the address form as given; the region picked down to a district unless told. */
  async function fillAddress(
    harness: Awaited<ReturnType<typeof openShop>>,
    { name = '张三', phone = '1390013', local = '文三路90号', region = true } = {},
  ) {
    await fireEvent.changeText(screen.getByPlaceholderText('收货人'), name);
    await fireEvent.changeText(screen.getByPlaceholderText('手机号'), phone);
    await fireEvent.changeText(
      screen.getByPlaceholderText('详细地址：如道路，门牌号，小区，楼道号，单元室'),
      local,
    );
    // Confirming the picker without scrolling takes the first row of each column: 浙江省, 杭州市, 上城区.
    if (region) {
      await press('所在地区');
      await harness.settle();
      await fireEvent.press(screen.getByText('确定'));
      await harness.settle();
    }
  }

  // Columns: case name, whether an address is filled in first, the pay row to tap, and the
  // expected toast. A null pay row leaves the initial choice, WeChat Pay.
  test.each([
    ['without an address, WeChat Pay', false, null, '请填写收货地址'],
    ['without an address, Alipay', false, '支付宝支付', '请填写收货地址'],
    ['with an address, WeChat Pay (the first choice)', true, null, '请安装微信后重试'],
    ['with an address, Alipay', true, '支付宝支付', '请安装支付宝后重试'],
  ])('"支付订单" %s: only a toast', async (_, withAddress, payRow, toast) => {
    const harness = await openOrder();
    if (withAddress) {
      await press('请填写收货地址');
      await harness.settle();
      await fillAddress(harness);
      await press('确定');
      await harness.settle();
    }
    if (payRow) await fireEvent.press(screen.getByText(payRow));
    await press('支付订单');
    // Exactly one toast is allowed; no request may have been sent and the order page must still be
    // on top.
    expect(harness.toasts).toEqual([toast]);
    expect(http.sent).toEqual([]);
    expect(harness.routeNames()).toEqual(['/', Routes.CONFIRM_ORDER]);
  });

  test('the chosen address shows on the block; a later visit left by the back key keeps it', async () => {
    const harness = await openOrder();
    await press('请填写收货地址');
    await harness.settle();
    expect(screen.getByText('添加收货地址')).toBeTruthy();
    await fillAddress(harness);
    expect(screen.getByText('浙江省 杭州市 上城区')).toBeTruthy();
    await press('确定');
    await harness.settle();
    // Limits the search to the address block, so the texts must be there and not merely somewhere
    // on screen.
    const block = within(screen.getByTestId('address-block'));
    expect(block.getByText('张三     1390013')).toBeTruthy();
    expect(block.getByText('浙江省杭州市上城区文三路90号')).toBeTruthy();

    // The placeholder is gone once an address is shown, so the block is found by its test ID this
    // time.
    await fireEvent.press(screen.getByTestId('address-block'));
    await harness.settle();
    // Every visit starts an empty form.
    expect(screen.getByPlaceholderText('收货人').props.value).toBe('');
    // Going back gives no address, and the block must still show the one chosen before.
    await press('返回');
    await harness.settle();
    expect(harness.routeNames()).toEqual(['/', Routes.CONFIRM_ORDER]);
    expect(screen.getByText('浙江省杭州市上城区文三路90号')).toBeTruthy();
  });
});

describe('the address form', () => {
  async function openForm() {
    const harness = await openShop(Routes.ADDRESS);
    expect(screen.getByText('所在地区')).toBeTruthy();
    return harness;
  }
  // Types into the field with the given placeholder; unlike fillAddress it handles one field, so a
  // test can leave others empty.
  const fill = async (hint: string, text: string) =>
    fireEvent.changeText(screen.getByPlaceholderText(hint), text);
  const DETAIL = '详细地址：如道路，门牌号，小区，楼道号，单元室';

  // Opens the region picker, moves the city column to the given row and closes it with the given
  // button. Row 0 is the city with districts, row 1 the one without.
  async function pick(
    harness: Awaited<ReturnType<typeof openForm>>,
    cityRow: number,
    button = '确定',
  ) {
    // The region row is labelled 所在地区 until a region is set and by the region's name afterwards,
    // so a second pick must look for the other label.
    await press(screen.queryByText('所在地区') ? '所在地区' : /浙江省/);
    await harness.settle();
    // Rows are taken as 50 high, so row 1 means an offset of 50. Row 0 needs no scrolling because
    // the column starts there.
    if (cityRow > 0) {
      await fireEvent.scroll(screen.getByTestId('division-city'), {
        nativeEvent: { contentOffset: { x: 0, y: cityRow * 50 } },
      });
    }
    await fireEvent.press(screen.getByText(button));
    await harness.settle();
  }

  // Columns: case name, texts by placeholder, whether a region is picked, and the expected toast.
  // The cases leave out one more field each time, and the second shows that the phone is asked for
  // before the detail; a single blank passes as a consignee.
  test.each<[string, Record<string, string>, boolean, string]>([
    ['nothing filled', {}, false, '请填写收货人姓名'],
    ['a consignee of blanks counts, no phone', { 收货人: ' ' }, true, '请填写收货人手机号'],
    [
      'all but the region',
      { 收货人: '张三', 手机号: '139', [DETAIL]: '文三路90号' },
      false,
      '请选择地区',
    ],
    ['all but the detail', { 收货人: '张三', 手机号: '139' }, true, '请填写详细地址'],
  ])('%s', async (_, texts, region, toast) => {
    const harness = await openForm();
    for (const [hint, text] of Object.entries(texts)) await fill(hint, text);
    if (region) await pick(harness, 0);
    await press('确定');
    expect(harness.toasts).toEqual([toast]);
    // A refused form stays open, so the user can complete it.
    expect(harness.routeNames()).toEqual(['/', Routes.ADDRESS]);
  });

  test('filled, it closes giving the address; a phone of fewer than 11 digits is taken', async () => {
    // Only the address route is registered: the root screen itself pushes the form and waits for
    // its result.
    const harness = await renderScreens({ [Routes.ADDRESS]: RouteScreen });
    let result!: Promise<Address | undefined>;
    // The promise is stored, not awaited, because it settles only when the form closes; awaiting
    // it here would block the test before anything is filled in.
    await act(async () => {
      result = pushForResult(harness.screen, Routes.ADDRESS);
    });
    await harness.settle();
    await fill('收货人', '张三');
    await fill('手机号', '1390013');
    await fill(DETAIL, '文三路90号');
    await pick(harness, 0);
    await press('确定');
    await harness.settle();
    expect(harness.routeNames()).toEqual(['/']);
    // The region is split into its three names, the phone is kept as typed, and addr_id and moren
    // come out as null and 0 though the test sets neither.
    expect((await result)?.toJson()).toEqual({
      addr_id: null,
      moren: 0,
      province: '浙江省',
      city: '杭州市',
      area: '上城区',
      phone: '1390013',
      local: '文三路90号',
      name: '张三',
    });
  });

  // The order matters: the first pick runs against an unset region, and the later ones against a
  // set one, which must survive both a cancel and a confirmed city without districts.
  test('a pick without a district, or a cancelled one, leaves the region as it was', async () => {
    const harness = await openForm();
    await pick(harness, 1);
    expect(screen.getByText('所在地区')).toBeTruthy();
    await pick(harness, 0);
    expect(screen.getByText('浙江省 杭州市 上城区')).toBeTruthy();
    await pick(harness, 1, '取消');
    expect(screen.getByText('浙江省 杭州市 上城区')).toBeTruthy();
    await pick(harness, 1);
    expect(screen.getByText('浙江省 杭州市 上城区')).toBeTruthy();
  });
});
