/*
 * The stand-in's listing endpoints: the seven public lists and their details, publishing and
 * editing the six publishable kinds, the user's own listings (list, info, withdraw, delete) and
 * top placement.
 *
 * Listings are seeded from fixtures/listing-<kind>.json (written by fixtures/make-listings.ts)
 * and kept in memory; what users publish is added there, owned by them, unpaid (is_pay 0) and
 * under review (status 0). Public lists show only approved, paid listings on display. Nothing in
 * the stand-in receives the payment provider's notice: tests settle a listing's payment with
 * `settlePayment`.
 *
 * Detail answers follow the user's membership:
 * - 0 with the detail: the user's own listing; an active member; anyone for a listing whose
 *   "is_vip" is "0" (not reserved for members);
 * - 1 with a message: no such listing, or not public;
 * - −1: a token that is unknown or expired;
 * - 2: nobody signed in, or a user who is not a member, on a reserved listing;
 * - 3: an active member whose remaining detail views (the user field "view_times", counted only
 *   when the field is present) are used up;
 * - 4: a member whose membership ended ("vip_end" before today);
 * - 5: a user who is not a member, whose free detail views ("view_times") are used up.
 */
import {
  DetailPaths,
  ListPaths,
  MinePaths,
  PublishPaths,
  SET_TO_TOP_PATH,
  TOP_TYPE,
} from '../../src/dao/qualityPaths';
import { MY_LIST_KINDS, MyList } from '../../src/model/MyList';
import { PUBLISH_FEE_KEY } from '../../src/model/payCodes';
import { Answer, fail, LOGIN_EXPIRED, ok } from '../envelope';
import { fixture } from '../fixtures';
import type { StandIn, StandInRequest } from '../server';
import { optionalUser, requireUser, type StandInUser } from '../users';
import { regionName } from './regions';
import { assetUrl, pageOf, payOrder, timeText } from './requestFields';

export type ListingKind = MyList | 'query';
export const LISTING_KINDS: readonly ListingKind[] = [...MY_LIST_KINDS, 'query'];

/** A listing as the stand-in keeps it: the server's own keys plus the owner's "user_id". */
export type Stored = Record<string, unknown> & { id: number; user_id?: number };

interface Meta {
  /** The day the fixture dates are written against; they are moved to the present on load. */
  anchor: string;
  imageBase: string;
  /** Ranges of the time filter by dictionary id, in days before today: [from, to), to null = no end. */
  timeRanges: Record<string, [number, number | null]>;
}

interface Entry {
  id: number;
  name: string;
  son?: Entry[] | null;
}
interface Dictionaries {
  type: Record<'0' | '1' | '2', Entry[]>;
  level: Record<'0' | '1', Entry[]>;
  industry: Entry[];
  top: { id: number; name: string; price: string; day: number }[];
}
interface Content {
  fees: Record<string, string>;
}

let metaCache: Meta | undefined;
let dictCache: Dictionaries | undefined;
let feeCache: Record<string, string> | undefined;
export const listingMeta = (): Meta => (metaCache ??= fixture<Meta>('listing-meta'));
export const dictionaries = (): Dictionaries =>
  (dictCache ??= fixture<Dictionaries>('dictionaries'));
const fees = () => (feeCache ??= fixture<Content>('content').fees);

// ---- names the server makes from ids ----------------------------------------------------------

/** The dictionary of types of a kind: 0 practitioners, 1 enterprises, 2 agencies. */
const TYPE_DICT: Partial<Record<ListingKind, '0' | '1' | '2'>> = {
  company: '1',
  transfer: '1',
  query: '1',
  personal: '0',
  agent: '2',
};

/** The chosen type entry with its parent; types are chosen among the second level. */
export function typeEntry(
  kind: ListingKind,
  id: number,
): { entry: Entry; parent: Entry } | undefined {
  const dict = TYPE_DICT[kind];
  if (!dict) return undefined;
  for (const parent of dictionaries().type[dict]) {
    const entry = parent.son?.find((e) => e.id === id);
    if (entry) return { entry, parent };
  }
  return undefined;
}

/** The server's name of a type: practitioner certificates carry their parent's name. */
export function typeName(kind: ListingKind, id: number): string | undefined {
  const found = typeEntry(kind, id);
  if (!found) return undefined;
  return kind === 'personal' ? `${found.parent.name}（${found.entry.name}）` : found.entry.name;
}

export function levelName(id: number): string | undefined {
  return dictionaries().level['1'].find((e) => e.id === id)?.name;
}

export function industryName(id: number): string | undefined {
  return dictionaries().industry.find((e) => e.id === id)?.name;
}

// ---- the store --------------------------------------------------------------------------------

const DATE_KEYS = ['time', 'end_time', 'start_time', 'create_time'];
const DAY = 86400000;

const today = () => new Date(new Date().toISOString().slice(0, 10) + 'T00:00:00Z');

function shiftDates(row: Stored, days: number): Stored {
  for (const key of DATE_KEYS) {
    const value = row[key];
    if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(value)) continue;
    const moved = new Date(Date.parse(`${value.slice(0, 10)}T00:00:00Z`) + days * DAY);
    row[key] = moved.toISOString().slice(0, 10) + value.slice(10);
  }
  return row;
}

let store = new Map<ListingKind, Stored[]>();
/** Listings whose top placement was ordered and not paid yet, as "kind:id". */
let topsDue = new Set<string>();

/** Puts the fixtures back, dates moved so that the anchor day is today. */
export function resetListings(): void {
  const shift = Math.round(
    (today().getTime() - Date.parse(`${listingMeta().anchor}T00:00:00Z`)) / DAY,
  );
  store = new Map(
    LISTING_KINDS.map((kind) => [
      kind,
      fixture<Stored[]>(`listing-${kind}`).map((row) => shiftDates(row, shift)),
    ]),
  );
  topsDue = new Set();
}

export function listingsOf(kind: ListingKind): Stored[] {
  if (store.size === 0) resetListings();
  return store.get(kind) as Stored[];
}

const isPublic = (row: Stored) =>
  row.status === undefined || (row.status === 1 && row.is_pay === 1 && row.disable === 0);

/**
 * Settles the open payments of a listing, as the payment provider's notice would: an unpaid
 * listing becomes paid, and an ordered top placement puts it on top. False when nothing was due.
 */
export function settlePayment(kind: MyList, id: number): boolean {
  const row = listingsOf(kind).find((r) => r.id === id);
  if (!row) return false;
  let settled = false;
  if (row.is_pay === 0) {
    row.is_pay = 1;
    settled = true;
  }
  if (topsDue.delete(`${kind}:${id}`)) {
    row.top = 1;
    settled = true;
  }
  return settled;
}

// ---- what each kind answers -------------------------------------------------------------------

interface KindShape {
  /** Keys of a row of the public list, in the server's order. */
  row: string[];
  /** Keys of the detail answer. */
  detail: string[];
  /** Keys the keyword is looked for in. */
  search: string[];
  /** The date that the time filter reads, when the list has one. */
  timeKey?: string;
  /** Keys of an own-listing row (besides "status_desc", which the stand-in words). */
  mine?: string[];
  /** Form fields of publishing, besides "token", "pay_type" and "id". */
  form?: string[];
  /** Form fields that must not be empty, with the message of their absence. */
  required?: [string, string][];
}

const SHAPES: Record<ListingKind, KindShape> = {
  company: {
    row: [
      'id',
      'quality_type_name',
      'phone',
      'company',
      'is_vip',
      'level_name',
      'top',
      'create_time',
    ],
    detail: [
      'level_name',
      'company',
      'quality_no',
      'time',
      'end_time',
      'quality_type_name',
      'province_name',
      'city_name',
      'quality_desc',
      'quality_desc_name',
      'phone',
    ],
    search: ['company', 'quality_type_name'],
    timeKey: 'time',
    mine: [
      'id',
      'phone',
      'company',
      'status',
      'is_pay',
      'create_time',
      'disable',
      'quality_type_name',
      'level_name',
      'top',
    ],
    form: [
      'company',
      'quality_no',
      'time',
      'end_time',
      'quality_type',
      'level',
      'province',
      'city',
      'phone',
      'quality_desc',
    ],
    required: [
      ['company', '请填写企业名称'],
      ['quality_type', '请选择资质类别'],
      ['phone', '请填写联系电话'],
    ],
  },
  personal: {
    row: [
      'id',
      'name',
      'phone',
      'quality_type_name',
      'is_vip',
      'top',
      'province_name',
      'city_name',
    ],
    detail: [
      'quality_type_name',
      'name',
      'phone',
      'level',
      'cert_no',
      'time',
      'end_time',
      'province_name',
      'city_name',
      'quality_desc',
      'quality_desc_name',
    ],
    search: ['name', 'quality_type_name'],
    timeKey: 'time',
    mine: [
      'id',
      'name',
      'phone',
      'status',
      'top',
      'is_pay',
      'create_time',
      'disable',
      'level',
      'province_name',
      'quality_type_name',
      'city_name',
    ],
    form: [
      'name',
      'phone',
      'quality_type',
      'level',
      'province',
      'city',
      'cert_no',
      'time',
      'end_time',
      'quality_desc',
    ],
    required: [
      ['name', '请填写姓名'],
      ['quality_type', '请选择证书名称'],
      ['phone', '请填写联系电话'],
    ],
  },
  agent: {
    row: [
      'id',
      'company',
      'desc',
      'phone',
      'create_time',
      'province_name',
      'city_name',
      'is_vip',
      'quality_type_name',
      'top',
    ],
    detail: ['company', 'province_name', 'city_name', 'address', 'desc', 'person', 'phone'],
    search: ['company', 'desc'],
    mine: [
      'id',
      'company',
      'person',
      'phone',
      'status',
      'top',
      'is_pay',
      'create_time',
      'disable',
      'province_name',
      'city_name',
    ],
    form: ['company', 'province', 'city', 'address', 'quality_type', 'person', 'phone'],
    required: [
      ['company', '请填写机构名称'],
      ['quality_type', '请选择代办类目'],
      ['phone', '请填写联系电话'],
    ],
  },
  transfer: {
    row: ['id', 'company', 'phone', 'content', 'top', 'is_vip', 'level_name', 'quality_type_name'],
    detail: [
      'level_name',
      'company',
      'quality_type_name',
      'time',
      'end_time',
      'person',
      'phone',
      'price',
      'register_money',
      'province_name',
      'city_name',
      'content',
      'other_desc',
    ],
    search: ['company', 'quality_type_name', 'content'],
    mine: [
      'id',
      'company',
      'person',
      'phone',
      'status',
      'is_pay',
      'create_time',
      'disable',
      'top',
      'quality_type_name',
    ],
    form: [
      'company',
      'time',
      'end_time',
      'quality_type',
      'level',
      'province',
      'city',
      'phone',
      'person',
      'content',
      'other_desc',
      'price',
      'register_money',
    ],
    required: [
      ['company', '请填写公司名称'],
      ['quality_type', '请选择资质类别'],
      ['phone', '请填写联系电话'],
    ],
  },
  purchase: {
    row: ['id', 'product', 'is_vip', 'create_time', 'phone', 'province_name', 'city_name', 'num'],
    detail: [
      'product',
      'num',
      'specs',
      'price',
      'price_type',
      'remark',
      'person',
      'job',
      'brand',
      'province_name',
      'city_name',
      'company',
      'start_time',
      'end_time',
      'phone',
      'desc',
    ],
    search: ['product', 'company', 'desc'],
    timeKey: 'create_time',
    mine: [
      'id',
      'product',
      'num',
      'end_time',
      'phone',
      'status',
      'disable',
      'is_pay',
      'province_name',
      'city_name',
    ],
    form: [
      'product',
      'num',
      'price',
      'price_type',
      'start_time',
      'end_time',
      'desc',
      'remark',
      'person',
      'phone',
      'province',
      'city',
      'specs',
      'brand',
      'company',
      'job',
    ],
    required: [
      ['product', '请填写采购产品'],
      ['phone', '请填写联系电话'],
    ],
  },
  supply: {
    row: [
      'id',
      'is_vip',
      'phone',
      'company',
      'quality_desc',
      'create_time',
      'province_name',
      'city_name',
      'industry_name',
    ],
    detail: [
      'company',
      'province_name',
      'city_name',
      'industry_name',
      'person',
      'name',
      'phone',
      'address',
      'quality_desc',
      'desc',
    ],
    search: ['company', 'quality_desc', 'desc'],
    mine: [
      'id',
      'phone',
      'company',
      'is_pay',
      'status',
      'disable',
      'create_time',
      'province_name',
      'city_name',
      'industry_name',
    ],
    form: [
      'name',
      'phone',
      'company',
      'person',
      'desc',
      'industry_id',
      'province',
      'city',
      'address',
      'quality_desc',
    ],
    required: [
      ['company', '请填写公司名称'],
      ['phone', '请填写联系电话'],
    ],
  },
  query: {
    row: ['id', 'company', 'level_name', 'quality_type_name'],
    detail: [
      'level_name',
      'phone',
      'company',
      'quality_no',
      'start_time',
      'end_time',
      'quality_type_name',
      'province_name',
      'city_name',
      'quality_desc',
      'quality_desc_name',
    ],
    search: ['company', 'quality_type_name', 'quality_no'],
    timeKey: 'start_time',
  },
};

const STATUS_DESC: Record<number, string> = { 0: '审核中', 1: '审核通过', 2: '审核未通过' };

const pickKeys = (row: Stored, keys: string[]) =>
  Object.fromEntries(keys.filter((k) => k in row).map((k) => [k, row[k]]));

function ownRow(kind: MyList, row: Stored): Record<string, unknown> {
  const out = pickKeys(row, SHAPES[kind].mine as string[]);
  out.status_desc = STATUS_DESC[row.status as number] ?? '';
  // The transfer list of the real server sends its state values as texts.
  if (kind === MyList.transfer) {
    for (const key of ['status', 'is_pay', 'disable', 'top'])
      if (key in out) out[key] = String(out[key]);
  }
  return out;
}

// ---- filters ----------------------------------------------------------------------------------

const asInt = (text: string | undefined): number | undefined =>
  text !== undefined && /^-?\d+$/.test(text.trim()) ? Number(text) : undefined;

function daysAgo(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const t = Date.parse(`${value.slice(0, 10)}T00:00:00Z`);
  return Number.isNaN(t) ? undefined : Math.round((today().getTime() - t) / DAY);
}

function matchesType(kind: ListingKind, row: Stored, id: number): boolean {
  const ids =
    kind === 'agent'
      ? String(row.quality_type ?? '')
          .split(',')
          .map(Number)
      : [row.quality_type as number];
  // A chosen top-level category stands for all of its entries.
  return ids.some((own) => own === id || typeEntry(kind, own)?.parent.id === id);
}

function filtered(kind: ListingKind, req: StandInRequest): Stored[] {
  const shape = SHAPES[kind];
  const search = (req.field('search') ?? '').trim();
  const province = asInt(req.field('province'));
  const city = asInt(req.field('city'));
  const type = asInt(req.field('quality_type'));
  const level = asInt(req.field('level'));
  const time = req.field('time_id');
  const industry = asInt(req.field('industry_id'));
  const range = time ? listingMeta().timeRanges[time] : undefined;
  return listingsOf(kind).filter((row) => {
    if (!isPublic(row)) return false;
    if (search && !shape.search.some((k) => String(row[k] ?? '').includes(search))) return false;
    if (province !== undefined && row.province !== province) return false;
    // The search page sends a province's id as "city" for all of its cities.
    if (city !== undefined && row.city !== city && row.province !== city) return false;
    if (type !== undefined && !matchesType(kind, row, type)) return false;
    if (level !== undefined && row.level !== level) return false;
    if (industry !== undefined && row.industry_id !== industry) return false;
    if (range && shape.timeKey) {
      const age = daysAgo(row[shape.timeKey]);
      if (age === undefined || age < range[0] || (range[1] !== null && age >= range[1]))
        return false;
    }
    return true;
  });
}

const newestFirst = (a: Stored, b: Stored) =>
  String(b.create_time ?? '').localeCompare(String(a.create_time ?? '')) || b.id - a.id;

// ---- the detail gate --------------------------------------------------------------------------

function isActiveMember(user: StandInUser): boolean {
  if (user.is_vip !== 1) return false;
  return !user.vip_end || user.vip_end >= today().toISOString().slice(0, 10);
}

/** The answer code of a detail for this user, before the detail is read. */
function detailCode(req: StandInRequest, row: Stored): { code: number; user?: StandInUser } {
  const token = req.field('token');
  const user = optionalUser(req);
  if (token && !user) return { code: -1 };
  if (user && row.user_id === user.id) return { code: 0, user };
  const viewsLeft = typeof user?.view_times === 'number' ? user.view_times : undefined;
  if (user && user.is_vip === 1) {
    if (!isActiveMember(user)) return { code: 4, user };
    return { code: viewsLeft !== undefined && viewsLeft <= 0 ? 3 : 0, user };
  }
  if (row.is_vip !== '0') return { code: 2, user };
  return { code: viewsLeft !== undefined && viewsLeft <= 0 ? 5 : 0, user };
}

const PAYWALL_MSG: Record<number, string> = {
  2: '开通会员后可查看详情',
  3: '您的查看次数已用完',
  4: '您的会员已到期',
  5: '您的免费查看次数已用完',
};

// ---- publishing -------------------------------------------------------------------------------

function requireOwn(kind: MyList, req: StandInRequest): { user: StandInUser; row: Stored } {
  const user = requireUser(req);
  const id = asInt(req.field('id'));
  const row = listingsOf(kind).find((r) => r.id === id && r.user_id === user.id);
  if (!row) throw new Answer(fail(1, '信息不存在或已删除'));
  return { user, row };
}

/** The form fields of each kind that hold an id; the others are texts. */
const ID_KEYS: Record<MyList, string[]> = {
  [MyList.company]: ['quality_type', 'level', 'province', 'city', 'quality_desc'],
  [MyList.personal]: ['quality_type', 'province', 'city', 'quality_desc'],
  // The agency's types stay the text of ids joined with ",".
  [MyList.agent]: ['province', 'city'],
  [MyList.transfer]: ['quality_type', 'level', 'province', 'city'],
  [MyList.purchase]: ['province', 'city'],
  [MyList.supply]: ['industry_id', 'province', 'city'],
};

/** Copies the form's fields onto the listing and words the names the server keeps with ids. */
function applyForm(kind: MyList, row: Stored, req: StandInRequest): void {
  const shape = SHAPES[kind];
  for (const key of shape.form as string[]) {
    const value = req.field(key);
    if (value === undefined) continue;
    row[key] = ID_KEYS[kind].includes(key) ? (asInt(value) ?? 0) : value;
  }
  if (kind === MyList.agent) {
    const ids = String(row.quality_type ?? '')
      .split(',')
      .filter((p) => p !== '')
      .map(Number);
    const names = ids.map((id) => typeName(kind, id) ?? '');
    row.quality_type_name = names.join(',');
    row.desc = names.join('、');
  } else if ('quality_type' in row) {
    row.quality_type_name = typeName(kind, row.quality_type as number) ?? '';
  }
  if (kind === MyList.company || kind === MyList.transfer) {
    row.level_name = levelName(row.level as number) ?? '';
  }
  if (kind === MyList.supply) row.industry_name = industryName(row.industry_id as number) ?? '';
  row.province_name = regionName(row.province as number) ?? '';
  row.city_name = regionName(row.city as number) ?? '';
  if (kind === MyList.company || kind === MyList.personal) {
    // The practitioner form sends no scope for "全国", an edit to "全国" included.
    const scope = req.field('quality_desc') === undefined ? 0 : (row.quality_desc as number);
    row.quality_desc = scope;
    row.quality_desc_name = scope === 0 ? '全国' : (regionName(scope) ?? '');
  }
  if (req.field('pay_type') !== undefined) row.pay_type = asInt(req.field('pay_type')) ?? 2;
}

/** The supplier's images: an uploaded file replaces, an empty certificate text clears. */
function applyImages(row: Stored, req: StandInRequest): void {
  const base = listingMeta().imageBase;
  for (const key of ['yyzz_img', 'quality_cert']) {
    const file = req.files.find((f) => f.name === key);
    if (file)
      row[key] = `${base}/${key === 'yyzz_img' ? 'yyzz' : 'cert'}/${row.id}-${file.filename}`;
    else if (req.field(key) === '' && key === 'quality_cert') row[key] = '';
  }
}

function checkRequired(kind: MyList, req: StandInRequest): void {
  for (const [key, message] of SHAPES[kind].required ?? []) {
    if (!(req.field(key) ?? '').trim()) throw new Answer(fail(1, message));
  }
  const payType = req.field('pay_type');
  if (payType !== '1' && payType !== '2') throw new Answer(fail(1, '请选择支付方式'));
}

/** The fee order of publishing; a listing without a fee counts as paid at once. */
function publishOrder(kind: MyList, row: Stored, req: StandInRequest): unknown {
  const payStr = payOrder(
    req.field('pay_type') ?? '',
    fees()[PUBLISH_FEE_KEY[kind]] ?? '0',
    '信息发布费',
  );
  if (payStr === null) row.is_pay = 1;
  return payStr;
}

function publish(kind: MyList, req: StandInRequest) {
  const user = requireUser(req);
  checkRequired(kind, req);
  if (kind === MyList.supply && !req.files.some((f) => f.name === 'yyzz_img')) {
    throw new Answer(fail(1, '请上传营业执照'));
  }
  const rows = listingsOf(kind);
  const row: Stored = {
    id: Math.max(0, ...rows.map((r) => r.id)) + 1,
    user_id: user.id,
    status: 0,
    is_pay: 0,
    disable: 0,
    ...(kind === MyList.purchase || kind === MyList.supply ? {} : { top: 0 }),
    is_vip: '1',
    create_time: timeText(new Date()),
  };
  applyForm(kind, row, req);
  if (kind === MyList.supply) {
    row.quality_cert = '';
    applyImages(row, req);
  }
  rows.push(row);
  return ok({ id: row.id, pay_str: publishOrder(kind, row, req) });
}

function edit(kind: MyList, req: StandInRequest) {
  const { row } = requireOwn(kind, req);
  checkRequired(kind, req);
  // A paid listing that review turned down is corrected without a new fee; anything else
  // published again is paid again.
  const free = row.is_pay === 1 && row.status === 2;
  applyForm(kind, row, req);
  if (kind === MyList.supply) applyImages(row, req);
  row.status = 0;
  row.disable = 0;
  if (!free) row.is_pay = 0;
  return ok({ id: row.id, pay_str: free ? null : publishOrder(kind, row, req) });
}

// ---- registration -----------------------------------------------------------------------------

/** Picture keys are kept relative to the stand-in and answered as its addresses. */
const PICTURE_KEYS = ['yyzz_img', 'quality_cert'];

function withPictures<T extends Record<string, unknown>>(s: StandIn, row: T): T {
  const out: Record<string, unknown> = { ...row };
  for (const key of PICTURE_KEYS) {
    if (typeof out[key] === 'string') out[key] = assetUrl(s, out[key] as string);
  }
  return out as T;
}

/** What POST /__control/settle takes: the listing's kind ("company" ...) and id. */
function settleControl(body: unknown): { settled: boolean } {
  const { kind, id } = (body ?? {}) as { kind?: unknown; id?: unknown };
  if (!MY_LIST_KINDS.includes(kind as MyList)) {
    throw new Error(`kind must be one of ${MY_LIST_KINDS.join(', ')}`);
  }
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new Error('id must be an integer');
  return { settled: settlePayment(kind as MyList, id) };
}

/** The review's outcomes: approved (on display once paid) or refused. */
const REVIEW_OUTCOMES = [1, 2];

/**
 * What POST /__control/review takes: the listing's kind and id and the review's outcome
 * ("status" 1 or 2), set as a reviewer of the server would. False when no such listing.
 */
function reviewControl(body: unknown): { reviewed: boolean } {
  const { kind, id, status } = (body ?? {}) as { kind?: unknown; id?: unknown; status?: unknown };
  if (!MY_LIST_KINDS.includes(kind as MyList)) {
    throw new Error(`kind must be one of ${MY_LIST_KINDS.join(', ')}`);
  }
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new Error('id must be an integer');
  if (!REVIEW_OUTCOMES.includes(status as number)) throw new Error('status must be 1 or 2');
  const row = listingsOf(kind as MyList).find((r) => r.id === id);
  if (row) row.status = status;
  return { reviewed: row !== undefined };
}

export function register(s: StandIn): void {
  resetListings();
  s.onReset(resetListings);
  s.control('settle', settleControl);
  s.control('review', reviewControl);

  for (const kind of LISTING_KINDS) {
    const shape = SHAPES[kind];
    s.route(ListPaths[kind], (req) => {
      const rows = filtered(kind, req).sort(
        (a, b) => Number(b.top ?? 0) - Number(a.top ?? 0) || newestFirst(a, b),
      );
      return ok({
        list: pageOf(rows, req).map((row) => withPictures(s, pickKeys(row, shape.row))),
      });
    });

    s.route(DetailPaths[kind], (req) => {
      const id = asInt(req.field('id'));
      const row = listingsOf(kind).find((r) => r.id === id);
      const user = optionalUser(req);
      if (!row || (!isPublic(row) && row.user_id !== user?.id)) {
        if (req.field('token') && !user) return LOGIN_EXPIRED;
        return fail(1, '信息不存在或已下架');
      }
      const gate = detailCode(req, row);
      if (gate.code === -1) return LOGIN_EXPIRED;
      if (gate.code !== 0) return fail(gate.code, PAYWALL_MSG[gate.code]);
      if (gate.user && typeof gate.user.view_times === 'number' && row.user_id !== gate.user.id) {
        gate.user.view_times -= 1;
      }
      return ok(withPictures(s, pickKeys(row, shape.detail)));
    });
  }

  for (const kind of MY_LIST_KINDS) {
    s.route(PublishPaths[kind].add, (req) => publish(kind, req));
    s.route(PublishPaths[kind].edit, (req) => edit(kind, req));

    s.route(MinePaths[kind].list, (req) => {
      const user = requireUser(req);
      const rows = listingsOf(kind)
        .filter((r) => r.user_id === user.id)
        .sort(newestFirst);
      return ok({ list: pageOf(rows, req).map((row) => withPictures(s, ownRow(kind, row))) });
    });

    s.route(MinePaths[kind].info, (req) => {
      const { row } = requireOwn(kind, req);
      const { user_id: _owner, ...info } = row;
      return ok(withPictures(s, info));
    });

    s.route(MinePaths[kind].cancel, (req) => {
      const { row } = requireOwn(kind, req);
      if (row.status !== 1 || row.is_pay !== 1 || row.disable !== 0) {
        return fail(1, '该信息当前不在展示中');
      }
      row.disable = 1;
      return ok(null, '操作成功');
    });

    s.route(MinePaths[kind].delete, (req) => {
      const { row } = requireOwn(kind, req);
      const rows = listingsOf(kind);
      rows.splice(rows.indexOf(row), 1);
      return ok(null, '删除成功');
    });
  }

  s.route(SET_TO_TOP_PATH, (req) => {
    requireUser(req);
    const type = asInt(req.field('type'));
    const kind = MY_LIST_KINDS.find((k) => TOP_TYPE[k] === type);
    if (!kind) return fail(1, '置顶类型错误');
    const { row } = requireOwn(kind, req);
    // The success dialog of a publishing payment offers the pin at once: a listing still
    // under review, its payment notice perhaps not yet in, may be pinned; a refused or
    // withdrawn one may not.
    if (row.status === 2 || row.disable !== 0) {
      return fail(1, '审核未通过或已取消展示的信息不能置顶');
    }
    if (row.top === 1) return fail(1, '该信息已置顶');
    const topId = asInt(req.field('top_id'));
    if (!dictionaries().top.some((t) => t.id === topId)) return fail(1, '请选择置顶套餐');
    const pkg = dictionaries().top.find((t) => t.id === topId);
    const payStr = payOrder(req.field('pay_type') ?? '', pkg?.price ?? '0', pkg?.name ?? '置顶');
    if (payStr === null) row.top = 1;
    else topsDue.add(`${kind}:${row.id}`);
    return ok({ id: row.id, pay_str: payStr });
  });
}
