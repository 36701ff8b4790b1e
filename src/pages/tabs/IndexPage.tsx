import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../common/colors';
import { Global } from '../../common/Global';
import { useScreenContext } from '../../common/screenContext';
import { TabEvent } from '../../events/events';
import type { AppConfig } from '../../model/AppConfig';
import type { UserInfo } from '../../model/UserInfo';
import { useAppState } from '../../provider/AppStates';
import { RegionSlot } from '../../provider/LocationProvider';
import { useNotifier } from '../../provider/useNotifier';
import { pushRoute, Routes, type BareRouteName } from '../../common/routes';
import { SizeUtil } from '../../utils/SizeUtil';
import { Util } from '../../widgets/Util';
import { AppImages, type ImageName } from '../../images';
import { Text } from '../../widgets/AppText';
import { FastWidget } from '../../widgets/FastWidget';
import { OuterScroll } from '../../widgets/list/OuterScroll';
import { LazyPart } from '../../widgets/LazyPart';
import { LoadingWidget } from '../../widgets/LoadingWidget';
import type { Params } from '../../widgets/list/Pager';
import { ScrollController } from '../../widgets/list/ScrollController';
import { SearchWidget } from '../../widgets/SearchWidget';
import { nextTitleOpacity, shownTitleOpacity, titleFadeRange, type FadeRange } from './titleFade';

/** The header block under the status bar, and the bar it collapses to. */
const HEADER_HEIGHT = 142;
const COLLAPSED_HEIGHT = 56;
const TOP_LINE_HEIGHT = 44;
const SEARCH_HEIGHT = 40;
const TAB_STRIP_HEIGHT = 50;
const VIP_TEXT = '开通VIP';

/** The height of each list's loading and empty views. */
const LIST_VIEW_HEIGHT = 200;

/** The list tabs: the register, the enterprise qualifications, the agencies. */
const LIST_TABS = ['资质查询', '资质合作', '资质代办'] as const;

// Its own file: the header and shortcuts are drawn while the list code arrives.
const loadHomeLists = () => import('./HomeLists');

/**
 * A shortcut: with a page name it opens that route without an argument; without one it
 * fires a `TabEvent` of its `params`, which the main screen turns into its tab.
 */
interface Menu {
  title: string;
  icon: ImageName;
  pageName: BareRouteName | '';
  params: number | Record<string, never>;
}

const MENUS: readonly Menu[] = [
  { title: '资质查询', icon: 'menu_01.png', pageName: '', params: 1 },
  { title: '资质合作', icon: 'menu_02.png', pageName: '', params: 2 },
  { title: '资质代办', icon: 'menu_03.png', pageName: Routes.AGENT_LIST, params: {} },
  { title: '资质转让', icon: 'menu_04.png', pageName: Routes.TRANSFER_LIST, params: {} },
];

/** The membership button shows unless it cannot be bought here or the user already is a member. */
export function showsVipButton(config: AppConfig | null, userInfo: UserInfo | null): boolean {
  if (!config || config.is_shop === 1) return false;
  return userInfo?.user?.vip !== 1;
}

const w = SizeUtil.width;

/**
 * The home tab: the header with the home region, the membership button and the search
 * box, which collapses to a bar as the page scrolls up; the shortcuts; and the register,
 * enterprise and agency lists of the home region under a tab strip that stays pinned
 * below the collapsed bar. The page scrolls first; each list scrolls itself once the
 * header has collapsed, and all three keep their rows and places while hidden.
 */
export default function IndexPage() {
  const context = useScreenContext();
  const insets = useSafeAreaInsets();
  const loc = useAppState((s) => s.locationProvider);
  const [tab, setTab] = useState(0);
  const [controller] = useState(() => new ScrollController());
  const [outer] = useState(() => new OuterScroll());
  const metrics = useRef({ offset: 0, viewport: 0, content: 0 });
  const [viewport, setViewport] = useState(() => Dimensions.get('window').height);
  const statusBar = insets.top;
  const range = useMemo(() => titleFadeRange(w(100) + statusBar), [statusBar]);
  const collapseBy = w(HEADER_HEIGHT) - COLLAPSED_HEIGHT;

  useEffect(() => {
    loc.getProvince(context);
  }, [loc, context]);

  const measured = (next: Partial<typeof metrics.current>) => {
    const m = Object.assign(metrics.current, next);
    outer.update(m.offset, m.viewport, m.content);
    controller.scrolled(m.offset);
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    measured({
      offset: e.nativeEvent.contentOffset.y,
      viewport: e.nativeEvent.layoutMeasurement.height,
      content: e.nativeEvent.contentSize.height,
    });
  const onLayout = (e: LayoutChangeEvent) => {
    const height = e.nativeEvent.layout.height;
    setViewport(height);
    measured({ viewport: height });
  };

  const { province, city } = loc.regionFilter(RegionSlot.home);
  const params: Params = { province, city };
  // What stays under the collapsed bar and the pinned tab strip.
  const bodyHeight = Math.max(0, viewport - statusBar - COLLAPSED_HEIGHT - TAB_STRIP_HEIGHT);

  return (
    <View style={styles.page} testID="index-page">
      <StatusBar style="light" />
      <ScrollView
        testID="index-scroll"
        onScroll={onScroll}
        onLayout={onLayout}
        onContentSizeChange={(_, height) => measured({ content: height })}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        style={styles.fill}
      >
        <Header controller={controller} collapseBy={collapseBy} statusBar={statusBar} />
        <Shortcuts />
        <TabStrip selected={tab} onSelect={setTab} />
        <View style={{ height: bodyHeight }}>
          <LazyPart
            load={loadHomeLists}
            props={{ tab, params, outer, height: LIST_VIEW_HEIGHT }}
            loading={<LoadingWidget height={LIST_VIEW_HEIGHT} />}
            failureHeight={LIST_VIEW_HEIGHT}
          />
        </View>
      </ScrollView>
      <CollapsedBar
        controller={controller}
        range={range}
        collapseBy={collapseBy}
        statusBar={statusBar}
      />
    </View>
  );
}

/** The share of the collapse at which the header's pictures and controls have faded. */
function headerFade(offset: number, collapseBy: number): number {
  // They start to fade once less than one bar's height of collapse is left.
  const t = Math.min(1, Math.max(0, offset / collapseBy));
  const from = Math.max(0, 1 - COLLAPSED_HEIGHT / collapseBy);
  return t <= from ? 0 : (t - from) / (1 - from);
}

/**
 * The header: the status-bar strip and the 142-high block with the region button, the
 * membership button and the search box, fading into the bar's blue as it collapses.
 */
function Header({
  controller,
  collapseBy,
  statusBar,
}: {
  controller: ScrollController;
  collapseBy: number;
  statusBar: number;
}) {
  const { offset } = useNotifier(controller);
  return (
    <View style={styles.header}>
      <View style={{ opacity: 1 - headerFade(offset, collapseBy) }}>
        <HeaderContent statusBar={statusBar} />
      </View>
    </View>
  );
}

/** Built once per status-bar height; the header only fades it. */
const HeaderContent = memo(function HeaderContent({ statusBar }: { statusBar: number }) {
  const top = AppImages['index_top_top.png'];
  return (
    <>
      <View style={{ height: statusBar, overflow: 'hidden' }}>
        <Image
          source={top.source}
          resizeMode="stretch"
          style={[styles.topStrip, { height: Dimensions.get('window').width * top.aspect }]}
        />
      </View>
      <View style={{ height: w(HEADER_HEIGHT) }}>
        <Image
          source={AppImages['index_top.png'].source}
          resizeMode="cover"
          style={[StyleSheet.absoluteFill, styles.fillBox]}
        />
        <TopLine />
        <View style={styles.searchBox}>
          <SearchWidget callback={() => {}} editable={false} height={SEARCH_HEIGHT} />
        </View>
      </View>
    </>
  );
});

/** The region of the home lists at the left, the membership button at the right. */
function TopLine() {
  const navigation = useNavigation();
  const loc = useAppState((s) => s.locationProvider);
  const user = useAppState((s) => s.userState);
  const config = useAppState((s) => s.appConfigState);
  const region = loc.selectedRegionName(RegionSlot.home);
  const selectCity = () => navigation.dispatch(pushRoute(Routes.CHOSE_REGION, RegionSlot.home));
  const openVip = () => {
    if (Util.checkLogin(navigation)) navigation.dispatch(pushRoute(Routes.VIP));
  };
  return (
    <View style={[styles.topLine, { height: w(TOP_LINE_HEIGHT) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={region}
        onPress={selectCity}
        hitSlop={8}
        style={styles.region}
      >
        <Text style={[styles.regionText, { fontSize: SizeUtil.fontSize(16) }]} numberOfLines={1}>
          {region}
        </Text>
        {FastWidget.blankWidth(4)}
        {FastWidget.getImage('ico_more.png', 12)}
      </Pressable>
      {showsVipButton(config.config, user.userInfo) ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={VIP_TEXT}
          onPress={openVip}
          testID="vip-button"
          style={[
            styles.vip,
            {
              width: w(78),
              height: w(25),
              borderTopLeftRadius: w(13),
              borderBottomLeftRadius: w(13),
            },
          ]}
        >
          <Text
            style={[
              styles.vipText,
              { fontSize: SizeUtil.fontSize(14), lineHeight: SizeUtil.fontSize(14) * 1.2 },
            ]}
          >
            {VIP_TEXT}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The white card of the four shortcuts. */
const Shortcuts = memo(function Shortcuts() {
  const navigation = useNavigation();
  const open = (menu: Menu) => {
    if (menu.pageName) navigation.dispatch(pushRoute(menu.pageName));
    else Global.eventBus.fire(new TabEvent(menu.params as number));
  };
  return (
    <View style={[styles.card, { marginHorizontal: w(15), borderRadius: w(6) }]}>
      {MENUS.map((menu) => (
        <Pressable
          key={menu.title}
          accessibilityRole="button"
          accessibilityLabel={menu.title}
          onPress={() => open(menu)}
          style={[styles.menu, { width: w(86.25), height: w(100) }]}
        >
          {FastWidget.getImage(menu.icon, 44)}
          {FastWidget.blankHeight(8)}
          {FastWidget.getText(menu.title, { fontSize: 13, color: Colors.text })}
        </Pressable>
      ))}
    </View>
  );
});

/** The three list tabs: bold labels, and a short rounded bar under the chosen one. */
function TabStrip({ selected, onSelect }: { selected: number; onSelect: (tab: number) => void }) {
  return (
    <View
      style={[styles.strip, { height: TAB_STRIP_HEIGHT }]}
      testID="index-tabs"
      accessibilityRole="tablist"
    >
      {LIST_TABS.map((label, i) => {
        const on = i === selected;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={on}
            onPress={() => onSelect(i)}
            style={styles.tab}
          >
            <Text
              style={[
                styles.tabText,
                { fontSize: SizeUtil.fontSize(15), color: on ? Colors.primary : Colors.textHint },
              ]}
            >
              {label}
            </Text>
            <View
              style={[
                styles.indicator,
                {
                  width: w(35),
                  height: w(3),
                  borderRadius: w(3),
                  marginTop: w(3),
                  backgroundColor: on ? Colors.primary : 'transparent',
                },
              ]}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The bar the header collapses to, pinned over the page: blue once the header has gone,
 * its title a second search box faded in by the scroll.
 */
function CollapsedBar({
  controller,
  range,
  collapseBy,
  statusBar,
}: {
  controller: ScrollController;
  range: FadeRange;
  collapseBy: number;
  statusBar: number;
}) {
  const [opacity, setOpacity] = useState(0);
  useEffect(
    () =>
      controller.subscribe(() =>
        setOpacity((current) => nextTitleOpacity(controller.offset, range, current)),
      ),
    [controller, range],
  );
  const { offset } = useNotifier(controller);
  const collapsed = offset >= collapseBy;
  const shown = shownTitleOpacity(opacity);
  return (
    <View
      pointerEvents="box-none"
      testID="collapsed-bar"
      style={[
        styles.collapsed,
        {
          height: statusBar + COLLAPSED_HEIGHT,
          paddingTop: statusBar,
          backgroundColor: collapsed ? Colors.primary : 'transparent',
        },
      ]}
    >
      {shown === null ? null : (
        <View style={[styles.collapsedTitle, { opacity: shown }]} testID="collapsed-title">
          <SearchWidget callback={() => {}} editable={false} height={SEARCH_HEIGHT} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  fill: { flex: 1 },
  fillBox: { width: '100%', height: '100%' },
  header: { backgroundColor: Colors.primary, overflow: 'hidden' },
  topStrip: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%' },
  topLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  region: { flexDirection: 'row', alignItems: 'center', paddingLeft: 15, flexShrink: 1 },
  regionText: { color: Colors.white },
  vip: { backgroundColor: Colors.payAccent, alignItems: 'center', justifyContent: 'center' },
  vipText: { color: Colors.white },
  searchBox: { paddingHorizontal: 15, marginTop: 12 },
  card: {
    marginTop: 10,
    flexDirection: 'row',
    backgroundColor: Colors.white,
    boxShadow: '0px 0.5px 1.5px rgba(0, 0, 0, 0.12)',
  },
  menu: { alignItems: 'center', justifyContent: 'center' },
  strip: { flexDirection: 'row', backgroundColor: Colors.pageBackground },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontWeight: 'bold' },
  indicator: {},
  collapsed: { position: 'absolute', left: 0, right: 0, top: 0 },
  collapsedTitle: { flex: 1, justifyContent: 'center', paddingHorizontal: 15 },
});
