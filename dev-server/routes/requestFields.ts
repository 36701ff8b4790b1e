import { Answer, fail } from '../envelope';
import { fixture } from '../fixtures';
import type { StandIn, StandInRequest } from '../server';

/** The SMS code every code check of the stand-in accepts. */
export const DEV_SMS_CODE = '123456';

const PHONE = /^1\d{10}$/;

/** A refusal with code 1 and this message, thrown at once. */
export function refuse(msg: string): never {
  throw new Answer(fail(1, msg));
}

/** The value of a field that the call must send (an empty text counts as sent). */
export function required(req: StandInRequest, name: string): string {
  const value = req.field(name);
  if (value === undefined) refuse(`缺少参数：${name}`);
  return value;
}

/** A field holding a whole number; a missing or empty field gives `fallback`. */
export function intField(req: StandInRequest, name: string, fallback = 0): number {
  const value = req.field(name);
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n)) refuse(`参数 ${name} 不是整数`);
  return n;
}

export function requirePhone(req: StandInRequest, name = 'phone'): string {
  const phone = required(req, name);
  if (!PHONE.test(phone)) refuse('手机号格式不正确');
  return phone;
}

export function requireCode(req: StandInRequest): void {
  if (required(req, 'code') !== DEV_SMS_CODE) refuse('验证码错误');
}

/** The rows of one page, from the fields "page" (from 1) and "limit" (10 by default). */
export function pageOf<T>(rows: T[], req: StandInRequest): T[] {
  const page = Math.max(1, intField(req, 'page', 1));
  const limit = Math.max(1, intField(req, 'limit', 10));
  return rows.slice((page - 1) * limit, page * limit);
}

/** The web address of a picture kept as a path relative to the stand-in. */
export function assetUrl(s: StandIn, path: string): string {
  if (path === '' || /^https?:\/\//.test(path)) return path;
  return `${s.url}${path.replace(/^\/+/, '')}`;
}

/** A date as "yyyy-MM-dd HH:mm:ss" in local time. */
export function timeText(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
  );
}

const WX_APP_ID = fixture<{ config: { wx_app_id: string } }>('content').config.wx_app_id;

let orderSeq = 0;

/**
 * The payment order of a call that takes money: a WeChat Pay map for pay type 2, an
 * Alipay order text for 1, nothing when the amount is zero.
 */
export function payOrder(payType: string, amount: string, subject: string): unknown {
  if (Number(amount) === 0) return null;
  orderSeq += 1;
  const tradeNo = `SI${Date.now()}${String(orderSeq).padStart(4, '0')}`;
  if (payType === '2') {
    return {
      appid: WX_APP_ID,
      partnerid: '1900000109',
      prepayid: `wx${tradeNo}`,
      package: 'Sign=WXPay',
      noncestr: tradeNo.slice(-16),
      timestamp: Math.floor(Date.now() / 1000),
      sign: 'STANDINSIGN',
    };
  }
  if (payType === '1') {
    const biz = JSON.stringify({ out_trade_no: tradeNo, total_amount: amount, subject });
    return `app_id=2021000000000000&biz_content=${encodeURIComponent(biz)}&method=alipay.trade.app.pay&sign=STANDINSIGN`;
  }
  return refuse('请选择支付方式');
}
