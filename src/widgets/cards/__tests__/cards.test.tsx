/*
 * Checks the listing cards together: their texts, badge, margins, navigation on a tap, and the
 * contact button's gates. The KINDS table gives each card a parser, a detail route, a builder and
 * a full row, so the same tests can run over several kinds. renderCard parses a row and builds the
 * card, and renderList places it on a list page inside a navigation stack. Sign-in state lives in
 * Global.user and the profile in the stack's userState, and tests set them step by step.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { Global } from '../../../common/Global';
import { AgentItem } from '../../../model/agent';
import type { BaseModel } from '../../../model/BaseModel';
import { CompanyItem } from '../../../model/company';
import { PersonalItem } from '../../../model/personal';
import { PurchaseItem } from '../../../model/purchase';
import { QueryItem } from '../../../model/query';
import { SupplyItem } from '../../../model/supply';
import { TransferItem } from '../../../model/transfer';
import { User } from '../../../model/User';
import { UserInfo } from '../../../model/UserInfo';
import { Routes, type RouteName } from '../../../common/routes';
import { SizeUtil } from '../../../utils/SizeUtil';
import { placeholder, renderScreens } from '../../../testing/stacks';
import { CONTACT_TEXT } from '../../vip/ListPhoneWidget';
import { AgentWidget } from '../AgentWidget';
import { CompanyWidget } from '../CompanyWidget';
import { PersonalWidget } from '../PersonalWidget';
import { PurchaseWidget } from '../PurchaseWidget';
import { QueryWidget } from '../QueryWidget';
import { SupplyWidget } from '../SupplyWidget';
import { Tag } from '../Tag';
import { TransferWidget } from '../TransferWidget';

// Jest lifts this call above the imports, so the cards and this test share the same mocked openURL
// and no real dialler is called.
jest.mock('expo-linking', () => ({ openURL: jest.fn() }));
jest.useFakeTimers();

const openURL = jest.mocked(Linking.openURL);
const LIST = 'LIST';
/**
 * Starts as a function that does nothing, so the afterEach hook can call it even if a test fails
 * before renderList has stored the real unsubscribe.
 */
let stopToasts = () => {};

beforeEach(() => {
  // mockReset clears the recorded calls and also the implementation, so the resolved value has to
  // be set again for each test.
  openURL.mockReset().mockResolvedValue(true);
  // Each test starts signed out; a user left by an earlier test would skip the login gate.
  Global.user = null;
});
afterEach(() => stopToasts());

/**
 * The item is typed any because each builder needs its own model; a table entry must therefore
 * pair the right parser with the right card.
 */
type Build = (item: any, index: number, onHomeTab: boolean) => ReactElement;

interface Kind {
  read: (json: unknown) => BaseModel | null;
  route: RouteName;
  build: Build;
  /** A row with every field, its contact reserved for members. */
  full: Record<string, unknown>;
}

const KINDS: Record<string, Kind> = {
  CompanyWidget: {
    // The arrow keeps fromJson called on its class, so "this" stays bound if the method uses it.
    read: (j) => CompanyItem.fromJson(j),
    route: Routes.COMPANY_DETAIL,
    build: (item, index, onHomeTab) => (
      <CompanyWidget item={item} index={index} onHomeTab={onHomeTab} />
    ),
    full: {
      id: 11,
      quality_type_name: '建筑工程施工总承包',
      phone: '13912345678',
      company: '中铁十八局集团有限公司',
      is_vip: '1',
      level_name: '一级',
      top: 1,
    },
  },
  PersonalWidget: {
    read: (j) => PersonalItem.fromJson(j),
    route: Routes.PERSONAL_DETAIL,
    build: (item, index, onHomeTab) => (
      <PersonalWidget item={item} index={index} onHomeTab={onHomeTab} />
    ),
    full: {
      id: 21,
      name: '张工',
      phone: '18611112222',
      quality_type_name: '一级注册建造师',
      is_vip: '1',
      top: 0,
    },
  },
  TransferWidget: {
    read: (j) => TransferItem.fromJson(j),
    route: Routes.TRANSFER_DETAIL,
    build: (item, index, onHomeTab) => (
      <TransferWidget item={item} index={index} onHomeTab={onHomeTab} />
    ),
    full: {
      id: 31,
      company: '深圳市政工程有限公司',
      phone: '13598765432',
      content: '市政道路施工',
      top: 1,
      is_vip: '1',
      level_name: '三级',
      quality_type_name: '市政公用工程施工总承包',
    },
  },
  AgentWidget: {
    read: (j) => AgentItem.fromJson(j),
    route: Routes.AGENT_DETAIL,
    build: (item, index, onHomeTab) => (
      <AgentWidget item={item} index={index} onHomeTab={onHomeTab} />
    ),
    full: {
      id: 41,
      company: '广州筑安企业管理咨询有限公司',
      desc: '十年代办经验',
      phone: '02088886666',
      create_time: '2024-03-05 10:20:30',
      province_name: '广东省',
      city_name: '广州市',
      is_vip: '1',
      quality_type_name: '建筑业企业资质,安全生产许可证,工程设计资质',
      top: 0,
    },
  },
  QueryWidget: {
    read: (j) => QueryItem.fromJson(j),
    route: Routes.QUERY_DETAIL,
    build: (item, index, onHomeTab) => (
      <QueryWidget item={item} index={index} onHomeTab={onHomeTab} />
    ),
    full: {
      id: 51,
      company: '中建三局第一建设工程有限责任公司',
      level_name: '特级',
      quality_type_name: '建筑工程施工总承包',
    },
  },
  SupplyWidget: {
    read: (j) => SupplyItem.fromJson(j),
    route: Routes.SUPPLY_DETAIL,
    // The home tab flag is dropped here because the props of this card do not accept it; the same
    // holds for PurchaseWidget.
    build: (item, index) => <SupplyWidget item={item} index={index} />,
    full: {
      id: 61,
      is_vip: '1',
      phone: '13811112222',
      company: '佛山恒通建材贸易有限公司',
      quality_desc: '螺纹钢、盘螺批发',
      create_time: '2024-03-05 10:20:30',
      province_name: '广东省',
      city_name: '佛山市',
      industry_name: '建材',
    },
  },
  PurchaseWidget: {
    read: (j) => PurchaseItem.fromJson(j),
    route: Routes.PURCHARSE_DETAIL,
    build: (item, index) => <PurchaseWidget item={item} index={index} />,
    full: {
      id: 71,
      product: '塔式起重机QTZ80两台',
      is_vip: '1',
      create_time: '2024-11-20T09:30:00',
      phone: '13900001111',
      province_name: '四川省',
      city_name: '成都市',
    },
  },
};
const NAMES = Object.keys(KINDS);
/**
 * A kind added to KINDS joins the contact tests by default; one without a contact button must be
 * excluded here.
 */
const WITH_CONTACT = NAMES.filter((name) => name !== 'QueryWidget');
/**
 * Listed by hand, so a new kind with a badge must be added here to be covered. The order also sets
 * the index given to each card.
 */
const WITH_BADGE = ['CompanyWidget', 'PersonalWidget', 'TransferWidget', 'AgentWidget'];

/** The list page, holding the given cards, with the detail pages the cards open. */
async function renderList(cards: ReactElement) {
  // Every detail route gets a placeholder page, so a wrong destination shows up as a different
  // route name rather than as an unregistered page.
  const details = Object.fromEntries(
    NAMES.map((n) => [KINDS[n].route, placeholder(KINDS[n].route)]),
  );
  // The component is created inside the call so that it closes over the given cards; the stack
  // takes components, not elements.
  const List = () => <View>{cards}</View>;
  const s = await renderScreens({ [LIST]: List, ...details });
  // Kept for afterEach, so the subscription ends even when an assertion fails.
  stopToasts = s.unsubscribe;
  await s.push(LIST);
  return s;
}

/** Every text on the list page, in order. */
function shownTexts(): string[] {
  // The pattern matches the empty string too, so texts without content are counted and a bare row
  // can be checked for its blank lines. Children may be one value or a nested array, hence the
  // flattening before the join.
  return within(screen.getByTestId('list-page'))
    .queryAllByText(/[\s\S]*/)
    .map((t) => [t.props.children].flat().join(''));
}

/**
 * The non-null assertion means the row must be one the parser accepts. The parsed item is returned
 * so that a test can compare it with what the detail page receives.
 */
async function renderCard(name: string, json: unknown, index = 0, onHomeTab = false) {
  const kind = KINDS[name];
  const item = kind.read(json)!;
  const s = await renderList(<View testID="list-page">{kind.build(item, index, onHomeTab)}</View>);
  return { s, item };
}

/**
 * Sets Global.user only. The profile in userState.userInfo stays as it was, which lets a test look
 * at the time between sign-in and the profile's arrival.
 */
function signIn(userVip?: number) {
  Global.user = new User({ token: 'dev-token-cards', phone: '13800138000' });
  return userVip;
}

describe('what the cards show', () => {
  // Each entry lists the texts in display order, and toEqual also rejects extra ones. Bare rows
  // show which lines stay as empty texts and which parts vanish: the supplier row {id: 62} keeps
  // three blank texts but loses both tags, while the purchase row keeps its fixed label and chip.
  test.each([
    [
      'CompanyWidget',
      'a full row',
      KINDS.CompanyWidget.full,
      ['建筑工程施工总承包一级', '中铁*****限公司', '咨询电话:139********', CONTACT_TEXT],
    ],
    ['CompanyWidget', 'a bare row', { id: 12 }, ['', '****', '咨询电话:********', CONTACT_TEXT]],
    [
      'PersonalWidget',
      'a full row',
      KINDS.PersonalWidget.full,
      ['一级注册建造师', '张工', '咨询电话:186********', CONTACT_TEXT],
    ],
    ['PersonalWidget', 'a bare row', { id: 22 }, ['', '', '咨询电话:********', CONTACT_TEXT]],
    [
      'TransferWidget',
      'a full row',
      KINDS.TransferWidget.full,
      [
        '转让:市政公用工程施工总承包三级',
        '经营范围:市政道路施工',
        '咨询电话:135********',
        CONTACT_TEXT,
      ],
    ],
    ['TransferWidget', 'a bare row', {}, ['转让:', '经营范围:', '咨询电话:********', CONTACT_TEXT]],
    [
      'AgentWidget',
      'a full row',
      KINDS.AgentWidget.full,
      [
        '广州筑安企业管理咨询有限公司',
        '代办类目:建筑业企业资质、安全生产许可证、工程设计资质',
        '广东省广州市',
        CONTACT_TEXT,
      ],
    ],
    ['AgentWidget', 'a bare row', {}, ['', '代办类目:', '', CONTACT_TEXT]],
    [
      'QueryWidget',
      'a full row',
      KINDS.QueryWidget.full,
      ['建筑工程施工总承包特级', '企业名称', '中建三局第一建设工程有限责任公司'],
    ],
    ['QueryWidget', 'a bare row', {}, ['', '企业名称', '']],
    [
      'SupplyWidget',
      'a full row',
      KINDS.SupplyWidget.full,
      [
        '佛山恒通建材贸易有限公司',
        '2024-03-05',
        '螺纹钢、盘螺批发',
        '广东省 佛山市',
        '建材',
        CONTACT_TEXT,
      ],
    ],
    [
      'SupplyWidget',
      'a row without industry',
      { ...KINDS.SupplyWidget.full, industry_name: '' },
      ['佛山恒通建材贸易有限公司', '2024-03-05', '螺纹钢、盘螺批发', '广东省 佛山市', CONTACT_TEXT],
    ],
    [
      'SupplyWidget',
      'a row with a date that is none',
      { ...KINDS.SupplyWidget.full, create_time: '昨天', city_name: null },
      ['佛山恒通建材贸易有限公司', '', '螺纹钢、盘螺批发', '广东省 ', '建材', CONTACT_TEXT],
    ],
    ['SupplyWidget', 'a bare row', { id: 62 }, ['', '', '', CONTACT_TEXT]],
    [
      'PurchaseWidget',
      'a full row',
      KINDS.PurchaseWidget.full,
      ['采购中', '塔式起重机QTZ80两台', '2024-11-20', '四川省 成都市', '采购公告', CONTACT_TEXT],
    ],
    ['PurchaseWidget', 'a bare row', { id: 72 }, ['采购中', '', '', '采购公告', CONTACT_TEXT]],
  ])('%s, %s', async (name, _label, json, texts) => {
    await renderCard(name, json);
    expect(shownTexts()).toEqual(texts);
  });

  test('the enterprise mark stands on the home tab only', async () => {
    await renderList(
      <View testID="list-page">
        <CompanyWidget item={CompanyItem.fromJson(KINDS.CompanyWidget.full)!} index={0} onHomeTab />
      </View>,
    );
    // The mark must be there once before its absence is checked below; otherwise a wrong test id
    // would make the second check pass for no reason.
    expect(screen.getAllByTestId('image-qiye.png')).toHaveLength(1);
    // onHomeTab defaults to false in renderCard, so this is the same row outside the home tab.
    await renderCard('CompanyWidget', KINDS.CompanyWidget.full);
    expect(screen.queryByTestId('image-qiye.png')).toBeNull();
  });

  test.each([
    [1, true],
    [0, false],
    [2, false],
    [null, false],
  ])('top %p: badge %p on the four kinds that have one', async (top, shown) => {
    // The four cards share one list, so a single count covers them. The spread comes first so that
    // the tested top value replaces the one in the full row.
    await renderList(
      <>
        {WITH_BADGE.map((name, i) => (
          <View key={name}>
            {KINDS[name].build(KINDS[name].read({ ...KINDS[name].full, top })!, i, false)}
          </View>
        ))}
      </>,
    );
    // With top at 1 there must be four badges, one per card; 0, 2 and null must give none, so the
    // badge depends on exactly 1 and not on any truthy value.
    expect(screen.queryAllByTestId('image-top.png')).toHaveLength(shown ? WITH_BADGE.length : 0);
  });

  // The rows carry top: 1, the value that shows a badge on the other kinds, so its absence comes
  // from the card and not from the data.
  test('the register, supplier and purchase cards never show the badge', async () => {
    await renderList(
      <>
        {['QueryWidget', 'SupplyWidget', 'PurchaseWidget'].map((name) => (
          <View key={name}>
            {KINDS[name].build(KINDS[name].read({ ...KINDS[name].full, top: 1 })!, 0, false)}
          </View>
        ))}
      </>,
    );
    expect(screen.queryAllByTestId('image-top.png')).toHaveLength(0);
  });

  // Only the enterprise, agency and register cards stand in the home tab's lists.
  test.each([
    ['CompanyWidget', 0, true, 5],
    ['AgentWidget', 0, true, 5],
    ['QueryWidget', 0, true, 5],
    ['CompanyWidget', 0, false, 10],
    ['AgentWidget', 0, false, 10],
    ['QueryWidget', 0, false, 10],
    ['PersonalWidget', 0, true, 10],
    ['TransferWidget', 0, true, 10],
    ['SupplyWidget', 0, false, 10],
    ['PurchaseWidget', 0, false, 10],
    ['CompanyWidget', 1, true, 0],
    ['QueryWidget', 3, false, 0],
    ['SupplyWidget', 1, false, 0],
  ] as const)(
    '%s at index %i, home tab %p: top margin %i',
    async (name, index, onHomeTab, margin) => {
      // A width of 414 differs from the design width of 375, so scaled and unscaled sizes can be
      // told apart: the side margin of 15 becomes 16.56 and the corner of 6 becomes 6.624, while
      // 10 stays 10.
      SizeUtil.setMetrics(414, 3);
      try {
        // The flag is true for PersonalWidget and TransferWidget too, but they do not pass it to
        // the frame, so their first card keeps a margin of 10 instead of 5.
        await renderCard(name, KINDS[name].full, index, onHomeTab);
        // The top and bottom margins stay; the side margins and the corners scale.
        expect(screen.getByTestId('listing-card')).toHaveStyle({
          marginTop: margin,
          marginBottom: 10,
          marginHorizontal: (15 * 414) / 375,
          borderRadius: (6 * 414) / 375,
        });
      } finally {
        // The metrics are shared by the whole file and no hook resets them, so this has to run
        // even when the assertion throws.
        SizeUtil.setMetrics(0, 0);
      }
    },
  );
});

describe('a tap on a card', () => {
  test.each(NAMES)(
    '%s: the login page while signed out, then the detail page with the row',
    async (name) => {
      // The signed-out part must come first, as Global.user is null only until signIn is called.
      const { s, item } = await renderCard(name, KINDS[name].full);
      // A copy of the row's data from before the taps, compared at the end to prove that opening
      // the detail page leaves the item unchanged.
      const before = item.toJson();
      // Looked up again for each tap, so the test does not hold on to an element from before the
      // navigation.
      const card = () => screen.getByTestId('listing-card-area');

      await fireEvent.press(card());
      await s.settle();
      expect(s.routeNames()).toEqual([Routes.HOME, LIST, Routes.LOGIN_PAGE]);

      // Going back removes the login page, so the second tap starts from the list and the expected
      // stack has one page on top of it.
      await s.back();
      signIn();
      await fireEvent.press(card());
      await s.settle();
      expect(s.routeNames()).toEqual([Routes.HOME, LIST, KINDS[name].route]);
      // toBe checks identity: the detail page must receive the very object the card was given, not
      // an equal copy.
      expect(s.topArg()).toBe(item);
      expect(item.toJson()).toEqual(before);
    },
  );
});

describe('the contact button of a card', () => {
  test('the register card has none', async () => {
    await renderCard('QueryWidget', KINDS.QueryWidget.full);
    expect(screen.queryByRole('button', { name: CONTACT_TEXT })).toBeNull();
  });

  // A button inside a button is invalid markup that a screen reader cannot reach apart.
  test.each(WITH_CONTACT)(
    '%s: it stands beside the tap area of the card, not in it',
    async (name) => {
      await renderCard(name, KINDS[name].full);
      const area = screen.getByTestId('listing-card-area');
      // The button is searched by role and the label by text, so neither a button nor a bare label
      // may sit inside the tap area.
      expect(within(area).queryByRole('button', { name: CONTACT_TEXT })).toBeNull();
      expect(within(area).queryByText(CONTACT_TEXT)).toBeNull();
      // The button must still exist within the whole card; without this the two checks above would
      // also pass on a card with no button.
      expect(
        within(screen.getByTestId('listing-card')).getByRole('button', { name: CONTACT_TEXT }),
      ).toBeTruthy();
    },
  );

  // The rows reserve their contact for members.
  test.each(WITH_CONTACT)(
    "%s dials the row's phone for members only, and never opens the listing",
    async (name) => {
      // The four steps share one card and must run in this order, as each changes only one part of
      // the state: user, then profile, then membership.
      const { s } = await renderCard(name, KINDS[name].full);
      // The expected link uses the full number from the raw row, so a masked number reaching the
      // dialler would fail the test.
      const tel = `tel:${String(KINDS[name].full.phone)}`;
      // Waits for the navigation to settle after the press, so the route names read next are
      // final.
      const contact = async () => {
        await fireEvent.press(screen.getByRole('button', { name: CONTACT_TEXT }));
        await s.settle();
      };

      // Signed out: the login gate.
      await contact();
      expect(s.routeNames()).toEqual([Routes.HOME, LIST, Routes.LOGIN_PAGE]);
      await s.back();

      // Signed in, before the profile has arrived: no member.
      signIn();
      // The missing profile counts as no membership, so a signed-in user gets the dialog here
      // rather than the dialler.
      await contact();
      expect(s.routeNames()).toEqual([Routes.HOME, LIST, Routes.DIALOG]);
      expect(screen.getByTestId('vip-modal')).toBeTruthy();
      await s.back();

      // A profile with user_vip 0 must lead to the same dialog as a missing profile.
      s.states.userState.userInfo = UserInfo.fromJson({ user: { user_vip: 0 } });
      await contact();
      expect(s.routeNames()).toEqual([Routes.HOME, LIST, Routes.DIALOG]);
      await s.back();
      // Covers all three refused presses at once: signed out, without a profile, and with a
      // profile that has no membership.
      expect(openURL).not.toHaveBeenCalled();

      // Only the profile changes; the row and the signed-in user stay the same, so the different
      // outcome comes from user_vip being 1.
      s.states.userState.userInfo = UserInfo.fromJson({ user: { user_vip: 1 } });
      await contact();
      // The stack must still end at the list, which shows that the press opened neither the dialog
      // nor the detail page.
      expect(s.routeNames()).toEqual([Routes.HOME, LIST]);
      // Comparing the whole call list proves that there was exactly one call with exactly one
      // argument.
      expect(openURL.mock.calls).toEqual([[tel]]);
    },
  );
});

describe('Tag', () => {
  test('its colour texts give a faded fill and the text colour; its sizes scale', async () => {
    // At width 414 the text size 10 becomes 11.04 and the height 13 becomes 14.352, while the
    // inner padding stays at 3.5.
    SizeUtil.setMetrics(414, 3);
    try {
      await renderList(<Tag backgroundColor="0466F0" textColor="319BEE" text="广东省 佛山市" />);
      const text = screen.getByText('广东省 佛山市');
      // The hexadecimal pairs 31, 9B and EE give 49, 155 and 238; the fill 0466F0 gives 4, 102 and
      // 240 with the opacity added.
      expect(text).toHaveStyle({ color: 'rgb(49, 155, 238)', fontSize: (10 * 414) / 375 });
      expect(screen.getByTestId('chip')).toHaveStyle({
        backgroundColor: 'rgba(4, 102, 240, 0.15)',
        height: (13 * 414) / 375,
        paddingHorizontal: 3.5,
      });
    } finally {
      SizeUtil.setMetrics(0, 0);
    }
  });
});
