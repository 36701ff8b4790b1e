import { BaseModel } from './BaseModel';
import {
  defineForm,
  formId,
  payTypeNotRead,
  pickedDict,
  pickedRegion,
  topNotWritten,
} from './formFields';
import { defineRecord, int, text } from './record';

/** A row of the enterprise-qualification list; the argument of its detail route. */
export class CompanyItem extends defineRecord(
  'CompanyItem',
  [
    int('id'),
    text('quality_type_name'),
    text('phone'),
    text('company'),
    text('is_vip'),
    text('level_name'),
    int('top'),
  ],
  { base: BaseModel },
) {}

/** The form that publishes or edits an enterprise qualification. */
export class CompanyForm extends defineForm('CompanyForm', [
  text('company'),
  text('quality_no', { name: 'qualityNo' }),
  text('time'),
  text('end_time', { name: 'endTime' }),
  pickedDict('qualityType', 'quality_type'),
  pickedDict('level', 'level'),
  pickedRegion('province', 'province'),
  pickedRegion('city', 'city'),
  payTypeNotRead,
  text('phone'),
  pickedRegion('qualityDesc', 'quality_desc', { whenEmpty: 0 }),
  formId(),
  topNotWritten(),
]) {}

/** A row of the user's own enterprise-qualification listings. */
export class MyCompanyItem extends defineRecord('MyCompanyItem', [
  int('id'),
  text('phone'),
  text('company'),
  int('status'),
  int('is_pay'),
  text('create_time'),
  int('disable'),
  text('status_desc'),
  text('quality_type_name'),
  text('level_name'),
  int('top'),
]) {}

/** The detail of an enterprise qualification. */
export class CompanyDetail extends defineRecord('CompanyDetail', [
  text('level_name'),
  text('company'),
  text('quality_no'),
  text('time'),
  text('end_time'),
  text('quality_type_name'),
  text('province_name'),
  text('city_name'),
  int('quality_desc'),
  text('quality_desc_name'),
]) {}
