/**
 * Gallery scenes of the paged lists. Most answer from a fake request function in the
 * page; "list-stand-in" pages the enterprise qualifications of the backend stand-in the
 * gallery was built for (APP_API_BASE_URL), as the list pages will.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { QualityDao } from '../../../src/dao/QualityDao';
import type { CompanyItem } from '../../../src/model/company';
import { BaseModel } from '../../../src/model/BaseModel';
import { defineRecord, int, text, type JsonMap } from '../../../src/model/record';
import { Text } from '../../../src/widgets/AppText';
import { CommonList, type CommonListState } from '../../../src/widgets/CommonList';
import { CommonList2 } from '../../../src/widgets/CommonList2';
import { CustomFutureBuilder } from '../../../src/widgets/CustomFutureBuilder';
import { DropDownWidget } from '../../../src/widgets/DropDownWidget';
import { EmptyWidget } from '../../../src/widgets/EmptyWidget';
import { FastWidget } from '../../../src/widgets/FastWidget';
import type { Params } from '../../../src/widgets/list/Pager';
import { SearchWidget, TabSearchWidget } from '../../../src/widgets/SearchWidget';
import { Dict } from '../../../src/model/Dict';
import { Util } from '../../../src/widgets/Util';

interface ListScene {
  page: () => ReactNode;
}

/**
 * Rows carry three columns over the BaseModel base. The generated record supplies fromJson, which
 * sampleRows builds with, and toJson, which MapList uses to turn the same rows back into raw maps.
 */
class SampleRow extends defineRecord('SampleRow', [int('id'), text('company'), text('kind')], {
  base: BaseModel,
}) {}

/**
 * Has as many entries as COMPANIES, because sampleRows indexes both with n % 3. If one table
 * changes length, its modulus has to change with it, or some rows read undefined.
 */
const KINDS = [
  '建筑业企业资质 · 施工总承包 · 一级',
  '工程设计资质 · 行业资质 · 甲级',
  '安全生产许可证',
];
const COMPANIES = ['华建建筑劳务有限公司', '深圳市政工程有限公司', '广州广厦钢结构工程有限公司'];

/**
 * Numbers rows by their place in the whole list, not in the page, so ids stay unique across pages.
 * sampleRows(10, 10) gives ids 10 to 19, labelled 第 11 条 to 第 20 条; a count of 0 gives an empty
 * array.
 */
function sampleRows(from: number, count: number): SampleRow[] {
  return Array.from({ length: count }, (_, i) => {
    const n = from + i;
    // The cast narrows the result of fromJson to a plain row; the argument is an object literal,
    // so there is no null input to handle here.
    return SampleRow.fromJson({
      id: n,
      company: `${COMPANIES[n % 3]}（第 ${n + 1} 条）`,
      kind: KINDS[n % 3],
    }) as SampleRow;
  });
}

/**
 * Resolves with no value after `ms` and has no path that rejects, so callers need no error
 * handling around it.
 */
const wait = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

/** A server of `total` rows, ten a page, answering after `delay` ms. */
function fakeServer(total: number, delay = 400) {
  // Pages count from 1 and the page size is whatever params.limit says. With total 25 and limit
  // 10, page 3 starts at 20 and gets min(10, 5) = 5 rows; page 4 starts at 30, where min(10, -5)
  // is raised to 0, so the answer is an empty page and not an error. A missing page or limit turns
  // into NaN, which also ends as an empty array.
  return async (_: unknown, params: Params): Promise<SampleRow[]> => {
    await wait(delay);
    const page = Number(params.page);
    const limit = Number(params.limit);
    const from = (page - 1) * limit;
    return sampleRows(from, Math.max(0, Math.min(limit, total - from)));
  };
}

/**
 * Both texts are held to one line, so a long company name does not make its row taller than the
 * others. Each row carries the same testID, so a script can count the rows or take them by
 * position.
 */
function Card({ title, sub }: { title: string; sub: string }) {
  return (
    <View style={styles.card} testID="list-row">
      {FastWidget.getText(title, {
        fontSize: 15,
        fontWeight: '500',
        color: '#333333',
        maxLines: 1,
      })}
      {FastWidget.blankHeight(6)}
      {FastWidget.getText(sub, { fontSize: 12, color: '#999999', maxLines: 1 })}
    </View>
  );
}

/**
 * Kept outside the components so that its identity does not change between renders. The columns
 * may be null, hence the empty-string fallbacks.
 */
const sampleCard = (_: unknown, __: number, row: SampleRow) => (
  <Card title={row.company ?? ''} sub={row.kind ?? ''} />
);

/**
 * Bar with a title above a body that takes the remaining height. The refresh button is drawn only
 * when onRefresh is passed; StandInList is the one scene here that passes it.
 */
function Frame({
  children,
  title,
  onRefresh,
}: {
  children: ReactNode;
  title: string;
  onRefresh?: () => void;
}) {
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Text style={styles.barTitle}>{title}</Text>
        {onRefresh && (
          <Pressable accessibilityRole="button" onPress={onRefresh} style={styles.barButton}>
            <Text style={styles.barButtonText}>刷新</Text>
          </Pressable>
        )}
      </View>
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

/**
 * The request function is made once, in the state initializer, so re-renders hand the list the
 * same function. A later change of total or delay has no effect until the component mounts again.
 * An omitted delay arrives as undefined and falls back to the 400 ms default of fakeServer.
 */
function SampleList({ total, delay }: { total: number; delay?: number }) {
  const [request] = useState(() => fakeServer(total, delay));
  return (
    <Frame title="资质列表">
      <CommonList itemBuilder={sampleCard} height={500} request={request} params={{}} />
    </Frame>
  );
}

/**
 * The promise is left unsettled, which keeps the list in its first loading state for as long as
 * the scene is open.
 */
const never = () => new Promise<SampleRow[]>(() => {});
/**
 * Rejects with a bare string and not an Error, so whoever catches it gets the message itself and
 * must not read .message from it. The 200 ms pause lets the loading state show first.
 */
const failing = async () => {
  await wait(200);
  throw '网络错误,请稍后再试';
};

/** The enterprise qualifications of the stand-in, with a button that refreshes through the ref. */
function StandInList() {
  // The ref is null until CommonList has mounted, so the button handler uses optional chaining and
  // a tap before that does nothing.
  const list = useRef<CommonListState>(null);
  return (
    <Frame title="资质合作" onRefresh={() => list.current?.refresh()}>
      <CommonList<CompanyItem>
        ref={list}
        itemBuilder={(_, index, row) => (
          <Card
            title={`${index + 1}. ${row.company ?? ''}`}
            sub={`${row.quality_type_name ?? ''} · ${row.level_name ?? ''}`}
          />
        )}
        height={500}
        request={QualityDao.getCompanyList}
        params={{ search: '', province: '', city: '' }}
      />
    </Frame>
  );
}

/** Own listings as raw maps, under a section title. */
function MapList({ total }: { total: number }) {
  // Wraps fakeServer once and converts each row with toJson, since this list's builder reads raw
  // maps by key. The server looks only at page and limit; the token and url among the params are
  // passed along but not used for the answer.
  const [request] = useState(() => {
    const server = fakeServer(total);
    return async (context: unknown, params: Params): Promise<JsonMap[]> =>
      (await server(context, params)).map((r) => r.toJson());
  });
  return (
    <Frame title="我的发布">
      <CommonList2
        itemBuilder={(_, __, row) => <Card title={String(row.company)} sub={String(row.kind)} />}
        header={
          <View style={styles.section}>
            <Text style={styles.sectionText}>发布记录</Text>
          </View>
        }
        height={500}
        request={request}
        params={{ token: 'not-shown', url: '/api/mine/quality_company' }}
        emptyWidget={<EmptyWidget height={400} text="暂无发布" />}
      />
    </Frame>
  );
}

/** 500 rows in one answer, for the scrolling benchmark. */
function BenchList() {
  // The benchmark times the first rows from here.
  useState(() => performance.mark('bench-list-mounted'));
  // The outer arrow is the state initializer and the inner one is the request. With a single arrow
  // React would call the request itself and store its promise. There is no wait, so no artificial
  // delay enters the measured time, and page and limit are ignored: each call builds the same 500
  // rows.
  const [request] = useState(() => async () => sampleRows(0, 500));
  return (
    <Frame title="500 行">
      <CommonList itemBuilder={sampleCard} height={500} request={request} params={{}} />
    </Frame>
  );
}

/**
 * Built once at load, so the Dict objects keep their identity across renders. The first entry has
 * no id, and code that reads the chosen entry has to allow for that.
 */
const INDUSTRIES = [
  { name: '全部' },
  { id: 1, name: '建筑施工' },
  { id: 2, name: '市政公用' },
  { id: 3, name: '园林绿化' },
  { id: 4, name: '装饰装修' },
].map((json) => Dict.fromJson(json) as Dict);

/** The three search bars and the drop-down list; a search shows its keyword as a toast. */
function SearchScene() {
  // The scene owns the selection: the drop-down reports a choice through setChosen and gets it
  // back as `selected`. Null means that nothing has been chosen yet.
  const [chosen, setChosen] = useState<Dict | null>(null);
  // Uses || and not ??, because an empty keyword is '' and would pass through ?? unchanged; this
  // way it shows as (空).
  const toast = (text: string) => Util.showToast(`搜索：${text || '(空)'}`);
  return (
    <View style={styles.page}>
      <TabSearchWidget callback={toast} />
      <View style={styles.strip}>
        <SearchWidget callback={toast} editable={false} height={40} />
      </View>
      <View style={[styles.strip, styles.stripLight]}>
        <SearchWidget callback={toast} editable height={35} />
      </View>
      <DropDownWidget items={INDUSTRIES} callback={setChosen} selected={chosen} />
    </View>
  );
}

/** The one-shot request view: answers after a second, or fails until retried. */
function FutureScene({ fail }: { fail: boolean }) {
  // The counter lives in the closure made at mount, so it outlasts re-renders and starts again on
  // a new mount. With fail set, the first call waits a second, raises tries to 1 and throws; the
  // next call raises it to 2 and answers. With fail unset the first call already answers.
  const [request] = useState(() => {
    let tries = 0;
    return async () => {
      await wait(1000);
      tries += 1;
      if (fail && tries === 1) throw '网络错误,请稍后再试';
      return { title: '企业版会员', price: '¥1980 / 年' };
    };
  });
  return (
    <Frame title="会员">
      <CustomFutureBuilder
        builder={(_, vip) => <Card title={vip.title} sub={vip.price} />}
        futureFunc={request}
        height={500}
      />
    </Frame>
  );
}

/**
 * The totals pick the paging case: 25 rows at ten a page make pages of 10, 10 and 5, 14 rows make
 * 10 and 4, and 0 makes the first page empty.
 */
export const LIST_SCENES: Record<string, ListScene> = {
  list: { page: () => <SampleList total={25} /> },
  'list-empty': { page: () => <SampleList total={0} /> },
  'list-loading': {
    page: () => (
      <Frame title="资质列表">
        <CommonList itemBuilder={sampleCard} height={500} request={never} params={{}} />
      </Frame>
    ),
  },
  'list-failed': {
    page: () => (
      <Frame title="资质列表">
        <CommonList itemBuilder={sampleCard} height={500} request={failing} params={{}} />
      </Frame>
    ),
  },
  'list-stand-in': { page: StandInList },
  list2: { page: () => <MapList total={14} /> },
  'list2-empty': { page: () => <MapList total={0} /> },
  'list-bench': { page: BenchList },
  search: { page: SearchScene },
  future: { page: () => <FutureScene fail={false} /> },
  'future-failed': { page: () => <FutureScene fail /> },
};

/**
 * barButton is positioned absolutely so that it does not push the centred title aside, and it
 * spans the full height of the bar as tap area. stripLight is listed after strip in the style
 * array and overrides only the background.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F9' },
  fill: { flex: 1 },
  bar: { height: 44, backgroundColor: '#0466F0', alignItems: 'center', justifyContent: 'center' },
  barTitle: { color: '#FFFFFF', fontSize: 17 },
  barButton: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    paddingHorizontal: 15,
    justifyContent: 'center',
  },
  barButtonText: { color: '#FFFFFF', fontSize: 15 },
  card: {
    backgroundColor: '#FFFFFF',
    marginHorizontal: 10,
    marginTop: 10,
    paddingHorizontal: 15,
    paddingVertical: 14,
    borderRadius: 6,
  },
  section: { paddingHorizontal: 15, paddingVertical: 12 },
  strip: { backgroundColor: '#0466F0', paddingHorizontal: 15, paddingVertical: 10 },
  stripLight: { backgroundColor: '#EEF2F8' },
  sectionText: { fontSize: 16, color: '#333333', fontWeight: '600' },
});
