import type { NavigationAction } from '@react-navigation/native';
import { useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../common/colors';
import { showDialog } from '../../common/dialogs';
import { useScreenContext } from '../../common/screenContext';
import { QualityDao } from '../../dao/QualityDao';
import { AgentForm, MyAgentItem } from '../../model/agent';
import { CompanyForm, MyCompanyItem } from '../../model/company';
import { MyList } from '../../model/MyList';
import { PayResult } from '../../model/PayResult';
import { MyPersonalItem, PersonalForm } from '../../model/personal';
import { MyPurchaseItem, PurchaseForm } from '../../model/purchase';
import type { JsonMap, RecordBase } from '../../model/record';
import { MySupplyItem, SupplyForm } from '../../model/supply';
import { MyTransferItem, TransferForm } from '../../model/transfer';
import { ThemeProvider } from '../../provider/ThemeProvider';
import { pushRoute, Routes } from '../../common/routes';
import { formatDate } from '../../utils/dates';
import type { CallContext } from '../../utils/HttpUtil';
import { Log } from '../../common/logger';
import { SizeUtil } from '../../utils/SizeUtil';
import { Util } from '../Util';
import { joined } from '../cards/CardFrame';
import { TRANSFER_TITLE_PREFIX } from '../cards/TransferWidget';
import { FastWidget } from '../FastWidget';
import { footerAction, listingState, needPay, onDisplay, rowInt, rowText } from './listingState';

export const UNPAID_TEXT = '未支付';
export const WITHDRAWN_TEXT = '已取消展示';
export const DELETE_TEXT = '删除';
export const PUBLISH_TEXT = '发布';
export const WITHDRAW_TEXT = '取消展示';
export const REPUBLISH_TEXT = '再次发布';
export const DELETE_QUESTION = '确定要删除记录吗？';
export const WITHDRAW_QUESTION = '确定要取消展示吗？';
export const DELETED_TEXT = '删除成功';
export const DONE_TEXT = '操作成功';
/** The stored listing came back empty: there is nothing to edit. */
export const NO_LISTING_TEXT = '信息不存在或已删除';
/** What the set-to-top button is called for screen readers; its picture carries the text. */
export const SET_TOP_LABEL = '置顶';

/** The colour of "status_desc" by "status"; a state the app does not know is grey. */
const STATUS_COLORS: Record<number, string> = {
  0: Colors.textSecondary,
  1: Colors.primary,
  2: Colors.textHint,
};

const theme = new ThemeProvider().getTheme();

/** Starts a top placement: the page opens its driver's set-to-top dialog with it. */
export type SetTop = (result: PayResult) => void;

// ---- status line ----

export interface TopButtonProps {
  setTop: SetTop;
  /** The row's "id". */
  id: number | null;
}

/** The set-to-top picture after an approved listing's state; hands the page the listing's id. */
export function TopButton({ setTop, id }: TopButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={SET_TOP_LABEL}
      onPress={() => setTop(new PayResult({ id }))}
      style={{ transform: [{ translateX: SizeUtil.width(15) }] }}
    >
      {FastWidget.getImage('set_to_top.png', 55)}
    </Pressable>
  );
}

/**
 * The status line of a row: unpaid, withdrawn, or the server's name of its state, followed by
 * the set-to-top button on an approved listing that is not on top, where `setTop` is given.
 */
export function _getStatus(map: JsonMap, { setTop }: { setTop?: SetTop } = {}): ReactNode {
  const state = listingState(map);
  const line = (text: string, color: string) =>
    FastWidget.getText(text, { fontSize: 15, color, maxLines: 1 });
  if (state.isPay === 0) return line(UNPAID_TEXT, Colors.statusAlert);
  if (state.disable === 1) return line(WITHDRAWN_TEXT, Colors.statusAlert);
  const color = (state.status !== null && STATUS_COLORS[state.status]) || Colors.textSecondary;
  const desc = line(rowText(map, 'status_desc'), color);
  if (!(setTop && state.status === 1 && rowInt(map, 'top') === 0)) return desc;
  return (
    <View style={styles.row}>
      {desc}
      <TopButton setTop={setTop} id={state.id} />
    </View>
  );
}

// ---- footer ----

type EditForm = RecordBase & { needPay: boolean };

/** What the footer needs of a kind: its form, read from the stored listing, and the push of its edit route. */
interface EditKind {
  form: (info: JsonMap) => EditForm | null;
  open: (form: EditForm) => NavigationAction;
}

function editKind<F extends EditForm>(
  form: (info: JsonMap) => F | null,
  open: (form: F) => NavigationAction,
): EditKind {
  return { form, open: open as (form: EditForm) => NavigationAction };
}

const EDIT: Record<MyList, EditKind> = {
  [MyList.company]: editKind<CompanyForm>(
    (i) => CompanyForm.fromJson(i),
    (f) => pushRoute(Routes.EDIT_COMPANY, f),
  ),
  [MyList.personal]: editKind<PersonalForm>(
    (i) => PersonalForm.fromJson(i),
    (f) => pushRoute(Routes.EDIT_PERSONAL, f),
  ),
  [MyList.agent]: editKind<AgentForm>(
    (i) => AgentForm.fromJson(i),
    (f) => pushRoute(Routes.EDIT_AGENT, f),
  ),
  [MyList.purchase]: editKind<PurchaseForm>(
    (i) => PurchaseForm.fromJson(i),
    (f) => pushRoute(Routes.EDIT_PURCHASE, f),
  ),
  [MyList.supply]: editKind<SupplyForm>(
    (i) => SupplyForm.fromJson(i),
    (f) => pushRoute(Routes.EDIT_SUPPLY, f),
  ),
  [MyList.transfer]: editKind<TransferForm>(
    (i) => TransferForm.fromJson(i),
    (f) => pushRoute(Routes.EDIT_TRANSFER, f),
  ),
};

export interface ItemFooterProps {
  map: JsonMap;
  kind: MyList;
  /** Run after the listing was deleted or withdrawn: the page refreshes its list. */
  onChanged: () => void;
}

const ACTION_TEXT = {
  publish: PUBLISH_TEXT,
  withdraw: WITHDRAW_TEXT,
  republish: REPUBLISH_TEXT,
} as const;

/**
 * "删除" and the row's second action: publish an unpaid listing, withdraw one on display, or
 * publish anew. None for a paid listing under review.
 */
export function ItemFooter({ map, kind, onChanged }: ItemFooterProps) {
  const context = useScreenContext();
  const state = listingState(map);
  const action = footerAction(state);
  if (action === null) return null;
  const id = state.id ?? 0;

  const confirm = (on: CallContext, question: string, onConfirm: () => void) =>
    void showDialog(on, () => FastWidget.getAlertDialog(on, question, onConfirm));

  const _del = (context: CallContext) =>
    confirm(context, DELETE_QUESTION, () => {
      QualityDao.delMyRelease(context, id, kind).then(() => {
        Util.showToast(DELETED_TEXT);
        onChanged();
      }, Util.showToast);
    });

  const edit = async (context: CallContext) => {
    const info = await QualityDao.myReleaseInfo(context, id, kind);
    if (!info) {
      Util.showToast(NO_LISTING_TEXT);
      return;
    }
    const { form: read, open } = EDIT[kind];
    // A stored listing that its form cannot read fails here, and the failure is shown.
    const form = read(info)!;
    form.needPay = needPay(state);
    context.dispatch(open(form));
  };

  const _operation = (context: CallContext) => {
    if (onDisplay(state)) {
      confirm(context, WITHDRAW_QUESTION, () => {
        QualityDao.cancelRelese(context, id, kind).then(() => {
          Util.showToast(DONE_TEXT);
          onChanged();
        }, Util.showToast);
      });
    } else {
      edit(context).catch(Util.showToast);
    }
  };

  return (
    <View style={[styles.footer, { height: SizeUtil.width(45) }]}>
      <Pressable accessibilityRole="button" style={styles.half} onPress={() => _del(context)}>
        {FastWidget.getText(DELETE_TEXT, { fontSize: 14, color: Colors.primary })}
      </Pressable>
      <View style={styles.split} />
      <Pressable accessibilityRole="button" style={styles.half} onPress={() => _operation(context)}>
        {FastWidget.getText(ACTION_TEXT[action], { fontSize: 14 })}
      </Pressable>
    </View>
  );
}

// ---- the cards ----

interface Cell {
  text: string;
  /** Dates may take a second line; every other text keeps to one. */
  wrap?: boolean;
}

/** What the six cards show of their row: the title and two detail rows. */
interface CardKind<R> {
  read: (map: JsonMap) => R | null;
  /** The row with every field empty, for a map the record cannot read. */
  empty: () => R;
  /** The title; a labelled one is small and grey like the details. */
  title: (row: R) => { text: string; labelled?: boolean };
  rows: (row: R) => readonly [readonly Cell[], readonly Cell[]];
}

const cardKind = <R,>(kind: CardKind<R>) => kind as CardKind<unknown>;

const dated = (createTime: string | null): Cell => ({
  text: joined('日期:', formatDate(createTime)),
  wrap: true,
});

const CARDS: Record<MyList, CardKind<unknown>> = {
  [MyList.company]: cardKind({
    read: (m) => MyCompanyItem.fromJson(m),
    empty: () => new MyCompanyItem(),
    title: (r) => ({ text: joined('企业名称:', r.company), labelled: true }),
    rows: (r) => [
      [{ text: joined('资质名称:', r.quality_type_name) }, { text: joined('联系电话:', r.phone) }],
      [{ text: joined('资质等级:', r.level_name) }, dated(r.create_time)],
    ],
  }),
  [MyList.personal]: cardKind({
    read: (m) => MyPersonalItem.fromJson(m),
    empty: () => new MyPersonalItem(),
    title: (r) => ({ text: joined(r.name) }),
    rows: (r) => [
      [{ text: joined('证书名称:', r.quality_type_name) }, { text: joined('联系电话:', r.phone) }],
      [{ text: joined('资质等级:', r.level) }, dated(r.create_time)],
    ],
  }),
  [MyList.agent]: cardKind({
    read: (m) => MyAgentItem.fromJson(m),
    empty: () => new MyAgentItem(),
    title: (r) => ({ text: joined(r.company) }),
    rows: (r) => [
      [{ text: joined('联系人:', r.person) }, { text: joined('联系电话:', r.phone) }],
      [{ text: joined('地区:', r.province_name, r.city_name) }, dated(r.create_time)],
    ],
  }),
  [MyList.purchase]: cardKind({
    read: (m) => MyPurchaseItem.fromJson(m),
    empty: () => new MyPurchaseItem(),
    title: (r) => ({ text: joined(r.product) }),
    rows: (r) => [
      [{ text: joined('采购数量:', r.num) }, { text: joined('联系电话:', r.phone) }],
      [{ text: joined('截止时间:', r.end_time) }],
    ],
  }),
  [MyList.supply]: cardKind({
    read: (m) => MySupplyItem.fromJson(m),
    empty: () => new MySupplyItem(),
    title: (r) => ({ text: joined(r.company) }),
    rows: (r) => [
      [
        { text: joined('地区:', r.province_name, r.city_name) },
        { text: joined('联系电话:', r.phone) },
      ],
      [{ text: joined('行业:', r.industry_name) }, { ...dated(r.create_time), wrap: false }],
    ],
  }),
  [MyList.transfer]: cardKind({
    read: (m) => MyTransferItem.fromJson(m),
    empty: () => new MyTransferItem(),
    title: (r) => ({ text: joined(TRANSFER_TITLE_PREFIX, r.quality_type_name), labelled: true }),
    rows: (r) => [
      [{ text: joined('公司:', r.company) }, { text: joined('姓名:', r.person) }],
      [{ text: joined('联系电话:', r.phone) }, dated(r.create_time)],
    ],
  }),
};

/** The row as the kind's record; a row it cannot read shows its labels alone. */
function readRow(kind: CardKind<unknown>, map: JsonMap): unknown {
  try {
    return kind.read(map) ?? kind.empty();
  } catch (e) {
    Log.print(e);
    return kind.empty();
  }
}

const detail = (text: string, wrap?: boolean) =>
  FastWidget.getText(text, {
    fontSize: 14,
    color: Colors.textHint,
    maxLines: wrap ? undefined : 1,
  });

function DetailRow({ cells }: { cells: readonly Cell[] }) {
  return (
    <View style={styles.row}>
      {cells.map((cell, i) => (
        <View key={i} style={styles.cell}>
          {detail(cell.text, cell.wrap)}
        </View>
      ))}
    </View>
  );
}

export interface MyListingProps {
  /** The row as the server sent it. */
  map: JsonMap;
  /** Run after the listing was deleted or withdrawn. */
  onChanged: () => void;
}

export interface MyPinnableListingProps extends MyListingProps {
  setTop: SetTop;
}

export interface MyListingWidgetProps extends MyListingProps {
  kind: MyList;
  setTop?: SetTop;
}

/** An own listing of any kind: its title and details, its status line and its footer. */
export function MyListingWidget({ kind, map, onChanged, setTop }: MyListingWidgetProps) {
  const card = CARDS[kind];
  const row = useMemo(() => readRow(card, map), [card, map]);
  const title = card.title(row);
  const [first, second] = card.rows(row);
  const inset = SizeUtil.width(15);
  return (
    <View style={{ paddingHorizontal: inset, paddingTop: inset }} testID="my-listing-card">
      <View style={styles.titleRow}>
        <View style={styles.fill}>
          {title.labelled
            ? detail(title.text)
            : FastWidget.getText(title.text, { fontSize: 15, maxLines: 1 })}
        </View>
        {FastWidget.blankWidth(10)}
        {_getStatus(map, { setTop })}
      </View>
      {FastWidget.blankHeight(8)}
      <DetailRow cells={first} />
      {FastWidget.blankHeight(5)}
      <DetailRow cells={second} />
      {FastWidget.blankHeight(15)}
      <ItemFooter map={map} kind={kind} onChanged={onChanged} />
    </View>
  );
}

export function MyCompanyWidget(props: MyPinnableListingProps) {
  return <MyListingWidget kind={MyList.company} {...props} />;
}

export function MyPersonalWidget(props: MyPinnableListingProps) {
  return <MyListingWidget kind={MyList.personal} {...props} />;
}

export function MyAgentWidget(props: MyPinnableListingProps) {
  return <MyListingWidget kind={MyList.agent} {...props} />;
}

/** Purchase requests are not placed on top from their card. */
export function MyPurchaseWidget(props: MyListingProps) {
  return <MyListingWidget kind={MyList.purchase} {...props} />;
}

/** Suppliers are not placed on top from their card. */
export function MySupplyWidget(props: MyListingProps) {
  return <MyListingWidget kind={MyList.supply} {...props} />;
}

export function MyTransferWidget(props: MyPinnableListingProps) {
  return <MyListingWidget kind={MyList.transfer} {...props} />;
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1, minWidth: 0 },
  cell: { flex: 1, minWidth: 0 },
  footer: {
    flexDirection: 'row',
    borderTopWidth: 0.5,
    borderTopColor: theme.dividerColor,
  },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  split: { width: 0.5, backgroundColor: theme.dividerColor },
});
