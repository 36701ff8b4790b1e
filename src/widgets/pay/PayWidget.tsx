import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useImperativeHandle, useLayoutEffect, useState, type Ref } from 'react';

import { Colors } from '../../common/colors';
import { openDialog, showDialog, useDialog, type OpenDialog } from '../../common/dialogs';
import { PayType } from '../../model/payCodes';
import type { PayResult } from '../../model/PayResult';
import { defineRecord, int, text } from '../../model/record';
import { alipay, AlipayStatus } from '../../platform/alipay';
import { wechat, type WeChatPayment, type WeChatResponse } from '../../platform/wechat';
import { useAppStates } from '../../provider/AppStates';
import { popToHome } from '../../common/pageResult';
import { Log } from '../../common/logger';
import { Util } from '../Util';
import { AlertBox, type AlertAction } from '../AlertDialog';
import { TopWidget } from './TopWidget';

export const PAY_SUCCESS_TEXT = '支付成功';
export const PAY_FAILURE_TEXT = '支付失败';
/** The title of the success alert of a top placement. */
export const TOPPED_TITLE = '置顶成功';
export const REVIEW_TEXT = '请耐心等待审核哦~';
export const GO_TOP_TEXT = '去置顶';
const OK_TEXT = '确定';

/** What a page calls on its driver, through the ref it hands to `PayWidget`. */
export interface PayWidgetState {
  /**
   * Pays for the answer of the page's request with the chosen pay method. Rejects at once
   * when the order is not of the pay method's form; the outcome of the payment itself is
   * shown by the driver and never rejects.
   */
  pay(result: PayResult, payType: number): Promise<void>;
  /** Opens the top-placement dialog for the listing the result's `id` names. */
  showTopDialog(result: PayResult): void;
  /** The success path, run by the driver once a payment is done. */
  paySuccess(): void;
}

export interface PayWidgetProps {
  /** The title of the first success alert. */
  title: string;
  /** Replaces both success alerts. */
  onSuccess?: () => void;
  /** The set-to-top type code of the page's listing kind. */
  type?: number;
  /** 2 where the only payments are top placements of published listings; 1 elsewhere. */
  mode: number;
  /** The form's `top`: 1 when the listing is pinned already. */
  top?: number | null;
  ref?: Ref<PayWidgetState>;
}

type PageNavigation = NavigationProp<ParamListBase>;

/** The fields of a WeChat Pay order, read strictly: another kind fails the payment. */
class WeChatOrder extends defineRecord('WeChatOrder', [
  text('appid'),
  text('partnerid'),
  text('prepayid'),
  text('package'),
  text('noncestr'),
  int('timestamp'),
  text('sign'),
]) {}

function weChatPayment(order: unknown): WeChatPayment {
  // Read strictly: a text order, or a field of another kind, throws here.
  const o = WeChatOrder.fromJson(order);
  const payment = o && {
    appId: o.appid,
    partnerId: o.partnerid,
    prepayId: o.prepayid,
    packageValue: o.package,
    nonceStr: o.noncestr,
    timeStamp: o.timestamp,
    sign: o.sign,
  };
  if (!payment || Object.values(payment).some((v) => v === null)) {
    throw new TypeError('the WeChat Pay order lacks a field');
  }
  return payment as WeChatPayment;
}

function SuccessAlert({ title, onTop }: { title: string; onTop?: () => void }) {
  const dialog = useDialog();
  const actions: AlertAction[] = [
    { label: OK_TEXT, onPress: () => dialog && popToHome(dialog.navigation) },
  ];
  if (onTop) {
    actions.push({
      label: GO_TOP_TEXT,
      color: Colors.goTopAction,
      onPress: () => {
        dialog?.close();
        onTop();
      },
    });
  }
  return <AlertBox title={title} content={REVIEW_TEXT} actions={actions} />;
}

/** The driver's state: what the page calls, and what it keeps between payments. */
class PayDriver implements PayWidgetState {
  /** The answer of the latest `pay`; after a publishing payment, the listing "去置顶" pins. */
  payResult: PayResult | null = null;
  /** Set by the first success, or from the start in mode 2; never cleared. */
  paid: boolean;
  /** The top-placement dialog while it is open. */
  topDialog: OpenDialog | null = null;
  /** A WeChat payment of this driver's is out: only then does a WeChat answer concern it. */
  private awaitingWeChat = false;

  constructor(
    private props: PayWidgetProps,
    private navigation: PageNavigation,
  ) {
    this.paid = props.mode === 2;
  }

  update(props: PayWidgetProps, navigation: PageNavigation): void {
    this.props = props;
    this.navigation = navigation;
  }

  /** Every WeChat answer reaches every driver alive; only the one whose payment it is acts. */
  onWeChatResponse = (response: WeChatResponse): void => {
    // Drivers of the pages beneath hear it too; the page on top started the payment.
    if (!this.navigation.isFocused()) return;
    // Share answers travel on the same stream.
    if (response.kind !== 'pay') return;
    if (!this.awaitingWeChat) return;
    this.awaitingWeChat = false;
    if (response.errCode === 0) {
      Util.showToast(PAY_SUCCESS_TEXT);
      this.paySuccess();
    } else {
      Util.showToast(PAY_FAILURE_TEXT);
    }
  };

  pay = async (result: PayResult, payType: number): Promise<void> => {
    // A top placement: its dialog closes before the pay sheet opens, so the page is on
    // top again when WeChat answers.
    if (this.paid && this.topDialog?.isOpen) this.topDialog.close();
    this.payResult = result;
    const order = result.pay_str;
    if (order === null || order === undefined) {
      this.paySuccess();
      return;
    }
    if (payType === PayType.wechat) {
      const payment = weChatPayment(order);
      this.awaitingWeChat = true;
      try {
        // The outcome arrives on the response stream, not from this call.
        await wechat.pay(payment);
      } catch (e) {
        this.awaitingWeChat = false;
        Log.print(e);
        Util.showToast(PAY_FAILURE_TEXT);
      }
      return;
    }
    if (typeof order !== 'string') throw new TypeError('an Alipay order is a text');
    let status: string | undefined;
    try {
      status = (await alipay.pay(order)).resultStatus;
    } catch (e) {
      Log.print(e);
      Util.showToast(PAY_FAILURE_TEXT);
      return;
    }
    if (status === AlipayStatus.paid) {
      Util.showToast(PAY_SUCCESS_TEXT);
      this.paySuccess();
    } else {
      Util.showToast(PAY_FAILURE_TEXT);
    }
  };

  paySuccess = (): void => {
    const { onSuccess, title, top } = this.props;
    if (this.paid) {
      if (onSuccess) onSuccess();
      else this.alert(TOPPED_TITLE);
      return;
    }
    this.paid = true;
    if (onSuccess) {
      onSuccess();
      return;
    }
    const pinned = this.payResult;
    this.alert(title, top === 1 || !pinned ? undefined : () => this.showTopDialog(pinned));
  };

  showTopDialog = (result: PayResult): void => {
    const { type } = this.props;
    // Only the pages of a listing kind sell top placement, and they all give their code.
    if (type === undefined)
      throw new Error('a driver without a set-to-top type sells no top placement');
    const dialog = openDialog(
      this.navigation,
      () => <TopWidget payResult={result} type={type} onPay={this.pay} />,
      { barrierDismissible: false },
    );
    this.topDialog = dialog;
    // Closed any way (its close mark, the back key, a payment), it is forgotten: a later
    // payment must not close what is no longer there.
    void dialog.closed.then(() => {
      if (this.topDialog === dialog) this.topDialog = null;
    });
  };

  private alert(title: string, onTop?: () => void): void {
    void showDialog(this.navigation, () => <SuccessAlert title={title} onTop={onTop} />, {
      barrierDismissible: false,
    });
  }
}

/**
 * The payment driver a page that takes money embeds once; it draws nothing. The page
 * sends its own request and hands the answer to `pay` through the ref; the driver pays
 * with WeChat Pay or Alipay, shows the outcome, and after a success runs `onSuccess` or
 * shows the success alert, which offers to pin the new listing.
 */
export function PayWidget(props: PayWidgetProps) {
  const { ref } = props;
  const navigation = useNavigation<PageNavigation>();
  const { dictState } = useAppStates();
  const [driver] = useState(() => new PayDriver(props, navigation));

  useLayoutEffect(() => {
    driver.update(props, navigation);
  });
  useImperativeHandle(ref, () => driver, [driver]);
  useEffect(() => {
    const subscription = wechat.responses.listen(driver.onWeChatResponse);
    return () => subscription.cancel();
  }, [driver]);
  // Asked early, so the top-placement dialog usually opens with its packages.
  useEffect(() => {
    dictState.getTopList();
  }, [dictState]);
  return null;
}
