/*
 * Tests the form page that completes a user's profile: how it fills itself in, how it checks its
 * fields and what it saves. `openPage` builds the user and dictionary states, opens the page over
 * the home route and returns a harness that records toasts and routes. The save call and the
 * region page are replaced by spies, while the industry wheel is operated for real. The helpers
 * for the industry and the region press the same rows a user would, so the tests only decide what
 * is chosen and what comes back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Global } from '../../../common/Global';
import * as pageResult from '../../../common/pageResult';
import { Routes } from '../../../common/routes';
import { UserDao } from '../../../dao/UserDao';
import { Region } from '../../../model/Region';
import { User } from '../../../model/User';
import { UserInfo, type UserDetail } from '../../../model/UserInfo';
import { DictState } from '../../../provider/DictState';
import { UserState } from '../../../provider/UserState';
import { fakeDictionaries, INDUSTRIES } from '../../../testing/listHarness';
import { renderScreens } from '../../../testing/stacks';
import { WHEEL_ROW_HEIGHT } from '../../../widgets/picker/wheelMetrics';
import { Toast } from '../../../widgets/Toast';
import BaseInfoPage from '../BaseInfoPage';

jest.useFakeTimers();

const PAGE_TIMEOUT = 60000;
const JIANGSU = new Region({ name: '江苏省', id: 320000 });
const NANJING = new Region({ name: '南京市', id: 320100 });

const FILLED = {
  name: '张伟',
  email: 'zw@example.com',
  company: '浙江华建工程咨询有限公司',
  job: '资质顾问',
  industry_id: 32,
  industry_name: '园林',
  province: 330000,
  province_name: '浙江省',
  city: 330100,
  city_name: '杭州市',
  address: '文三路90号',
};

let save: jest.SpyInstance;
/** The region page in pick mode: what it hands back when it closes. */
let picked: Region[] | undefined;
let pick: jest.SpyInstance;
beforeEach(() => {
  Toast.hide();
  // This token is the one expected in the submitted form further down.
  Global.user = User.fromJson({ token: 't' });
  fakeDictionaries();
  save = jest.spyOn(UserDao, 'updateUserInfo').mockResolvedValue(undefined);
  picked = [JIANGSU, NANJING];
  // `picked` is read when the page makes the call, so a test can still change it after this setup.
  pick = jest.spyOn(pageResult, 'pushForResult').mockImplementation(async () => picked as never);
});
afterEach(() => {
  jest.restoreAllMocks();
  // A plain assignment is not undone by restoring the mocks, so the user is cleared by hand.
  Global.user = null;
});

async function openPage(profile: Record<string, unknown> | null) {
  const userState = new UserState();
  // The nickname is not a field of this form; it is put in to see that saving leaves it alone.
  // With a null profile the state holds no user info at all, which is different from the empty
  // profile `{}`.
  if (profile) userState.userInfo = UserInfo.fromJson({ user: { nick: '李经理', ...profile } });
  const dictState = new DictState();
  dictState.init();
  const harness = await renderScreens(
    { [Routes.BASE_INFO]: BaseInfoPage },
    { states: { userState, dictState } },
  );
  await harness.push(Routes.BASE_INFO);
  return harness;
}
type Harness = Awaited<ReturnType<typeof openPage>>;

/**
 * These are the placeholders used to find the fields, not the toasts. Some differ: the company
 * hint contains "您的", its toast does not.
 */
const HINTS = {
  name: '请输入您的姓名',
  email: '请输入您的邮箱',
  company: '请输入您的公司名称',
  job: '请输入您的职位名称',
  address: '请输入您的详细地址',
};
const field = (key: keyof typeof HINTS) => screen.getByPlaceholderText(HINTS[key]);
/**
 * The query form gives null instead of throwing, so absence can be asserted too.
 */
const shows = (text: string) => screen.queryByText(text) !== null;

async function submit(harness: Harness) {
  await fireEvent.press(screen.getByRole('button', { name: '填写完成' }));
  await harness.settle();
}

/** The second industry, by the wheel as a finger turns it. */
async function chooseIndustry(harness: Harness) {
  await fireEvent.press(screen.getByRole('button', { name: /^所属行业/ }));
  await harness.settle();
  // The wheel position is the offset divided by the row height. One row height gives index 1,
  // which is `INDUSTRIES[1]`.
  await fireEvent.scroll(screen.getByTestId('picker-wheel-0'), {
    nativeEvent: { contentOffset: { x: 0, y: WHEEL_ROW_HEIGHT } },
  });
  await fireEvent.press(screen.getByText('确定'));
  await harness.settle();
}

async function chooseRegion(harness: Harness) {
  await fireEvent.press(screen.getByRole('button', { name: /^所在地区/ }));
  await harness.settle();
  // The region page never opens here; its result comes from `picked`.
  expect(pick).toHaveBeenCalledWith(expect.anything(), Routes.CHOSE_REGION, 10);
}

describe('filled in from the profile', () => {
  test(
    'the texts, the industry and the region joined without a separator',
    async () => {
      await openPage(FILLED);
      for (const key of ['name', 'email', 'company', 'job', 'address'] as const) {
        expect(field(key).props.value).toBe(FILLED[key]);
      }
      expect(shows('园林')).toBe(true);
      expect(shows('浙江省杭州市')).toBe(true);
      expect(shows('请选择')).toBe(false);
    },
    PAGE_TIMEOUT,
  );

  test(
    'industry 0 and city 0 leave both pickers on "请选择", and "填写完成" stops at the industry',
    async () => {
      // The names "园林" and "杭州市" are still in the record, as is the province. The zero ids alone
      // make the pickers count as not chosen.
      const harness = await openPage({ ...FILLED, industry_id: 0, city: 0 });
      expect(screen.getAllByText('请选择')).toHaveLength(2);
      await submit(harness);
      expect(harness.toasts).toEqual(['请选择所属行业']);
      expect(save).not.toHaveBeenCalled();
    },
    PAGE_TIMEOUT,
  );

  test(
    'a profile that arrives after the page opened fills it in',
    async () => {
      const harness = await openPage(null);
      expect(field('name').props.value).toBe('');
      // The empty name above shows that the page opened without data. Loading through the state
      // now has to reach the page that is already mounted.
      jest.spyOn(UserDao, 'getUserInfo').mockResolvedValue(UserInfo.fromJson({ user: FILLED }));
      await act(async () => harness.states.userState.getUserInfo());
      expect(field('company').props.value).toBe(FILLED.company);
      expect(shows('浙江省杭州市')).toBe(true);
    },
    PAGE_TIMEOUT,
  );
});

test(
  'the checks run in screen order, each stopping the save with its own toast',
  async () => {
    const harness = await openPage({});
    // Each pair holds the toast expected while a field is still empty and the action that then
    // fills it. After the name is filled, for example, the next round has to stop at the email.
    const steps: [string, () => Promise<void>][] = [
      ['请输入您的姓名', () => fireEvent.changeText(field('name'), '李娜')],
      // Only emptiness counts: an address without "@" passes.
      ['请输入您的邮箱', () => fireEvent.changeText(field('email'), 'abc')],
      ['请输入公司名称', () => fireEvent.changeText(field('company'), '江苏宏远建设有限公司')],
      ['请输入职位名称', () => fireEvent.changeText(field('job'), ' ')],
      ['请选择所属行业', () => chooseIndustry(harness)],
      ['请选择所在地区', () => chooseRegion(harness)],
      ['请输入详细地址', () => fireEvent.changeText(field('address'), '中山路1号')],
    ];
    for (const [toast, fill] of steps) {
      // Emptied in place, because the harness goes on adding to this same array.
      harness.toasts.length = 0;
      await submit(harness);
      expect(harness.toasts).toEqual([toast]);
      expect(save).not.toHaveBeenCalled();
      await fill();
    }
    expect(shows(INDUSTRIES[1].name)).toBe(true);
    expect(shows('江苏省南京市')).toBe(true);

    harness.toasts.length = 0;
    await submit(harness);
    // The first argument is the context, the second the profile to save.
    const sent = save.mock.calls[0][1] as UserDetail;
    // An exact comparison: the ids go out, while the nickname and the names of the industry,
    // province and city do not.
    expect(sent.toForm()).toEqual({
      token: 't',
      name: '李娜',
      email: 'abc',
      company: '江苏宏远建设有限公司',
      job: ' ',
      province: 320000,
      city: 320100,
      industry_id: INDUSTRIES[1].id,
      address: '中山路1号',
    });
    expect(harness.toasts).toEqual(['操作成功']);
    // The shared profile does get the names beside the ids, and the nickname set at the start has
    // survived the save.
    expect(harness.states.userState.userInfo?.user?.toJson()).toEqual(
      expect.objectContaining({
        nick: '李经理',
        name: '李娜',
        industry_id: INDUSTRIES[1].id,
        industry_name: INDUSTRIES[1].name,
        province: 320000,
        province_name: '江苏省',
        city: 320100,
        city_name: '南京市',
        address: '中山路1号',
      }),
    );
    expect(harness.routeNames()).toEqual([Routes.HOME]);
  },
  PAGE_TIMEOUT,
);

test(
  'the region page left without a choice keeps the region; a refusal keeps the profile and the page',
  async () => {
    save.mockRejectedValue('保存失败');
    // Undefined stands for closing the region page without a choice.
    picked = undefined;
    const harness = await openPage(FILLED);
    await chooseRegion(harness);
    expect(shows('浙江省杭州市')).toBe(true);
    await submit(harness);
    expect(harness.toasts).toEqual(['保存失败']);
    expect(harness.states.userState.userInfo?.user?.name).toBe(FILLED.name);
    // The form is still on top after the refusal, so the user can try again.
    expect(harness.routeNames()).toEqual([Routes.HOME, Routes.BASE_INFO]);
  },
  PAGE_TIMEOUT,
);
