import { BaseModel } from './BaseModel';
import { defineForm, formId, pickedRegion } from './formFields';
import { defineRecord, int, text } from './record';

/** A row of the purchase-request list; the argument of its detail route. */
export class PurchaseItem extends defineRecord(
  'PurchaseItem',
  [
    int('id'),
    text('product'),
    text('is_vip'),
    text('create_time'),
    text('phone'),
    text('province_name'),
    text('city_name'),
  ],
  { base: BaseModel },
) {}

/** The form that publishes or edits a purchase request. */
export class PurchaseForm extends defineForm('PurchaseForm', [
  text('product'),
  text('num'),
  text('price'),
  text('price_type', { name: 'priceType' }),
  text('start_time', { name: 'startTime' }),
  text('end_time', { name: 'endTime' }),
  text('desc'),
  text('remark'),
  text('person'),
  text('phone'),
  pickedRegion('province', 'province'),
  pickedRegion('city', 'city'),
  text('specs'),
  text('brand'),
  text('company'),
  text('job'),
  int('pay_type', { name: 'payType' }),
  formId(),
]) {}

/** A row of the user's own purchase requests. */
export class MyPurchaseItem extends defineRecord('MyPurchaseItem', [
  int('id'),
  text('product'),
  text('num'),
  text('end_time'),
  text('phone'),
  int('status'),
  int('disable'),
  int('is_pay'),
  text('status_desc'),
  text('province_name'),
  text('city_name'),
]) {}

/** The detail of a purchase request. */
export class PurchaseDetail extends defineRecord('PurchaseDetail', [
  text('product'),
  text('num'),
  text('specs'),
  text('price'),
  text('price_type'),
  text('remark'),
  text('person'),
  text('job'),
  text('brand'),
  text('province_name'),
  text('city_name'),
  text('company'),
  text('start_time'),
  text('end_time'),
  text('phone'),
  text('desc'),
]) {}
