import { AboutUs } from '../model/AboutUs';
import { AppConfig } from '../model/AppConfig';
import type { AuthForm } from '../model/AuthForm';
import { Goods } from '../model/Goods';
import { Notice } from '../model/Notice';
import { PayResult } from '../model/PayResult';
import { isDevicePhoto, type Photo } from '../model/photo';
import type { JsonMap } from '../model/record';
import { optionalToken, requireToken } from '../model/signedIn';
import type { UserDetail } from '../model/UserInfo';
import { UserInfo } from '../model/UserInfo';
import { Vip, VipInfo } from '../model/Vip';
import { VipRecordItem } from '../model/VipRecordItem';
import { HttpUtil, type CallContext, type Params } from '../utils/HttpUtil';
import type { UploadFile } from '../utils/http/form';
import { Log } from '../common/logger';
import { listIn } from './CommonDao';
import { jpegPart, localFilePart, type PickedImage } from './uploads';
import { LoginPaths, UserPaths } from './userPaths';

/** The JPEG quality the feedback pictures are re-encoded at. */
const FEEDBACK_QUALITY = 0.6;

/** What `updatePhone` does: 0 changes the phone; 1 and 2 reset the password of a phone. */
export type PhoneChangeKind = 0 | 1 | 2;

/**
 * A picture picked on the device becomes a file part; the server's own addresses and the
 * pictures an earlier submission sent are not sent again.
 */
async function photoPart(photo: Photo | null): Promise<UploadFile | null> {
  if (!isDevicePhoto(photo) || photo.kind !== 'picked') return null;
  return localFilePart(photo.uri, photo.fileName || undefined);
}

/**
 * The account and the member centre: configuration, profile and credentials,
 * membership, notices, feedback, the about page, the shop and identity verification.
 * Never instantiated.
 */
export class UserDao {
  static async getAppConfig(): Promise<AppConfig | null> {
    return AppConfig.fromJson(await HttpUtil.requestWithoutContext(UserPaths.appConfig));
  }

  static async getUserInfo(): Promise<UserInfo | null> {
    const data = await HttpUtil.requestWithoutContext(UserPaths.userInfo, {
      data: { token: requireToken() },
    });
    return UserInfo.fromJson(data);
  }

  static async aboutUs(context: CallContext): Promise<AboutUs | null> {
    return AboutUs.fromJson(await HttpUtil.request(context, UserPaths.about, false));
  }

  /** A page of the message list; the paged list adds "page" and "limit" to the map. */
  static async getNoticeList(context: CallContext, params: Params): Promise<(Notice | null)[]> {
    const data = await HttpUtil.request(context, UserPaths.news, false, { data: params });
    return listIn(data, 'list').map((entry) => Notice.fromJson(entry));
  }

  static async getVipRecordList(
    context: CallContext,
    params: Params,
  ): Promise<(VipRecordItem | null)[]> {
    const data = await HttpUtil.request(context, UserPaths.vipOrder, false, { data: params });
    return listIn(data, 'list').map((entry) => VipRecordItem.fromJson(entry));
  }

  static async getMyVipInfo(context: CallContext): Promise<VipInfo | null> {
    const data = await HttpUtil.request(context, UserPaths.myVip, false, {
      data: { token: optionalToken() },
    });
    return VipInfo.fromJson(data);
  }

  /** The shop's articles; the answer's data is the list itself. */
  static async getGoodsList(context: CallContext): Promise<(Goods | null)[]> {
    const data = await HttpUtil.request(context, UserPaths.goods, false);
    return listIn(data).map((entry) => Goods.fromJson(entry));
  }

  /** The membership offer; the tabs pass {"type": 1 personal or 2 enterprise}. */
  static async vipList(
    context: CallContext,
    { params }: { params?: Params } = {},
  ): Promise<Vip | null> {
    const data = await HttpUtil.request(context, UserPaths.vip, false, { data: params });
    return Vip.fromJson(data);
  }

  /** `payType`: 2 WeChat Pay, 1 Alipay. */
  static async buyVip(
    context: CallContext,
    vipId: number,
    payType: number,
  ): Promise<PayResult | null> {
    const data = await HttpUtil.request(context, UserPaths.buyVip, true, {
      data: { token: optionalToken(), vip_id: vipId, pay_type: payType },
    });
    return PayResult.fromJson(data);
  }

  /** Each picture is re-encoded as JPEG and sent under "images[]", in the list's order. */
  static async feedback(
    context: CallContext,
    content: string,
    phone: string,
    images: readonly PickedImage[],
  ): Promise<void> {
    const form: Record<string, unknown> = { token: requireToken(), content, phone };
    if (images.length > 0) {
      const parts: UploadFile[] = [];
      for (const image of images) parts.push(await jpegPart(image, FEEDBACK_QUALITY));
      form.images = parts;
    }
    await HttpUtil.request(context, UserPaths.feedback, true, {
      data: HttpUtil.convertParam(form),
    });
  }

  /** Kind 0 changes the signed-in user's phone; any other kind resets a password, without token. */
  static async updatePhone(
    context: CallContext,
    phone: string,
    code: string,
    password: string,
    kind: PhoneChangeKind,
  ): Promise<void> {
    if (kind === 0) {
      await HttpUtil.request(context, UserPaths.phone, true, {
        data: { token: optionalToken(), phone, code, pwd: password },
      });
      return;
    }
    await HttpUtil.request(context, LoginPaths.forget, true, {
      data: { phone, code, pwd: password },
    });
  }

  /** The nickname, and the avatar when one was picked (sent as the file part "head"). */
  static async updateProfile(
    context: CallContext,
    nick: string,
    avatar: PickedImage | null,
  ): Promise<void> {
    const form: Record<string, unknown> = { token: requireToken(), nick };
    if (avatar) form.head = await localFilePart(avatar.uri);
    await HttpUtil.request(context, UserPaths.profile, true, {
      data: HttpUtil.convertParam(form),
    });
  }

  static async updateUserInfo(context: CallContext, detail: UserDetail): Promise<void> {
    await HttpUtil.request(context, UserPaths.userEdit, true, { data: detail.toForm() });
  }

  /**
   * Submits an identity verification with the photos picked for it; a photo already on
   * the server is not sent again. Answers the order of the verification fee, or none to pay.
   */
  static async auth(context: CallContext, form: AuthForm): Promise<PayResult | null> {
    const person = form.type === 0 ? form.person : null;
    const company = form.type === 0 ? null : form.company;
    const part = person ?? company;
    if (!part) throw new TypeError(`the verification of type ${form.type} has no part`);
    const path =
      part.id !== null
        ? UserPaths.realEdit
        : form.type === 0
          ? UserPaths.realPerson
          : UserPaths.realCompany;
    const params: JsonMap = part.toJson();
    const photos: [string, Photo | null][] = person
      ? [
          ['idcard', person.idcardUrl],
          ['idcard_back', person.idcardBackUrl],
        ]
      : [['yyzz', company!.yyzzUrl]];
    for (const [key, value] of photos) {
      const file = await photoPart(value);
      if (file) params[key] = file;
    }
    // The values are a person's name, ID number and phone: only the keys reach the console.
    Log.print(
      `实名认证参数：[${Object.keys(params)
        .filter((k) => k !== 'token')
        .join(', ')}]`,
    );
    const data = await HttpUtil.request(context, path, true, {
      data: HttpUtil.convertParam(params),
    });
    return PayResult.fromJson(data);
  }
}
