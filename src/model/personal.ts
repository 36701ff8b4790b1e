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

/** A row of the practitioner-certificate list; the argument of its detail route. */
export class PersonalItem extends defineRecord(
  'PersonalItem',
  [int('id'), text('name'), text('phone'), text('quality_type_name'), text('is_vip'), int('top')],
  { base: BaseModel },
) {}

/** The form that publishes or edits a practitioner's certificate. */
export class PersonalForm extends defineForm('PersonalForm', [
  text('name'),
  text('phone'),
  pickedDict('qualityType', 'quality_type'),
  // The certificate level as the user typed it, not a dictionary entry.
  text('level'),
  pickedRegion('province', 'province'),
  pickedRegion('city', 'city'),
  payTypeNotRead,
  text('cert_no', { name: 'certNo' }),
  text('time'),
  text('end_time', { name: 'endTime' }),
  pickedRegion('qualityDesc', 'quality_desc'),
  formId(),
  topNotWritten(),
]) {}

/** A row of the user's own practitioner-certificate listings. */
export class MyPersonalItem extends defineRecord('MyPersonalItem', [
  int('id'),
  text('name'),
  text('phone'),
  int('status'),
  int('top'),
  int('is_pay'),
  text('create_time'),
  int('disable'),
  text('status_desc'),
  text('level'),
  text('province_name'),
  text('quality_type_name'),
  text('city_name'),
]) {}

/** The detail of a practitioner's certificate. */
export class PersonalDetail extends defineRecord('PersonalDetail', [
  text('quality_type_name'),
  text('name'),
  text('phone'),
  text('level'),
  text('cert_no'),
  text('time'),
  text('end_time'),
  text('province_name'),
  text('city_name'),
  int('quality_desc'),
  text('quality_desc_name'),
]) {}
