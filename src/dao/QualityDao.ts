import { Global } from '../common/Global';
import { AgentForm, AgentItem } from '../model/agent';
import { CompanyForm, CompanyItem } from '../model/company';
import { MyList } from '../model/MyList';
import { isDevicePhoto, type DevicePhoto, type Photo } from '../model/photo';
import { PayResult } from '../model/PayResult';
import { PersonalForm, PersonalItem } from '../model/personal';
import { PurchaseForm, PurchaseItem } from '../model/purchase';
import { QueryItem } from '../model/query';
import { isJsonMap, type JsonMap, type RecordBase } from '../model/record';
import { NOT_SIGNED_IN_TEXT } from '../model/signedIn';
import { SupplyForm, SupplyItem } from '../model/supply';
import { TransferForm, TransferItem } from '../model/transfer';
import { HttpUtil, UploadFile, type CallContext, type Params } from '../utils/HttpUtil';
import { Log } from '../common/logger';
import { ListPaths, MinePaths, PublishPaths, SET_TO_TOP_PATH } from './qualityPaths';
import { localFilePart } from './uploads';

export { NOT_SIGNED_IN_TEXT };

/** The signed-in user's token, read when the call starts; nobody signed in fails the call. */
function token(): Promise<string> {
  const user = Global.user;
  // A user restored without a token still sends one; the server then answers that the login expired.
  return user ? Promise.resolve(user.token ?? '') : Promise.reject(NOT_SIGNED_IN_TEXT);
}

/** The "list" of an answer's data, each element a map; anything else fails the whole page. */
function listOf(data: unknown): JsonMap[] {
  const list = isJsonMap(data) ? data.list : undefined;
  if (!Array.isArray(list)) throw new TypeError('the answer holds no list');
  return list.map((entry) => {
    if (!isJsonMap(entry)) throw new TypeError('a list entry is no map');
    return entry;
  });
}

async function rows<T>(
  context: CallContext,
  path: string,
  params: Params,
  Row: (new () => T) & { fromJson<R>(this: new () => R, json: unknown): R | null },
): Promise<T[]> {
  const data = await HttpUtil.request(context, path, false, { data: params });
  return listOf(data).map((entry) => Row.fromJson(entry) as T);
}

function payResultOf(data: unknown): PayResult {
  const result = PayResult.fromJson(data);
  if (!result) throw new TypeError('the answer holds no payment result');
  return result;
}

/** The form's fields, then the token; to the add path for a new listing, else the edit path. */
async function publish<F extends RecordBase & { id: number | null }>(
  context: CallContext,
  kind: MyList,
  form: F,
  prepare: (params: Record<string, unknown>, form: F) => Promise<void> = async () => undefined,
): Promise<unknown> {
  const params: Record<string, unknown> = { ...form.toJson(), token: await token() };
  await prepare(params, form);
  const path = form.id ? PublishPaths[kind].edit : PublishPaths[kind].add;
  return HttpUtil.request(context, path, true, { data: params });
}

const isPicked = (photo: Photo | null): photo is DevicePhoto =>
  isDevicePhoto(photo) && photo.kind === 'picked';

/**
 * The supplier's two images, by what the form holds: a picture picked on the device goes up
 * as a file named after its address; a stored image (its address, in whatever form the
 * server gave it) is not sent again, so the server keeps it; no certificate is sent as an
 * empty text, which removes the stored one.
 */
async function supplyImages(params: Record<string, unknown>, form: SupplyForm): Promise<void> {
  const licence = form.yyzzImg;
  if (isPicked(licence)) params.yyzz_img = await localFilePart(licence.uri);
  else delete params.yyzz_img;

  const cert = form.qualityCert;
  if (isPicked(cert)) params.quality_cert = await localFilePart(cert.uri);
  else if (cert === null || cert === '') params.quality_cert = '';
  else delete params.quality_cert;

  const shown = Object.fromEntries(
    Object.entries(params).map(([k, v]) => [k, v instanceof UploadFile ? `file ${v.name}` : v]),
  );
  Log.print(shown);
}

/**
 * The calls about listings: the public lists, publishing and editing, the user's own
 * listings and top placement. Never instantiated; every operation is usable as a value.
 */
export class QualityDao {
  // ---- public lists: `params` goes as it is (filters, "page", "limit") ----

  static getCompanyList(context: CallContext, params: Params): Promise<CompanyItem[]> {
    return rows(context, ListPaths.company, params, CompanyItem);
  }

  static getPersonalList(context: CallContext, params: Params): Promise<PersonalItem[]> {
    return rows(context, ListPaths.personal, params, PersonalItem);
  }

  static getAgentList(context: CallContext, params: Params): Promise<AgentItem[]> {
    return rows(context, ListPaths.agent, params, AgentItem);
  }

  static getTransferList(context: CallContext, params: Params): Promise<TransferItem[]> {
    return rows(context, ListPaths.transfer, params, TransferItem);
  }

  static getPurchaseList(context: CallContext, params: Params): Promise<PurchaseItem[]> {
    return rows(context, ListPaths.purchase, params, PurchaseItem);
  }

  static getSupplyList(context: CallContext, params: Params): Promise<SupplyItem[]> {
    return rows(context, ListPaths.supply, params, SupplyItem);
  }

  static getQueryList(context: CallContext, params: Params): Promise<QueryItem[]> {
    return rows(context, ListPaths.query, params, QueryItem);
  }

  /** The user's own listings of one kind, as maps: posted, "url" included, to `params.url`. */
  static async getMyList(
    context: CallContext,
    params: Record<string, unknown>,
  ): Promise<JsonMap[]> {
    const path = params.url;
    if (typeof path !== 'string') throw new TypeError('no "url" to post the own listings to');
    return listOf(await HttpUtil.request(context, path, false, { data: params }));
  }

  // ---- publishing and editing ----

  static async addCompanyQuality(context: CallContext, form: CompanyForm): Promise<PayResult> {
    return payResultOf(await publish(context, MyList.company, form));
  }

  static async addPersonalQuality(context: CallContext, form: PersonalForm): Promise<PayResult> {
    return payResultOf(await publish(context, MyList.personal, form));
  }

  static async addAgentQuality(context: CallContext, form: AgentForm): Promise<PayResult> {
    return payResultOf(await publish(context, MyList.agent, form));
  }

  static async addTransfer(context: CallContext, form: TransferForm): Promise<PayResult> {
    return payResultOf(await publish(context, MyList.transfer, form));
  }

  /** The answer's data as it came: the caller reads its "pay_str" with `PayResult.fromJson`. */
  static addPurchase(context: CallContext, form: PurchaseForm): Promise<unknown> {
    return publish(context, MyList.purchase, form);
  }

  /** Like `addPurchase`, with the licence and certificate images as file parts. */
  static addSupply(context: CallContext, form: SupplyForm): Promise<unknown> {
    return publish(context, MyList.supply, form, supplyImages);
  }

  // ---- own listings: {"token", "id"} to the kind's path ----

  /** The whole stored listing, which the edit flow reads into the kind's form; none for none. */
  static async myReleaseInfo(
    context: CallContext,
    id: number,
    kind: MyList,
  ): Promise<JsonMap | null> {
    const data = await HttpUtil.request(context, MinePaths[kind].info, true, {
      data: { token: await token(), id },
    });
    if (data === null || data === undefined) return null;
    if (!isJsonMap(data)) throw new TypeError('the listing is no map');
    return data;
  }

  /** Withdraws a published listing from display. */
  static async cancelRelese(context: CallContext, id: number, kind: MyList): Promise<void> {
    await HttpUtil.request(context, MinePaths[kind].cancel, true, {
      data: { token: await token(), id },
    });
  }

  static async delMyRelease(context: CallContext, id: number, kind: MyList): Promise<void> {
    await HttpUtil.request(context, MinePaths[kind].delete, true, {
      data: { token: await token(), id },
    });
  }

  /** Orders a top placement of a published listing; the result is paid by the payment driver. */
  static async setToTop(
    context: CallContext,
    id: number,
    payType: number,
    topId: number,
    type: number,
  ): Promise<PayResult> {
    const data = await HttpUtil.request(context, SET_TO_TOP_PATH, true, {
      data: { token: await token(), id, top_id: topId, type, pay_type: payType },
    });
    return payResultOf(data);
  }
}
