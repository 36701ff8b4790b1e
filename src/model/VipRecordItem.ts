import { BaseModel } from './BaseModel';
import { defineRecord, int, text } from './record';

/** A membership purchase, a row of the purchase records. */
export class VipRecordItem extends defineRecord(
  'VipRecordItem',
  [
    int('id'),
    text('orderno'),
    text('vip_name'),
    text('price'),
    /** 1 Alipay, 2 WeChat Pay. */
    int('pay_type'),
    int('is_pay'),
    text('create_time'),
  ],
  { base: BaseModel },
) {}
