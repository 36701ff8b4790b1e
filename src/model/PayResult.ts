import { any, defineRecord, int } from './record';

/**
 * The answer of every call that takes money: what is paid for, and the payment order
 * (a WeChat Pay map, an Alipay order text, or none when nothing is to be paid).
 */
export class PayResult extends defineRecord('PayResult', [
  int('id', { lenient: true }),
  any('pay_str'),
]) {}
