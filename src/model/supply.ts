import { BaseModel } from './BaseModel';
import {
  defineForm,
  formId,
  photoField,
  pickedDict,
  pickedRegion,
  textNotWritten,
} from './formFields';
import { defineRecord, int, text } from './record';

/** A row of the supplier list; the argument of its detail route. */
export class SupplyItem extends defineRecord(
  'SupplyItem',
  [
    int('id'),
    text('is_vip'),
    text('phone'),
    text('company'),
    text('quality_desc'),
    text('create_time'),
    text('province_name'),
    text('city_name'),
    text('industry_name'),
  ],
  { base: BaseModel },
) {}

/**
 * The form that publishes or edits a supplier. The two images hold a picture picked on the
 * device (a `DevicePhoto`) or the stored image's address as the server gave it; only a
 * picked one is uploaded.
 */
export class SupplyForm extends defineForm('SupplyForm', [
  text('name'),
  text('phone'),
  text('company'),
  text('person'),
  text('desc'),
  pickedDict('industry', 'industry_id', { nameKey: 'industry_name', whenEmpty: '' }),
  pickedRegion('province', 'province'),
  pickedRegion('city', 'city'),
  text('address'),
  photoField('yyzzImg', 'yyzz_img'),
  photoField('qualityCert', 'quality_cert'),
  text('quality_desc', { name: 'qualityDesc' }),
  int('pay_type', { name: 'payType' }),
  formId(),
  // Carried along by the steps of an edit, never sent.
  textNotWritten('qualityName', 'quality_name'),
]) {}

/** A row of the user's own supplier listings. */
export class MySupplyItem extends defineRecord('MySupplyItem', [
  int('id'),
  text('phone'),
  text('company'),
  int('is_pay'),
  int('status'),
  int('disable'),
  text('create_time'),
  text('status_desc'),
  text('province_name'),
  text('city_name'),
  text('industry_name'),
]) {}

/** The detail of a supplier; its "quality_desc" (the main business) is a text. */
export class SupplyDetail extends defineRecord('SupplyDetail', [
  text('company'),
  text('province_name'),
  text('city_name'),
  text('industry_name'),
  text('person'),
  text('name'),
  text('phone'),
  text('address'),
  text('quality_desc'),
  text('desc'),
]) {}
