/*
 * Drives the verification pages as a user would, from the status page through the form and the
 * summary to payment, with the server, the picture picker and both payment apps replaced by fakes.
 * The status request is caught by one fake and answered with a whole envelope; the fee and the
 * submissions are caught by another. Tests therefore answer requests by hand, in the order the
 * pages send them, and then compare the texts shown, the route stack, the toasts and the multipart
 * fields. The fakes and the signed-in user are shared by the tests and set up anew before each
 * one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Global } from '../../../../common/Global';
import { Routes } from '../../../../common/routes';
import { CommonPaths, UserPaths } from '../../../../dao/userPaths';
import { User } from '../../../../model/User';
import { UserInfo } from '../../../../model/UserInfo';
import { alipay, AlipayStatus } from '../../../../platform/alipay';
import { wechat } from '../../../../platform/wechat';
import { UserState } from '../../../../provider/UserState';
import { RouteScreen } from '../../../../route/Router';
import { fakeDetailCalls } from '../../../../testing/detailHarness';
import { fakeHttp } from '../../../../testing/fakeHttp';
import { renderScreens } from '../../../../testing/stacks';
import { MultipartForm } from '../../../../utils/http/form';
import { NETWORK_ERROR_TEXT } from '../../../../utils/HttpUtil';
import { Toast } from '../../../../widgets/Toast';
import { FALLBACK_TOAST } from '../../../../widgets/Util';
import { pickImage } from '../../../../widgets/pickImage';

jest.useFakeTimers();

// Jest hoists this call above the imports, so the pickImage imported above is already the mock
// that the tests program.
jest.mock('../../../../widgets/pickImage', () => ({ pickImage: jest.fn() }));
/** Every picture of the device reads as a few bytes. */
jest.mock('../../../../dao/localFile', () => ({
  readLocalFile: jest.fn(async () => ({ bytes: new Uint8Array(4), type: null })),
}));

const PHOTO = 'http://127.0.0.1:8787/static/auth/';
/** A verification on file, as "/api/mine/check_real" answers it. */
const PERSON_ON_FILE = {
  id: 9,
  type: 0,
  status: 2,
  disable: 0,
  is_pay: 1,
  person: '张伟',
  phone: '13800138000',
  idcard_url: `${PHOTO}idcard.png`,
  idcard_back_url: `${PHOTO}idcard_back.png`,
};
/**
 * Type 2 is the company. Status 2 with disable 0 leads to the refused view, whose button opens the
 * form with this record filled in.
 */
const COMPANY_ON_FILE = {
  id: 12,
  type: 2,
  status: 2,
  disable: 0,
  is_pay: 1,
  true_name: '张伟',
  idcard_code: '330106198807154512',
  company: '浙江华建工程咨询有限公司',
  person: '李娜',
  phone: '13900139000',
  yyzz_url: `${PHOTO}licence.png`,
};
/**
 * A WeChat order is an object with these fields, while the Alipay tests below answer pay_str with
 * a plain string.
 */
const WX_ORDER = {
  appid: 'wx5f3a9c1e7b2d4a6f',
  partnerid: '1900000109',
  prepayid: 'wx20240301090000',
  package: 'Sign=WXPay',
  noncestr: 'SI17093',
  timestamp: 1709254800,
  sign: 'STANDINSIGN',
};

/**
 * Holds the status request, with its toasts and the spy on its arguments; the submissions and the
 * fee request are found in http instead.
 */
let calls: ReturnType<typeof fakeDetailCalls>;
let http: ReturnType<typeof fakeHttp>;

// Payments succeed unless a test changes the outcome. Resetting pickImage also drops a queued
// picture that an earlier test did not use up, which would otherwise turn up in the next one.
beforeEach(() => {
  Toast.hide();
  Global.user = new User({ token: 'dev-token-vip', phone: '13800138000' });
  calls = fakeDetailCalls();
  http = fakeHttp();
  wechat.clearCalls();
  wechat.payOutcome = 0;
  alipay.clearCalls();
  alipay.outcome = AlipayStatus.paid;
  jest.mocked(pickImage).mockReset();
});
afterEach(() => {
  calls.stop();
  jest.restoreAllMocks();
  Global.user = null;
});

/** A user state holding a profile whose verification flag is `userReal`. */
function profileState(userReal: number | null) {
  // The tests mostly start with the flag at 1, so a write of 0 shows up and a flag left alone can
  // be told from one that was cleared.
  const userState = new UserState();
  userState.userInfo = UserInfo.fromJson({ user: { nick: '张伟', user_real: userReal } });
  return userState;
}

/** The verification pages over the main screen, the status page opened. */
async function openAuth(userState = profileState(1)) {
  // All three routes must be registered, since the tests walk on from the status page to the form
  // and the summary.
  const harness = await renderScreens(
    { [Routes.AUTH]: RouteScreen, [Routes.ADD_AUTH]: RouteScreen, [Routes.AUTH2]: RouteScreen },
    { states: { userState } },
  );
  await harness.push(Routes.AUTH);
  return harness;
}

/** Answers the status request with an envelope. */
const answerStatus = (envelope: { code: number; msg?: string; data?: unknown }) =>
  calls.sent[calls.sent.length - 1].answer(envelope);

/**
 * getByRole throws when no button or more than one has the name, so a press also proves that the
 * button is there exactly once.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const typeInto = (hint: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(hint), text);

describe('the status page', () => {
  test('asks once after its first frame, with the token and without the loading dialog', async () => {
    const { settle } = await openAuth();
    await settle();
    expect(screen.getByText('实名认证')).toBeTruthy();
    expect(screen.getByTestId('loading-widget')).toBeTruthy();
    expect(calls.sent.map((c) => [c.path, c.data])).toEqual([
      [UserPaths.checkReal, { token: 'dev-token-vip' }],
    ]);
    // The fourth argument of the request is the one askStatus passes as false to keep the loading
    // dialog away; the page shows its own loading view.
    expect(calls.spy.mock.calls[0][3]).toBe(false);
  });

  type Seen = {
    /** The texts of the view shown, in order. */
    texts: string[];
    /** The profile's verification flag afterwards. */
    userReal: number | null;
    toast?: string;
  };
  // Three texts that together stand for the form: the type line, the type chosen at the start, and
  // the button to the summary.
  const FORM = ['认证类型:（必填）', '个人', '下一步'];
  // The flags are laid over a refused, unexpired, paid record, so a case names just what differs.
  // With status 3 alone, disable stays 0 and no status view matches, which leaves the form.
  const record = (flags: object) => ({ code: 0, data: { ...PERSON_ON_FILE, ...flags } });
  // The order of the page's branches decides these cases. Status 0 with disable 1 is the subtle
  // one: askStatus sets needPay on an expired record, so the review view is passed over and the
  // expiry is told although is_pay is 1. Status 0 with is_pay 0 and disable 0 matches neither view
  // and falls through to the form. The flag changes just when a record was read: an empty answer,
  // another code or a status of the wrong type leaves it at 1.
  test.each<[string, { code: number; msg?: string; data?: unknown }, Seen]>([
    ['approved', record({ status: 1, disable: 0 }), { texts: ['认证成功'], userReal: 1 }],
    [
      'approved but expired',
      record({ status: 1, disable: 1 }),
      { texts: ['您的认证已过期,请重新认证', '重新认证'], userReal: 0 },
    ],
    [
      'refused',
      record({ status: 2, disable: 0 }),
      { texts: ['您的认证审核未通过,请重新认证', '重新认证'], userReal: 0 },
    ],
    [
      'refused and expired: the expiry is told',
      record({ status: 2, disable: 1 }),
      { texts: ['您的认证已过期,请重新认证', '重新认证'], userReal: 0 },
    ],
    [
      'under review, paid',
      record({ status: 0, is_pay: 1 }),
      { texts: ['审核中,请耐心等待'], userReal: 0 },
    ],
    [
      'under review, unpaid: a new form',
      record({ status: 0, is_pay: 0 }),
      { texts: FORM, userReal: 0 },
    ],
    [
      'under review and expired',
      record({ status: 0, disable: 1, is_pay: 1 }),
      { texts: ['您的认证已过期,请重新认证', '重新认证'], userReal: 0 },
    ],
    ['of another status: the form', record({ status: 3 }), { texts: FORM, userReal: 0 }],
    ['nothing on file: the form', { code: 0, data: {} }, { texts: FORM, userReal: 1 }],
    ['no data at all: the form', { code: 0, data: null }, { texts: FORM, userReal: 1 }],
    [
      'another code: the form',
      { code: -1, msg: '登录失效，请重新登录' },
      { texts: FORM, userReal: 1 },
    ],
    [
      'code 1: its message, and no retry',
      { code: 1, msg: '认证服务维护中' },
      { texts: ['出错啦,请返回重试'], userReal: 1, toast: '认证服务维护中' },
    ],
    [
      'a record that cannot be read',
      { code: 0, data: { ...PERSON_ON_FILE, status: '1' } },
      { texts: ['出错啦,请返回重试'], userReal: 1, toast: FALLBACK_TOAST },
    ],
  ])('%s', async (_, envelope, seen) => {
    const userState = profileState(1);
    await openAuth(userState);
    await answerStatus(envelope);
    for (const text of seen.texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('loading-widget')).toBeNull();
    expect(userState.userInfo?.user?.user_real).toBe(seen.userReal);
    expect(calls.toasts).toEqual(seen.toast ? [seen.toast] : []);
    // The success picture belongs to the verified and the review views; the expired, refused and
    // failed views and the form go without it.
    const shownPicture = screen.queryByTestId('image-auth_success.png') !== null;
    expect(shownPicture).toBe(
      seen.texts[0] === '认证成功' || seen.texts[0] === '审核中,请耐心等待',
    );
  });

  test('a transport failure is shown, with the failed view and no retry', async () => {
    await openAuth();
    await act(async () => calls.sent[0].fail(NETWORK_ERROR_TEXT));
    expect(calls.toasts).toEqual([NETWORK_ERROR_TEXT]);
    expect(screen.getByText('出错啦,请返回重试')).toBeTruthy();
    // The pattern would match the "重新认证" button, so an empty list shows that the failed view
    // offers no way on but going back.
    expect(screen.queryAllByRole('button', { name: /重/ })).toEqual([]);
    expect(calls.sent).toHaveLength(1);
  });

  // An approved record would set the flag to 1, but there is no profile to hold it; the update
  // must neither throw nor create one, as a throw would end in the failed view.
  test('without a profile the flag is left alone and the view is the same', async () => {
    const userState = new UserState();
    await openAuth(userState);
    await answerStatus(record({ status: 1, disable: 0 }));
    expect(screen.getByText('认证成功')).toBeTruthy();
    expect(userState.userInfo).toBeNull();
  });
});

/** What reached a path last: the text fields in order and the file parts with their names. */
function sentTo(path: string) {
  // The fields stay a list of pairs, not an object, so the comparisons below also fix their order.
  // Of a file just the name is kept; its bytes come from the mocked reader and say nothing.
  const form = http.last(path).data as unknown as MultipartForm;
  return {
    fields: form.fields.map(([k, v]) => [k, v]),
    files: form.files.map(([k, file]) => [k, file.name]),
  };
}
/**
 * Takes the data alone, unlike answerStatus, which is given the code and message too. It answers
 * the latest request to the path, so a request must have been sent before.
 */
const answer = (path: string, data: unknown) => act(async () => http.last(path).answer(data));

/** The address a picture shows; expo-image holds its source as a list. */
const shownUri = (picture: { props: Record<string, any> }): string | undefined =>
  picture.props.source[0]?.uri;

/** The texts of the summary, in order. */
const summary = () =>
  within(screen.getByTestId('auth-summary'))
    .queryAllByText(/./)
    .map((t) => t.props.children);
/**
 * The photo rows carry an empty text and so add just their label to summary(); their pictures are
 * compared here, in row order.
 */
const summaryPictures = () =>
  within(screen.getByTestId('auth-summary')).queryAllByTestId('info-picture').map(shownUri);

/** The camera gives this picture at the next pick. */
function cameraGives(uri: string, fileName: string | null = null) {
  jest.mocked(pickImage).mockResolvedValueOnce({ uri, fileName } as never);
}
/** Takes a picture for a tile or the licence: the source sheet, then the camera. */
async function takePicture(
  harness: Awaited<ReturnType<typeof openAuth>>,
  control: string,
  sheetTitle: string,
) {
  // The first press opens the sheet and the second picks the camera in it; the pause between them
  // lets the sheet appear, and the last one lets the picked picture reach the form.
  await press(control);
  await harness.settle();
  expect(screen.getByText(sheetTitle)).toBeTruthy();
  await press('相机');
  await harness.settle();
}
/**
 * The type line opens a sheet with the type names as buttons. Its title is checked first, so that
 * a press cannot land on something else with the same name.
 */
async function chooseType(harness: Awaited<ReturnType<typeof openAuth>>, name: string) {
  await fireEvent.press(screen.getByText('认证类型:（必填）'));
  await harness.settle();
  expect(screen.getByText('选择认证类型')).toBeTruthy();
  await press(name);
  await harness.settle();
}

describe('verifying again', () => {
  test('a refused person: prefilled, no fee, the stored photos kept: an edit without files', async () => {
    const harness = await openAuth();
    await answerStatus({ code: 0, data: PERSON_ON_FILE });
    await press('重新认证');
    await harness.settle();
    expect(harness.routeNames()).toEqual(['/', Routes.AUTH, Routes.ADD_AUTH]);
    expect(screen.getByText('实名认证')).toBeTruthy();
    expect(screen.getByDisplayValue('张伟')).toBeTruthy();
    expect(screen.getByDisplayValue('13800138000')).toBeTruthy();
    // The pattern matches both photo tiles, the front before the back. They show the stored
    // addresses, as no new picture was taken.
    expect(screen.getAllByTestId(/^id-card-/).map(shownUri)).toEqual([
      `${PHOTO}idcard.png`,
      `${PHOTO}idcard_back.png`,
    ]);

    await press('下一步');
    await harness.settle();
    // Four screens deep, because "重新认证" pushes the form as a page of its own. In a first
    // verification the status page shows the form itself, and the stack is one shorter.
    expect(harness.routeNames()).toEqual(['/', Routes.AUTH, Routes.ADD_AUTH, Routes.AUTH2]);
    expect(summary()).toEqual([
      '认证类型:',
      '个人',
      '联系人:',
      '张伟',
      '联系电话:',
      '13800138000',
      '身份证正面:',
      '身份证反面:',
    ]);
    expect(summaryPictures()).toEqual([`${PHOTO}idcard.png`, `${PHOTO}idcard_back.png`]);
    // Paid before: no fee block, and no fee asked for.
    expect(screen.queryByTestId('payment-widget')).toBeNull();
    // The record has is_pay 1 and is not expired, so needPay is off and the fee block, which asks
    // for the price, is not built.
    expect(http.to(CommonPaths.money)).toEqual([]);

    await press('立即认证');
    // The record has an id, so it goes to the edit path with id 9 and not to the path for new
    // persons. Photos still held as stored addresses are not uploaded. The pay method is sent
    // although no fee block let the user choose it: 2 is WeChat Pay, the page's initial value.
    expect(sentTo(UserPaths.realEdit)).toEqual({
      fields: [
        ['token', 'dev-token-vip'],
        ['person', '张伟'],
        ['phone', '13800138000'],
        ['pay_type', '2'],
        ['id', '9'],
      ],
      files: [],
    });
    await answer(UserPaths.realEdit, { id: 9, pay_str: WX_ORDER });
    await harness.settle();
    // The server decides whether there is something to pay: the answer carried an order, so WeChat
    // Pay is called even though the page showed no fee.
    expect(wechat.callsOf('pay')).toHaveLength(1);
    expect(screen.getByText('认证提交成功')).toBeTruthy();
    expect(screen.getByText('请耐心等待1-3工作日审核')).toBeTruthy();
    await press('确定');
    await harness.settle();
    // Confirming removes the status page, the form and the summary together, leaving just the main
    // screen.
    expect(harness.routeNames()).toEqual(['/']);
  });

  // is_pay is 1 here too; disable 1 is what makes askStatus set needPay. The record then travels
  // through the form to the summary, where needPay brings up the fee block. The price "9.90" is
  // shown as 9.9.
  test('an expired record is paid for again: the fee block shows', async () => {
    const harness = await openAuth();
    await answerStatus({ code: 0, data: { ...PERSON_ON_FILE, status: 1, disable: 1 } });
    await press('重新认证');
    await harness.settle();
    await press('下一步');
    await harness.settle();
    expect(http.last(CommonPaths.money).data).toEqual({ type: 'user_real' });
    await answer(CommonPaths.money, { money: '9.90' });
    expect(screen.getByText('支付金额:共计￥9.9元（平台发布费）')).toBeTruthy();
  });

  test('a deleted licence fails "下一步" until a new one is picked, which alone is sent', async () => {
    const harness = await openAuth();
    await answerStatus({ code: 0, data: COMPANY_ON_FILE });
    await press('重新认证');
    await harness.settle();
    expect(screen.getByText('公司名称:（必填）')).toBeTruthy();
    expect(screen.getByDisplayValue('浙江华建工程咨询有限公司')).toBeTruthy();
    // Deleting clears the stored licence on the form, so the check for it fails and the summary is
    // not opened.
    await press('删除图片');
    await press('下一步');
    await harness.settle();
    expect(harness.toasts).toEqual(['请上传营业执照']);
    expect(harness.routeNames()).toEqual(['/', Routes.AUTH, Routes.ADD_AUTH]);

    cameraGives('file:///data/camera/licence.jpg', 'licence.jpg');
    await takePicture(harness, '上传图片', '上传营业执照');
    await press('下一步');
    await harness.settle();
    expect(summaryPictures()).toEqual(['file:///data/camera/licence.jpg']);
    await press('立即认证');
    // The edit of record 12 carries the new licence under "yyzz". Unlike a person's submission, an
    // organisation's also sends its type, here 2.
    expect(sentTo(UserPaths.realEdit)).toEqual({
      fields: [
        ['token', 'dev-token-vip'],
        ['true_name', '张伟'],
        ['idcard_code', '330106198807154512'],
        ['company', '浙江华建工程咨询有限公司'],
        ['person', '李娜'],
        ['phone', '13900139000'],
        ['pay_type', '2'],
        ['type', '2'],
        ['id', '12'],
      ],
      files: [['yyzz', 'licence.jpg']],
    });
  });
});

describe('a first verification', () => {
  // Contact and phone are shared by both kinds of form, while the ID-card tiles are shown for a
  // person alone. Their pictures must outlive the switch, since coming back to "个人" shows the
  // front photo again.
  test('switching types keeps the texts and the pictures; the sheet\'s "取消" changes nothing', async () => {
    const harness = await openAuth();
    await answerStatus({ code: 0, data: {} });
    await typeInto('请输入您的真实姓名', '张三');
    await typeInto('请输入您的联系电话', '13900139000');
    cameraGives('file:///data/camera/front.jpg');
    await takePicture(harness, '点击上传正面', '身份证照片');
    expect(shownUri(screen.getByTestId('id-card-0'))).toBe('file:///data/camera/front.jpg');

    await chooseType(harness, '公司');
    expect(screen.getByText('公司名称:（必填）')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入联系人').props.value).toBe('张三');
    expect(screen.getByPlaceholderText('请输入联系电话').props.value).toBe('13900139000');
    expect(screen.queryByTestId('id-card-0')).toBeNull();

    await fireEvent.press(screen.getByText('认证类型:（必填）'));
    await harness.settle();
    await press('取消');
    await harness.settle();
    expect(screen.getByText('公司名称:（必填）')).toBeTruthy();

    await chooseType(harness, '个人');
    expect(shownUri(screen.getByTestId('id-card-0'))).toBe('file:///data/camera/front.jpg');
    expect(screen.getByText('点击上传反面')).toBeTruthy();
    await press('下一步');
    // The message asks for the back photo, so the front one taken before the two switches still
    // counts.
    expect(harness.toasts).toEqual(['请上传身份证反面照']);
  });

  test('a cancelled picture source or picker changes nothing', async () => {
    const harness = await openAuth();
    await answerStatus({ code: 0, data: {} });
    await press('点击上传正面');
    await harness.settle();
    await press('取消');
    await harness.settle();
    // The picker gives null when the user backs out of it, and the tile must then stay empty.
    jest.mocked(pickImage).mockResolvedValueOnce(null);
    await takePicture(harness, '点击上传正面', '身份证照片');
    expect(screen.queryByTestId('id-card-0')).toBeNull();
    // Two attempts but one call: the first was cancelled in the sheet, before the picker was
    // reached.
    expect(pickImage).toHaveBeenCalledTimes(1);
    // No quality or size limit.
    expect(jest.mocked(pickImage).mock.calls[0]).toEqual(['camera']);
  });

  // Leaves the harness on the summary of a new person, with the fee request sent but not yet
  // answered. The blob addresses hold no usable file name, so the names are given and must turn up
  // in the upload.
  async function fillPerson(harness: Awaited<ReturnType<typeof openAuth>>) {
    await answerStatus({ code: 0, data: {} });
    await typeInto('请输入您的真实姓名', '张三');
    await typeInto('请输入您的联系电话', '13900139000');
    cameraGives('blob:http://localhost/front', 'IMG_0001.jpg');
    await takePicture(harness, '点击上传正面', '身份证照片');
    cameraGives('blob:http://localhost/back', 'IMG_0002.jpg');
    await takePicture(harness, '点击上传反面', '身份证照片');
    await press('下一步');
    await harness.settle();
  }

  test('the agreement must be on; the chosen pay method is sent with both photos', async () => {
    const harness = await openAuth();
    await fillPerson(harness);
    expect(summaryPictures()).toEqual([
      'blob:http://localhost/front',
      'blob:http://localhost/back',
    ]);
    await answer(CommonPaths.money, { money: '9.90' });

    // Agreement is on when the page opens, so this first tap turns it off. The submission then
    // stops at the toast before a request is made.
    await fireEvent.press(screen.getByRole('checkbox'));
    await press('立即认证');
    expect(harness.toasts).toEqual(['请阅读并同意《支付协议》']);
    expect(http.to(UserPaths.realPerson)).toEqual([]);

    await fireEvent.press(screen.getByRole('checkbox'));
    await fireEvent.press(screen.getByText('支付宝支付'));
    await press('立即认证');
    // A new record has no id yet and a person sends no type, so neither field appears. Alipay is
    // 1.
    expect(sentTo(UserPaths.realPerson)).toEqual({
      fields: [
        ['token', 'dev-token-vip'],
        ['person', '张三'],
        ['phone', '13900139000'],
        ['pay_type', '1'],
      ],
      files: [
        ['idcard', 'IMG_0001.jpg'],
        ['idcard_back', 'IMG_0002.jpg'],
      ],
    });
  });

  // The submission and the payment are separate steps. The first succeeds and gives the id 31,
  // which the form keeps through submitted() before paying; when the payment fails, the next press
  // therefore edits record 31 and gets a fresh order for it.
  test('a failed payment is paid again on the same record, without sending the photos again', async () => {
    const harness = await openAuth();
    await fillPerson(harness);
    await answer(CommonPaths.money, { money: '9.90' });
    await fireEvent.press(screen.getByText('支付宝支付'));
    alipay.outcome = AlipayStatus.failed;
    await press('立即认证');
    await answer(UserPaths.realPerson, { id: 31, pay_str: 'app_id=2021&sign=S' });
    await harness.settle();
    expect(harness.toasts).toEqual(['支付失败']);
    expect(harness.routeNames()).toEqual(['/', Routes.AUTH, Routes.AUTH2]);

    alipay.outcome = AlipayStatus.paid;
    await press('立即认证');
    // The photos reached the server with the first submission, so the second sends none, though
    // the summary below still shows the local pictures.
    expect(sentTo(UserPaths.realEdit)).toEqual({
      fields: [
        ['token', 'dev-token-vip'],
        ['person', '张三'],
        ['phone', '13900139000'],
        ['pay_type', '1'],
        ['id', '31'],
      ],
      files: [],
    });
    expect(summaryPictures()).toEqual([
      'blob:http://localhost/front',
      'blob:http://localhost/back',
    ]);
    await answer(UserPaths.realEdit, { id: 31, pay_str: 'app_id=2021&sign=T' });
    await harness.settle();
    expect(alipay.callsOf('pay')).toHaveLength(2);
    expect(screen.getByText('认证提交成功')).toBeTruthy();
  });

  // Here the submission itself fails, so submitted() is never reached and the form has no id. The
  // second press goes to the path for new persons again, with both photos. The fee is left
  // unanswered: submitting does not wait for it.
  test('a refused submission shows the message and keeps the page; pressing again sends again', async () => {
    const harness = await openAuth();
    await fillPerson(harness);
    await press('立即认证');
    await act(async () => http.last(UserPaths.realPerson).fail('身份证照片不清晰'));
    expect(harness.toasts).toEqual(['身份证照片不清晰']);
    await press('立即认证');
    expect(http.to(UserPaths.realPerson)).toHaveLength(2);
    expect(sentTo(UserPaths.realPerson).files).toHaveLength(2);
  });

  // Covers the path on which nothing is paid. The organisation is type 1, its legal name may be in
  // Latin letters, and the row label for its name is built from the type name.
  test('a company with a fee of 0: no fee block, and an answer without an order is done at once', async () => {
    const harness = await openAuth();
    await answerStatus({ code: 0, data: {} });
    await chooseType(harness, '机构');
    await typeInto('请输入您的真实姓名', 'Zhang Wei');
    await typeInto('请输入您的身份证号', '330106198807154512');
    await typeInto('请输入您的机构名称', '浙江华建职业培训学校');
    await typeInto('请输入联系人', '李娜');
    await typeInto('请输入联系电话', '13900139000');
    cameraGives('file:///data/camera/licence.jpg');
    await takePicture(harness, '上传图片', '上传营业执照');
    await press('下一步');
    await harness.settle();
    expect(summary()).toEqual([
      '认证类型:',
      '机构',
      '真实姓名:',
      'Zhang Wei',
      '身份证号:',
      '330106198807154512',
      '机构名称:',
      '浙江华建职业培训学校',
      '联系人:',
      '李娜',
      '联系电话:',
      '13900139000',
      '营业执照:',
    ]);
    // needPay is on for a new record, so the fee is asked for; a price of 0 then hides the block,
    // and submitting still works because agreement is on from the start.
    await answer(CommonPaths.money, { money: '0' });
    expect(screen.queryByTestId('payment-widget')).toBeNull();

    await press('立即认证');
    expect(sentTo(UserPaths.realCompany)).toEqual({
      fields: [
        ['token', 'dev-token-vip'],
        ['true_name', 'Zhang Wei'],
        ['idcard_code', '330106198807154512'],
        ['company', '浙江华建职业培训学校'],
        ['person', '李娜'],
        ['phone', '13900139000'],
        ['pay_type', '2'],
        ['type', '1'],
      ],
      files: [['yyzz', 'licence.jpg']],
    });
    // With pay_str null there is no order to pay. The driver counts it as paid and reports success
    // without calling WeChat Pay, and the alert opens as after a real payment.
    await answer(UserPaths.realCompany, { id: 40, pay_str: null });
    await harness.settle();
    expect(wechat.callsOf('pay')).toEqual([]);
    expect(screen.getByText('认证提交成功')).toBeTruthy();
  });
});
