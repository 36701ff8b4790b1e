/**
 * A test-only page that shows the shared screen parts one scene at a time, for
 * screenshots; it is no route of the application. Run `node e2e/gallery/shoot.mjs`: it
 * exports this folder as its own web project, serves it, and saves one screenshot per
 * scene (#name in the address) under e2e/screenshots/gallery/.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import { StackActions } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showDialog, type ScreenContext } from '../../src/common/dialogs';
import { DialogScreen, dialogScreenOptions } from '../../src/common/DialogScreen';
import { ToastHost } from '../../src/widgets/Toast';
import { CompanyNameTag } from '../../src/widgets/cards/CompanyNameTag';
import { showDatePicker, showDateRangePicker } from '../../src/widgets/picker/datePickers';
import { Router, RouteScreen } from '../../src/route/Router';
import { Routes } from '../../src/common/routes';
import { SizeUtil } from '../../src/utils/SizeUtil';
import { Util } from '../../src/widgets/Util';
import { Text, TextInput } from '../../src/widgets/AppText';
import { EmptyWidget } from '../../src/widgets/EmptyWidget';
import { FastWidget } from '../../src/widgets/FastWidget';
import { Footer } from '../../src/widgets/Footer';
import { FocusNode } from '../../src/widgets/keyboard/FocusNode';
import { KeyboardActions } from '../../src/widgets/keyboard/KeyboardActions';
import { KeyboardRoot, KeyboardToolbarHost } from '../../src/widgets/keyboard/KeyboardRoot';
import { LoadingWidget } from '../../src/widgets/LoadingWidget';
import { NetErrorWidget } from '../../src/widgets/NetErrorWidget';
import { PinnedHeader, SliverAppBarDelegate } from '../../src/widgets/SliverAppBarDelegate';
import { VipDescWidget } from '../../src/widgets/VipDescWidget';
import { cardScenes } from './scenes/cards';
import { FILTER_LIST_SCENES } from './scenes/filterLists';
import { LIST_SCENES } from './scenes/lists';
import { MINE_SCENES } from './scenes/mine';
import { MY_LIST_SCENES } from './scenes/myList';
import { PAY_SCENES } from './scenes/pay';
import { shareRoutes, shareScenes } from './scenes/share';
import { REGION_SCENES } from './scenes/regions';
import { SEARCH_SCENES } from './scenes/search';

// Runs once when this module loads, before the gallery renders but after the imported modules have
// been evaluated. A size worked out at the top level of an import would therefore be computed
// before this call.
SizeUtil.setDesignSize(375, 667, 3);

// The shooting script serves this picture beside the bundle, as a stand-in web picture.
const WEB_PICTURE = '/sample.png';

/**
 * Sample tree for both pickers: the single picker and the cascade receive the same array. The
 * child lists differ in length on purpose of coverage: three, two, one, and an empty one, so the
 * cascade can be tried on a type with nothing in its second column.
 */
const TYPES = [
  {
    name: '建筑业企业资质',
    son: [{ name: '施工总承包' }, { name: '专业承包' }, { name: '施工劳务' }],
  },
  { name: '工程设计资质', son: [{ name: '综合资质' }, { name: '行业资质' }, { name: '专项资质' }] },
  { name: '工程勘察资质', son: [{ name: '综合类' }, { name: '专业类' }] },
  { name: '工程监理资质', son: [] },
  { name: '安全生产许可证', son: [{ name: '建筑施工' }] },
];

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The builders are plain functions that return elements, called inline instead of being used as
 * tags. The repeated text is 60 characters at size 13, about 780 wide, so at phone width it
 * overflows two lines and maxLines has something to cut. The avatar is shown once with an empty
 * address and once with an absolute one: replace swaps only the first slash, turning /sample.png
 * into the page's origin plus /sample.png.
 */
function BuildersPage() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Section title="getText">
        {FastWidget.getText('默认文字 16')}
        {FastWidget.getText('灰色 #999999 14', { color: '#999999', fontSize: 14 })}
        {FastWidget.getText('加粗 700', { fontWeight: '700' })}
        {FastWidget.getText('最多两行：'.repeat(12), { maxLines: 2, fontSize: 13, height: 1.4 })}
      </Section>
      <Section title="getButton / getGardientButton / getOutlineButton">
        {FastWidget.getButton(null, '#FFFFFF', 35, () => {}, '提交', 320, { borderRaduis: 5 })}
        {FastWidget.blankHeight(12)}
        <View style={styles.row}>
          {FastWidget.getGardientButton(null, () => {}, '登录', { width: 160 })}
          {FastWidget.getGardientButton(null, () => {}, '登录', { width: 160, isEnabled: false })}
        </View>
        {FastWidget.blankHeight(12)}
        {FastWidget.getOutlineButton(null, () => {}, '其他方式登录')}
      </Section>
      <Section title="getAvatar / getImage / getIconRight">
        <View style={styles.row}>
          {FastWidget.getAvatar('', 30)}
          {FastWidget.blankWidth(12)}
          {FastWidget.getAvatar(WEB_PICTURE.replace('/', `${location.origin}/`), 30)}
          {FastWidget.blankWidth(12)}
          {FastWidget.getImage('zhanwei.png', 60)}
          {FastWidget.blankWidth(12)}
          <View style={styles.tapRow}>
            <Text style={styles.tapRowText}>带箭头的行</Text>
            {FastWidget.getIconRight()}
          </View>
        </View>
      </Section>
    </ScrollView>
  );
}

/**
 * Shows the waiting, failed and described states together, with callbacks that do nothing. The
 * second VipDescWidget asks for a picture named missing.png to show the load-failure look, and
 * repeats its text eight times to test wrapping. Footer sits outside the ScrollView, so it stays
 * at the bottom while the sections scroll.
 */
function StatusPage() {
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Section title="LoadingWidget (120)">
          <LoadingWidget height={120} />
        </Section>
        <Section title="NetErrorWidget (160)">
          <NetErrorWidget height={160} onRetry={() => {}} />
        </Section>
        <Section title="VipDescWidget">
          <VipDescWidget
            item={{
              image: `${location.origin}${WEB_PICTURE}`,
              title: '查看联系方式',
              desc: '开通会员后可查看全部资质、人才与求购信息的联系方式，不限次数。',
            }}
          />
          <VipDescWidget
            item={{
              image: `${location.origin}/missing.png`,
              title: '图片加载失败',
              desc: '图片无法加载时显示空白方块；'.repeat(8),
            }}
          />
        </Section>
      </ScrollView>
      <Footer text="立即沟通" onTap={() => {}} />
    </View>
  );
}

function EmptyPage() {
  return (
    <View style={styles.page}>
      <EmptyWidget height={500} text="没有数据" />
    </View>
  );
}

function SliverPage() {
  // The tab row travels inside the delegate, and PinnedHeader below receives only the delegate.
  // The tabs are a still picture: the first is always the highlighted one and none reacts to a
  // tap.
  const delegate = new SliverAppBarDelegate(
    50,
    50,
    <View style={styles.tabs} testID="pinned-tabs">
      {['推荐', '资质', '人才', '转让'].map((t, i) => (
        <Text key={t} style={[styles.tab, i === 0 && styles.tabOn]}>
          {t}
        </Text>
      ))}
    </View>,
  );
  // The sticky index counts the direct children: the banner is 0 and PinnedHeader is 1, so a child
  // inserted above the header means raising the number. Twenty rows of 56 make 1120 of content,
  // enough on a phone-sized screen to scroll the 160-high banner away and see the header stick.
  return (
    <ScrollView style={styles.page} stickyHeaderIndices={[1]} testID="sliver-scroll">
      <View style={styles.banner}>
        <Text style={styles.bannerText}>横幅</Text>
      </View>
      <PinnedHeader delegate={delegate} />
      {Array.from({ length: 20 }, (_, i) => (
        <View key={i} style={styles.listRow}>
          <Text>列表第 {i + 1} 行</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Kept at module level so the same nodes survive each render; nodes made inside the component
 * would be replaced while the inputs are still tied to the old ones. There is one per label in
 * KeyboardPage, matched by index, so a fourth label needs a fourth node or nodes[i] is undefined.
 */
const nodes = [new FocusNode(), new FocusNode(), new FocusNode()];

function KeyboardPage() {
  // The config is rebuilt on each render from the same nodes. Each input reports to its node
  // through ref, onFocus and onBlur, which ties the fields to the config. The middle field takes
  // focus on opening, so there is a field before it and one after it.
  const config = Util.keyboardActionsConfig(null, nodes);
  return (
    <View style={[styles.page, styles.content]}>
      <KeyboardActions config={config}>
        {['企业名称', '联系人', '联系电话'].map((label, i) => (
          <View key={label} style={styles.field}>
            <Text style={styles.fieldLabel}>{label}</Text>
            <TextInput
              ref={nodes[i].ref}
              onFocus={nodes[i].onFocus}
              onBlur={nodes[i].onBlur}
              placeholder={`请输入${label}`}
              style={styles.input}
              autoFocus={i === 1}
            />
          </View>
        ))}
      </KeyboardActions>
    </View>
  );
}

/**
 * Quiet background for the scenes whose subject is a dialog, picker or toast opened over it.
 */
function Blank() {
  return (
    <View style={[styles.page, styles.content]}>
      <Text style={styles.sectionTitle}>页面</Text>
      {FastWidget.getText('对话框在这一页之上打开。', { color: '#666666', fontSize: 14 })}
    </View>
  );
}

/**
 * One entry of the bottom-modal scene, with a plain disc in place of an icon: radius 25 is half of
 * the 50 side, which makes the square a circle.
 */
function ReleaseEntry({ label, color }: { label: string; color: string }) {
  return (
    <View style={{ width: 87.5, height: 93.5, alignItems: 'center', justifyContent: 'center' }}>
      <View style={{ width: 50, height: 50, borderRadius: 25, backgroundColor: color }} />
      <Text style={{ marginTop: 8, fontSize: 14, color: '#333333' }}>{label}</Text>
    </View>
  );
}

/**
 * Puts the two isBlue variants next to a company name each, so the tag's alignment with the text
 * can be compared as well as its colour.
 */
function TagPage() {
  return (
    <View style={[styles.page, styles.content]}>
      <View style={styles.section}>
        <Text style={styles.sectionTitle}>CompanyNameTag</Text>
        <View style={[styles.tapRow, { gap: 8 }]}>
          <CompanyNameTag isBlue />
          <Text style={{ fontSize: 15, color: '#333333' }}>华建建筑劳务有限公司</Text>
        </View>
        <View style={[styles.tapRow, { gap: 8 }]}>
          <CompanyNameTag isBlue={false} />
          <Text style={{ fontSize: 15, color: '#333333' }}>深圳市政工程有限公司</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The page is rendered without props as the first screen. The optional open runs once navigation
 * is ready and gets a context that can only dispatch, so whatever it shows lands on top of that
 * page.
 */
interface Scene {
  page: () => ReactNode;
  open?: (page: ScreenContext) => void;
}

/**
 * Keyed by the name given after # in the address. The spread groups come last and later keys win,
 * so a scene in a group that reuses a name, such as date, would silently replace the one written
 * here.
 */
const SCENES: Record<string, Scene> = {
  builders: { page: BuildersPage },
  status: { page: StatusPage },
  empty: { page: EmptyPage },
  sliver: { page: SliverPage },
  keyboard: { page: KeyboardPage },
  toast: { page: Blank, open: () => Util.showToast('网络错误,请稍后再试') },
  'toast-fallback': { page: Blank, open: () => Util.showToast(new Error('boom')) },
  alert: {
    page: Blank,
    // The dialog is passed as a function that builds it, not as a ready element. void drops the
    // return value, since open is declared to return nothing.
    open: (page) =>
      void showDialog(page, () =>
        FastWidget.getAlertDialog(page, '确定要清空搜索历史吗?', () => {}),
      ),
  },
  'camera-or-photos': {
    page: Blank,
    open: (page) => void FastWidget.cameraOrPhotos(page, { title: '身份证照片' }),
  },
  'bottom-modal': {
    page: Blank,
    // The entries form an array, so each needs its own key for React.
    open: (page) =>
      void Util.showBottomModal(page, [
        <ReleaseEntry key="1" label="发布资质" color="#0466F0" />,
        <ReleaseEntry key="2" label="发布人才" color="#3F9BF3" />,
        <ReleaseEntry key="3" label="发布转让" color="#FFB020" />,
      ]),
  },
  auth: { page: Blank, open: (page) => void Util.showAuthModal(page) },
  'company-name-tag': { page: TagPage },
  date: { page: Blank, open: (page) => void showDatePicker(page, () => {}) },
  'date-range': { page: Blank, open: (page) => void showDateRangePicker(page, () => {}) },
  // A route the table has no page for shows why instead of a blank page.
  'route-error': {
    page: Blank,
    // NO_SUCH_PAGE is declared further down the module, which works because this function runs
    // only after the whole module has loaded. The name is registered as a screen in Gallery, so
    // the navigator accepts the push and RouteScreen is what has to deal with it.
    open: (page) => page.dispatch(StackActions.push(NO_SUCH_PAGE)),
  },
  // The chosen row numbers come back as a toast, for the shooting script to read.
  picker: {
    page: Blank,
    open: (page) => void Util.showPicker(page, TYPES, (row) => Util.showToast(`选中 ${row}`)),
  },
  cascade: {
    page: Blank,
    // The callback gets one row number per column; rows of [1, 2] give the toast 选中 1,2.
    open: (page) =>
      void Util.showCascadePicker(page, TYPES, (rows) => Util.showToast(`选中 ${rows.join(',')}`)),
  },
  ...PAY_SCENES,
  ...LIST_SCENES,
  ...shareScenes,
  ...REGION_SCENES,
  ...cardScenes,
  ...MINE_SCENES,
  ...FILTER_LIST_SCENES,
  ...SEARCH_SCENES,
  ...MY_LIST_SCENES,
};

/**
 * Created once outside the component: a navigator made during render would be a new component type
 * each time, and React would remount every screen and lose the navigation state.
 */
const Stack = createStackNavigator<ParamListBase>();
const NO_SUCH_PAGE = 'NO_SUCH_PAGE';
/**
 * Shared by NavigationContainer, which fills it in, and by the page context in onReady, which
 * dispatches through it.
 */
const ref = createNavigationContainerRef<ParamListBase>();

/**
 * Stands at the AUTH and LOGIN_PAGE routes and prints the route name, so a dialog button that
 * navigates there shows where it led.
 */
function Placeholder({ route }: { route: { name: string } }) {
  return (
    <View style={[styles.page, styles.content]}>
      <Text style={styles.sectionTitle}>{route.name}</Text>
    </View>
  );
}

/**
 * HOME is the first screen listed and so the initial route, which puts the chosen scene at the
 * bottom of the stack; dialogs and shared routes are pushed above it. The keyboard toolbar and
 * toast hosts are later siblings of the navigation container, so they draw over the pages and
 * outlive any screen change.
 */
export function Gallery() {
  // Read once, on the first render: #date gives "date" and an empty hash gives "builders".
  // Changing the hash afterwards does not switch scenes without a reload.
  const [name] = useState(() => location.hash.replace('#', '') || 'builders');
  // An unknown name falls back to the builders page, while name itself keeps the text that was
  // asked for.
  const scene = SCENES[name] ?? SCENES.builders;
  const Page = scene.page;
  return (
    <SafeAreaProvider>
      <KeyboardRoot>
        <View style={styles.root}>
          <NavigationContainer
            ref={ref}
            onReady={() => {
              // What a page does: open its dialog with its own navigation.
              const page: ScreenContext = { dispatch: (a) => ref.dispatch(a) };
              // Must wait for onReady, because the ref has no navigator to dispatch to before
              // that. Scenes without open simply show their page.
              scene.open?.(page);
              // Signals on the body that the scene can be photographed, with the scene name as the
              // value. The 800 ms leave time for an opening transition to play, and they apply
              // equally to scenes that open nothing.
              setTimeout(() => document.body.setAttribute('data-scene-ready', name), 800);
            }}
          >
            <Stack.Navigator
              screenOptions={{
                headerShown: false,
                ...TransitionPresets.SlideFromRightIOS,
                // As the root view: pages scroll inside themselves, not through the body.
                cardStyle: { flex: 1 },
              }}
            >
              <Stack.Screen name={Routes.HOME} component={Page} />
              <Stack.Screen name={Routes.AUTH} component={Placeholder} />
              <Stack.Screen name={Routes.LOGIN_PAGE} component={Placeholder} />
              <Stack.Screen name={NO_SUCH_PAGE} component={RouteScreen} />
              {shareRoutes.map((route) => (
                <Stack.Screen
                  key={route}
                  name={route}
                  component={RouteScreen}
                  options={Router.optionsFor(route)}
                />
              ))}
              <Stack.Screen
                name={Routes.DIALOG}
                component={DialogScreen}
                options={dialogScreenOptions}
              />
            </Stack.Navigator>
          </NavigationContainer>
          <KeyboardToolbarHost />
          <ToastHost />
        </View>
      </KeyboardRoot>
    </SafeAreaProvider>
  );
}

/**
 * Declared after the components that use it, which is fine because they read it only when they
 * render. The flex: 1 on root and page gives the scroll views a bounded height, so that they
 * scroll inside themselves.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, backgroundColor: '#F9F9F9' },
  content: { padding: 15 },
  section: { backgroundColor: '#FFFFFF', borderRadius: 6, padding: 12, marginBottom: 12, gap: 6 },
  sectionTitle: { fontSize: 13, color: '#999999', marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tapRow: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  tapRowText: { fontSize: 14, color: '#333333', flex: 1, textAlign: 'right' },
  tabs: { flex: 1, flexDirection: 'row', backgroundColor: '#FFFFFF', alignItems: 'center' },
  tab: { flex: 1, textAlign: 'center', fontSize: 15, color: '#666666' },
  tabOn: { color: '#0466F0', fontWeight: '600' },
  banner: {
    height: 160,
    backgroundColor: '#0466F0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: { color: '#FFFFFF', fontSize: 20 },
  listRow: {
    height: 56,
    justifyContent: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E6E6E6',
  },
  field: { backgroundColor: '#FFFFFF', paddingHorizontal: 12, paddingVertical: 8, marginBottom: 8 },
  fieldLabel: { fontSize: 14, color: '#333333' },
  input: { fontSize: 15, height: 36 },
});
