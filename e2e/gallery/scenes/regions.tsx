/**
 * Gallery scenes of the region choosers, the region page, the form inputs, the SMS-code
 * button and the date pickers. The regions come from the stand-in's own tables, answered
 * in the page without a server.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { citiesOf, provinces } from '../../../dev-server/routes/regions';
import type { RootParamList } from '../../../src/common/NavigateService';
import { CommonDao } from '../../../src/dao/CommonDao';
import { Dict } from '../../../src/model/Dict';
import { Region } from '../../../src/model/Region';
import ChoseRegionPage from '../../../src/pages/region/ChoseRegionPage';
import { AppStatesProvider, type AppStates } from '../../../src/provider/AppStates';
import { LocationProvider } from '../../../src/provider/LocationProvider';
import type { ScreenContext } from '../../../src/common/dialogs';
import type { CallContext } from '../../../src/utils/HttpUtil';
import { Util } from '../../../src/widgets/Util';
import { Text } from '../../../src/widgets/AppText';
import { CodeButton } from '../../../src/widgets/CodeButton';
import { InputWidget, PickerWidget } from '../../../src/widgets/input/InputWidget';
import {
  FileWidget,
  InfoLine,
  InputWidget2,
  PickerWidget2,
} from '../../../src/widgets/input/InputWidget2';
import { MyInput } from '../../../src/widgets/input/MyInput';
import { TextController } from '../../../src/widgets/input/TextController';
import { FocusNode } from '../../../src/widgets/keyboard/FocusNode';
import { KeyboardActions } from '../../../src/widgets/keyboard/KeyboardActions';
import { showDatePicker, showDateRangePicker } from '../../../src/widgets/picker/datePickers';
import { ChoseRegionWidget } from '../../../src/widgets/region/ChoseRegionWidget';
import { ChoseRegionWidget2 } from '../../../src/widgets/region/ChoseRegionWidget2';
import { ChoseTypeWidget } from '../../../src/widgets/region/ChoseTypeWidget';
import { galleryStates } from '../states';

// The region call answered from the stand-in's tables, a little later as a server would.
CommonDao.getRegionList = async (_context, { level = 1, parentId = 0 } = {}) => {
  // The pause keeps the answer asynchronous, so the choosers pass through their waiting state. The
  // timer in listChooserScene counts on it being well below 300 ms.
  await new Promise((r) => setTimeout(r, 150));
  // A call without options falls to level 1 and parent 0 and gets the provinces. Any other pair is
  // looked up by parent alone: level 2 with parent 440000 returns the cities of 440000.
  const rows = level === 1 && parentId === 0 ? provinces : citiesOf(parentId);
  // New Region objects are built on every call, so regions from two answers have to be compared by
  // id and not by identity.
  return rows.map((row) => Region.fromJson(row));
};

/** A location state whose device region is set by the scene, as the map SDK would. */
class SceneLocation extends LocationProvider {
  /**
   * Null stands for a device that is not located. This is a plain field and assigning it notifies
   * nobody, so the scenes set it before the first render.
   */
  located: Region | null = null;
  /**
   * The spelling has to stay equal to the getter in LocationProvider, since the override works by
   * name; `override` makes the compiler reject a mismatch.
   */
  override get loaction(): Region | null {
    return this.located;
  }
}

/**
 * A context without a navigator behind it: dispatch does nothing, the screen counts as focused and
 * there is no navigation state. The chooser scenes pass it where the location calls ask for a
 * context.
 */
const nowhere: CallContext = {
  dispatch: () => {},
  isFocused: () => true,
  getState: () => undefined,
};

/** The gallery's states with a location state of the scene's own. */
function withStates(loc: LocationProvider, children: ReactNode) {
  // Copies the states object and swaps one entry, so galleryStates keeps its own location state
  // while the other states remain shared with it.
  const states: AppStates = { ...galleryStates, locationProvider: loc };
  return <AppStatesProvider states={states}>{children}</AppStatesProvider>;
}

/** A list page's filter bar with the drop-down panel open under it. */
function DropDown({ tabs, on, children }: { tabs: string[]; on: number; children: ReactNode }) {
  // `on` is the zero-based index of the highlighted tab. Labels double as React keys, so they must
  // differ within one bar. The panel has a fixed height and the mask fills what is left below it.
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <Text style={styles.headerText}>资质查询</Text>
      </View>
      <View style={styles.tabs}>
        {tabs.map((t, i) => (
          <Text key={t} style={[styles.tab, i === on && styles.tabOn]}>
            {t}
          </Text>
        ))}
      </View>
      <View style={styles.menu}>{children}</View>
      <View style={styles.mask} />
    </View>
  );
}

/**
 * A list page's region chooser on `slot`, the device located in 深圳市 or not located,
 * with a province already chosen (as after a tap) when `provinceId` is given.
 */
function listChooserScene(slot: number, located: boolean, provinceId?: number) {
  // Created when the scene table is built, not at mount, so provinces already loaded and a choice
  // already made are still there when the scene is mounted again.
  const loc = new SceneLocation();
  if (located) loc.located = new Region({ name: '深圳市', id: 440300 });
  return function ListChooserScene() {
    // Runs once per mount. The provinces are requested first, and the tap is imitated 300 ms
    // later, after the 150 ms answer has filled provinceList. Without a provinceId no timer is
    // started and there is nothing to clean up; otherwise leaving the scene cancels the pending
    // tap.
    useEffect(() => {
      loc.getProvince(nowhere);
      if (provinceId === undefined) return;
      const timer = setTimeout(() => {
        // Entries are read with optional chaining because the list's type allows empty ones. If
        // the id is not found, for instance because the provinces have not arrived, no cities are
        // requested.
        const province = loc.provinceList.find((p) => p?.id === provinceId);
        if (province) loc.getCityList(nowhere, province, slot);
      }, 300);
      return () => clearTimeout(timer);
    }, []);
    // The location state goes in through the provider, so the chooser works on the same object as
    // this scene. The close callback reads the region name when it is called, not the one from the
    // last render.
    return withStates(
      loc,
      <DropDown tabs={[loc.selectedRegionName(slot), '资质类型', '更多']} on={0}>
        <ChoseRegionWidget slot={slot} close={() => Util.showToast(loc.selectedRegionName(slot))} />
      </DropDown>,
    );
  };
}

/**
 * Unlike listChooserScene this one makes its location state at mount, so each opening starts
 * fresh, and it stays unlocated. The toast leaves the id blank when the chosen city has none.
 */
function SearchChooserScene() {
  const [loc] = useState(() => new SceneLocation());
  return withStates(
    loc,
    <DropDown tabs={['全国', '资质类型']} on={0}>
      <ChoseRegionWidget2 onChose={(p, c) => Util.showToast(`${p.name} ${c.name} ${c.id ?? ''}`)} />
    </DropDown>,
  );
}

/**
 * Besides ordinary entries this holds two edge cases: the son with id 32 has no name, and the last
 * type has an empty son list. The non-null assertion covers fromJson, whose type allows null.
 */
const TYPES = [
  {
    id: 1,
    name: '建筑业企业资质',
    son: [
      { id: 11, name: '施工总承包' },
      { id: 12, name: '专业承包' },
      { id: 13, name: '施工劳务' },
    ],
  },
  {
    id: 2,
    name: '工程设计资质',
    son: [
      { id: 21, name: '综合资质' },
      { id: 22, name: '行业资质' },
    ],
  },
  { id: 3, name: '工程勘察资质', son: [{ id: 31, name: '综合类' }, { id: 32 }] },
  { id: 4, name: '工程监理资质', son: [] },
].map((t) => Dict.fromJson(t)!);

function TypeChooserScene() {
  // Starts on the second son of the first type, id 12, so the panel opens with a nested entry
  // chosen. The tab shows that name and falls back to 资质类型 when the choice or its name is null.
  const [chosen, setChosen] = useState<Dict | null>(TYPES[0].son![1]);
  return (
    <DropDown tabs={['全国', chosen?.name ?? '资质类型', '更多']} on={1}>
      <ChoseTypeWidget selected={chosen} entries={TYPES} onChose={setChosen} />
    </DropDown>
  );
}

/**
 * The props a stack navigator gives a screen. The region page needs them, so Scene.page is typed
 * to receive them; scenes without a use for them ignore the argument.
 */
type PageArgs = StackScreenProps<RootParamList>;

/**
 * Builds the location state once per scene, outside the component, so re-renders do not reset it.
 * The gallery's own navigation and route are handed on, while `arg` takes the place of the page's
 * argument.
 */
function regionPageScene(arg: number, located: boolean) {
  const loc = new SceneLocation();
  if (located) loc.located = new Region({ name: '深圳市', id: 440300 });
  return function RegionPageScene({ navigation, route }: PageArgs) {
    return withStates(
      loc,
      <ChoseRegionPage arguments={arg} navigation={navigation} route={route} />,
    );
  };
}

/**
 * The controllers sit at module level, so typed text outlasts re-renders and is still there when
 * the form is opened again. Those created without a text start empty, which lets the field's hint
 * show.
 */
const form = {
  phone: new TextController('13800000000'),
  code: new TextController(),
  password: new TextController('abc12345'),
  name: new TextController('张工'),
  mail: new TextController(),
  scope: new TextController('房屋建筑工程施工总承包一级'),
  remark: new TextController(),
};
/**
 * One node for each of the seven text inputs, used as nodes[0] to nodes[6] from top to bottom.
 * Another input needs a larger length here, or its focusNode would be undefined.
 */
const nodes = Array.from({ length: 7 }, () => new FocusNode());

function Card({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/**
 * Puts the input kinds on one page in filled and empty form. The code button shares form.phone
 * with the first field, so it works with the number typed there. Image addresses are built from
 * location.origin, which ties this scene to a browser page.
 */
function FormScene() {
  // The value can be a text, an object with a uri, or null for no file. Only the first file box
  // writes to it; the second has a fixed image and ignores changes.
  const [licence, setLicence] = useState<string | { uri: string } | null>(null);
  // Takes the same array as the inputs, so the keyboard bar and the fields work on identical focus
  // nodes. The config is rebuilt on each render, but the nodes are not.
  const config = Util.keyboardActionsConfig(null, nodes);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.formContent}>
      <KeyboardActions config={config}>
        <Card>
          <InputWidget
            hint="请输入手机号码"
            controller={form.phone}
            focusNode={nodes[0]}
            keyboardType="phone-pad"
            maxLength={11}
          />
          <InputWidget
            hint="请输入验证码"
            controller={form.code}
            focusNode={nodes[1]}
            keyboardType="number-pad"
            maxLength={6}
            trailing={<CodeButton phoneController={form.phone} type={2} fontSize={14} />}
          />
          <InputWidget
            hint="请设置新的登录密码"
            controller={form.password}
            focusNode={nodes[2]}
            maxLength={20}
            password
          />
        </Card>
        <Card>
          <MyInput
            title="真实姓名:"
            hint="请输入您的姓名"
            controller={form.name}
            focusNode={nodes[3]}
          />
          <MyInput
            title="联系邮箱:"
            hint="请输入您的邮箱"
            controller={form.mail}
            focusNode={nodes[4]}
            keyboardType="email-address"
          />
          <PickerWidget
            title="所属行业:"
            placeholder="请选择"
            value={null}
            onTap={() => {}}
            titleFontSize={14}
          />
          <PickerWidget
            title="所在地区:"
            placeholder="请选择"
            value="广东省深圳市"
            onTap={() => {}}
            titleFontSize={14}
            height={52}
          />
        </Card>
        <Card>
          <PickerWidget2
            title="资质类型"
            placeholder="请选择资质类型"
            value={null}
            onTap={() => {}}
          />
          <InputWidget2
            title="业务范围"
            hint="请输入业务范围"
            controller={form.scope}
            focusNode={nodes[5]}
            maxLength={300}
          />
          <InputWidget2
            title="备注"
            hint="请输入备注（选填）"
            controller={form.remark}
            focusNode={nodes[6]}
            maxLines={3}
          />
          <View style={styles.files}>
            <FileWidget title="营业执照" value={licence} onChange={setLicence} />
            <FileWidget
              title="资质证书"
              value={`${location.origin}/sample.png`}
              onChange={() => {}}
            />
          </View>
        </Card>
        <Card>
          <InfoLine title="公司名称" text="华建建筑劳务有限公司" />
          <InfoLine title="营业执照" text="不显示" image={`${location.origin}/sample.png`} />
        </Card>
      </KeyboardActions>
    </ScrollView>
  );
}

/**
 * A plain background for the picker scenes, whose real content is opened over it by `open`.
 */
function Blank() {
  return (
    <View style={[styles.page, styles.formContent]}>
      <Text style={styles.hint}>选择日期</Text>
    </View>
  );
}

interface Scene {
  page: (props: PageArgs) => ReactNode;
  open?: (page: ScreenContext) => void;
}

/**
 * The factory calls run while this object is being built, so each of those entries owns one
 * location state for the life of the page, and two entries do not affect each other's choice.
 */
export const REGION_SCENES: Record<string, Scene> = {
  'region-chooser': { page: listChooserScene(1, true, 440000) },
  'region-chooser-unlocated': { page: listChooserScene(2, false) },
  'region-chooser-search': { page: SearchChooserScene },
  'type-chooser': { page: TypeChooserScene },
  'region-page': { page: regionPageScene(0, true) },
  'region-page-unlocated': { page: regionPageScene(3, false) },
  'region-page-pick': { page: regionPageScene(10, true) },
  'form-inputs': { page: FormScene },
  // The picked dates come back as a toast, for the shooting script to read.
  'date-picker': {
    page: Blank,
    // `void` discards what the picker call returns, so `open` gives nothing back; the picked date
    // reaches the toast through the callback alone.
    open: (page) => void showDatePicker(page, (d) => Util.showToast(d)),
  },
  'date-range': {
    page: Blank,
    // Both ends arrive in one callback and are joined as "start ~ end", so one toast carries the
    // whole range.
    open: (page) => void showDateRangePicker(page, (s, e) => Util.showToast(`${s} ~ ${e}`)),
  },
};

/**
 * The header is 88 high with 44 of top padding, which centres the title in the lower 44. The menu
 * keeps 320, and the mask's flex: 1 takes the rest of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F9' },
  header: {
    height: 88,
    paddingTop: 44,
    backgroundColor: '#0466F0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { color: '#FFFFFF', fontSize: 18 },
  tabs: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E6E6E6',
  },
  tab: { flex: 1, textAlign: 'center', fontSize: 14, color: '#333333' },
  tabOn: { color: '#0466F0' },
  menu: { height: 320 },
  mask: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  formContent: { padding: 10, gap: 10 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 6, paddingHorizontal: 15 },
  files: { flexDirection: 'row', gap: 30, paddingBottom: 10 },
  hint: { fontSize: 14, color: '#999999' },
});
