import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';

import { Prefs } from '../../../common/Prefs';
import { CommonPaths, UserPaths } from '../../../dao/userPaths';
import { PayType, PUBLISH_FEE_KEY, VERIFICATION_FEE_KEY } from '../../../model/payCodes';
import { MyList } from '../../../model/MyList';
import { HtmlContentParams } from '../../../model/HtmlContentParams';
import { fakeHttp, type SentRequest } from '../../../testing/fakeHttp';
import { HttpUtil } from '../../../utils/HttpUtil';
import { Routes } from '../../../common/routes';
import { FALLBACK_TOAST } from '../../Util';
import { renderScreens } from '../../../testing/stacks';
import { AddPayWidget } from '../AddPayWidget';
import { PaymentWidget } from '../PaymentWidget';
import { PayTypeWidget } from '../PayTypeWidget';
import { ReleaseAgreementLine } from '../ReleaseAgreementLine';
import { ReleaseMoneyWidget } from '../ReleaseMoneyWidget';

jest.useFakeTimers();

const PAGE = 'PAGE';
let http: ReturnType<typeof fakeHttp>;
/**
 * Starts as a no-op so that the clean-up can call it even when a render fails before a real
 * subscription exists.
 */
let stopToasts = () => {};

beforeEach(() => {
  // No configuration stored by an earlier test.
  Prefs.resetForTests();
  http = fakeHttp();
});
afterEach(() => {
  stopToasts();
  jest.restoreAllMocks();
});

/** Shows `body` on a page over the main screen. */
async function renderOnPage(body: () => ReactNode) {
  const s = await renderScreens({ [PAGE]: () => <>{body()}</> });
  // Kept before the push, so a page that throws while opening still gets its toast subscription
  // ended.
  stopToasts = s.unsubscribe;
  await s.push(PAGE);
  return s;
}

const feeRequests = () => http.to(CommonPaths.money);
/**
 * The answer runs inside act so that the promise steps in useFee and the state change they cause
 * are finished before the next assertion.
 */
const answerFee = (data: unknown) => act(async () => http.last(CommonPaths.money).answer(data));

describe('ReleaseMoneyWidget', () => {
  test('asks once, without the loading indicator, and shows the fee as the server wrote it', async () => {
    await renderOnPage(() => <ReleaseMoneyWidget moneyType={PUBLISH_FEE_KEY[MyList.transfer]} />);
    expect(feeRequests().map((r) => r.data)).toEqual([{ type: 'change' }]);
    // Looks at the very first HTTP call, so it holds only while nothing on the page sends a
    // request ahead of the fee.
    expect(jest.mocked(HttpUtil.request).mock.calls[0][2]).toBe(false);
    expect(screen.getByTestId('fee-loading')).toBeTruthy();
    await answerFee({ money: '30' });
    expect(screen.getByText('￥30元')).toBeTruthy();
    expect(screen.getByText('支付金额:共计￥30元（平台发布费）')).toBeTruthy();
  });

  // In useFee a number such as 30 throws a TypeError, which ends up as the fallback toast, while a
  // missing fee returns early and stays silent. In all four cases the amount remains null, and
  // FeeBox draws the spinner for null.
  test.each([
    [
      'a failed request',
      (r: SentRequest) => r.fail('网络错误,请稍后再试'),
      ['网络错误,请稍后再试'],
    ],
    ['a fee that is no text', (r: SentRequest) => r.answer({ money: 30 }), [FALLBACK_TOAST]],
    ['a missing fee', (r: SentRequest) => r.answer({}), []],
    ['no data at all', (r: SentRequest) => r.answer(null), []],
  ])('%s keeps the spinner', async (_, settle, toasts) => {
    const s = await renderOnPage(() => <ReleaseMoneyWidget moneyType="quality" />);
    await act(async () => settle(http.last(CommonPaths.money)));
    expect(screen.getByTestId('fee-loading')).toBeTruthy();
    expect(s.toasts).toEqual(toasts);
  });

  test('a fee of 0 reads ￥0元, and a later key is not asked for', async () => {
    let setKey: (key: string) => void = () => {};
    function Changing() {
      const [key, set] = useState('purchase');
      // Hands the state setter out to the test, so the key can change while the same widget stays
      // mounted.
      setKey = set;
      return <ReleaseMoneyWidget moneyType={key} />;
    }
    await renderOnPage(() => <Changing />);
    await answerFee({ money: '0' });
    expect(screen.getByText('￥0元')).toBeTruthy();
    // useFee copies the key into state on the first render and its effect depends on that copy, so
    // 'supply' causes no second request.
    await act(async () => setKey('supply'));
    expect(feeRequests()).toHaveLength(1);
  });
});

describe('PaymentWidget', () => {
  const props = {
    moneyType: VERIFICATION_FEE_KEY,
    feeLabel: '平台发布费',
    payType: PayType.wechat,
    agreed: true,
    onPayType: () => {},
    onAgreementTap: () => {},
  };

  // Unlike ReleaseMoneyWidget, this block shows the fee as a number with at least one decimal:
  // "30" gains ".0" and "29.90" loses its last zero.
  test.each([
    ['30', '￥30.0元', '支付金额:共计￥30.0元（平台发布费）'],
    ['29.90', '￥29.9元', '支付金额:共计￥29.9元（平台发布费）'],
    ['0.5', '￥0.5元', '支付金额:共计￥0.5元（平台发布费）'],
  ])('a fee sent as %s reads %s', async (money, sum, total) => {
    await renderOnPage(() => <PaymentWidget {...props} />);
    expect(feeRequests().map((r) => r.data)).toEqual([{ type: 'user_real' }]);
    await answerFee({ money });
    expect(screen.getByText(sum)).toBeTruthy();
    expect(screen.getByText(total)).toBeTruthy();
  });

  test.each(['0', '0.00'])('a fee sent as %s hides the whole block', async (money) => {
    await renderOnPage(() => <PaymentWidget {...props} />);
    // The block is there while the fee is unknown, which proves that the answer is what removes
    // it.
    expect(screen.getByTestId('payment-widget')).toBeTruthy();
    await answerFee({ money });
    expect(screen.queryByTestId('payment-widget')).toBeNull();
  });

  test('a fee that is no number keeps the spinner, the pay method and the agreement, without a toast', async () => {
    const s = await renderOnPage(() => <PaymentWidget {...props} />);
    await answerFee({ money: '免费' });
    expect(screen.getByTestId('fee-loading')).toBeTruthy();
    expect(screen.getByText('选择支付方式')).toBeTruthy();
    expect(screen.getByText('我已阅读并同意')).toBeTruthy();
    expect(s.toasts).toEqual([]);
  });
});

describe('AddPayWidget', () => {
  // Plays the owning page: the pay method and the agreement flag live here, and the widget changes
  // them only through its callbacks.
  function Block({ needPay }: { needPay: boolean }) {
    const [payType, setPayType] = useState<number>(PayType.wechat);
    const [agreed, setAgreed] = useState(true);
    return (
      <AddPayWidget
        needPay={needPay}
        moneyType={PUBLISH_FEE_KEY[MyList.company]}
        agreed={agreed}
        onAgreementTap={() => setAgreed(!agreed)}
        payType={payType}
        onPayType={setPayType}
      />
    );
  }

  /** The server's configuration arrives with this shop flag. */
  const configArrives = (s: Awaited<ReturnType<typeof renderOnPage>>, isShop: unknown) =>
    act(async () => {
      // Not awaited, because the call cannot finish before the next line answers its request.
      s.states.appConfigState.getAppConfig();
      http.last(UserPaths.appConfig).answer({ is_shop: isShop, wx_app_id: 'wx1' });
    });

  test.each([
    ['no fee due', false, 0, false],
    ['shop mode', true, 1, false],
    ['no shop flag', true, undefined, true],
    ['not shop mode', true, 0, true],
  ])('%s (needPay %s, is_shop %p): shown %s', async (_, needPay, isShop, shown) => {
    const s = await renderOnPage(() => <Block needPay={needPay} />);
    // Nothing before a configuration is known.
    expect(screen.queryByTestId('add-pay-widget')).toBeNull();
    // The fee is not asked for while the block is hidden, so a user who owes nothing causes no fee
    // request.
    expect(feeRequests()).toHaveLength(0);
    await configArrives(s, isShop);
    expect(!!screen.queryByTestId('add-pay-widget')).toBe(shown);
    expect(feeRequests().map((r) => r.data)).toEqual(shown ? [{ type: 'quality_company' }] : []);
  });

  test("the page's choice and flag go round through the callbacks", async () => {
    const s = await renderOnPage(() => <Block needPay />);
    await configArrives(s, 0);
    await answerFee({ money: '30' });
    expect(screen.getByText('￥30元')).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: '支付宝支付' }));
    expect(screen.getByRole('radio', { name: '支付宝支付', checked: true })).toBeTruthy();
    expect(screen.getByRole('checkbox', { checked: true })).toBeTruthy();
    await fireEvent.press(screen.getByText('我已阅读并同意'));
    expect(screen.getByRole('checkbox', { checked: false })).toBeTruthy();
  });
});

describe('PayTypeWidget', () => {
  test('WeChat Pay first; a tap reports the row, also the one chosen already', async () => {
    const onChanged = jest.fn();
    await renderOnPage(() => <PayTypeWidget payType={PayType.wechat} onChanged={onChanged} />);
    const rows = screen.getAllByRole('radio');
    expect(rows.map((r) => r.props.accessibilityState.checked)).toEqual([true, false]);
    expect(screen.getByTestId('image-checked.png')).toBeTruthy();
    expect(screen.getByTestId('image-unchecked.png')).toBeTruthy();
    await fireEvent.press(screen.getByText('微信支付'));
    await fireEvent.press(screen.getByText('支付宝支付'));
    // The callback gets the pay type codes, 2 for WeChat and 1 for Alipay, not the positions of
    // the rows.
    expect(onChanged.mock.calls).toEqual([[2], [1]]);
  });
});

describe('ReleaseAgreementLine', () => {
  test('the box and its words run the tap; the tick shows only when agreed', async () => {
    const onTap = jest.fn();
    await renderOnPage(() => <ReleaseAgreementLine agreed={false} onTap={onTap} />);
    expect(screen.queryByTestId('image-agree.png')).toBeNull();
    await fireEvent.press(screen.getByRole('checkbox'));
    await fireEvent.press(screen.getByText('我已阅读并同意'));
    // Exactly two: a tap on the words that fired the handler twice would make three.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  test('"《支付协议》" opens the payment agreement on the content page', async () => {
    const s = await renderOnPage(() => <ReleaseAgreementLine agreed onTap={() => {}} />);
    expect(screen.getByTestId('image-agree.png')).toBeTruthy();
    await fireEvent.press(screen.getByRole('link', { name: '《支付协议》' }));
    await s.settle();
    expect(s.routeNames()).toEqual([Routes.HOME, PAGE, Routes.HTML_CONTENT]);
    const arg = s.topArg();
    // toEqual ignores the class of an object, so the type is checked on its own.
    expect(arg).toBeInstanceOf(HtmlContentParams);
    expect(arg).toEqual(new HtmlContentParams('支付协议', 'pay_agreement'));
  });
});
