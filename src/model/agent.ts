import { BaseModel } from './BaseModel';
import {
  defineForm,
  formId,
  payTypeNotRead,
  pickedDicts,
  pickedRegion,
  topNotWritten,
} from './formFields';
import { defineRecord, int, text } from './record';

/** A row of the agency list; the argument of its detail route. Read leniently. */
export class AgentItem extends defineRecord(
  'AgentItem',
  [
    int('id'),
    text('company'),
    text('desc'),
    text('phone'),
    text('create_time'),
    text('province_name'),
    text('city_name'),
    text('is_vip'),
    text('quality_type_name'),
    int('top'),
  ],
  { lenient: true, base: BaseModel },
) {}

/** The form that publishes or edits an agency; `qualityType` holds the chosen service types. */
export class AgentForm extends defineForm('AgentForm', [
  text('company'),
  pickedRegion('province', 'province'),
  pickedRegion('city', 'city'),
  text('address'),
  pickedDicts('qualityType', 'quality_type'),
  text('person'),
  text('phone'),
  payTypeNotRead,
  formId(),
  topNotWritten(),
]) {}

/** A row of the user's own agency listings. */
export class MyAgentItem extends defineRecord('MyAgentItem', [
  int('id'),
  text('company'),
  text('person'),
  text('phone'),
  int('status'),
  int('top'),
  int('is_pay'),
  text('create_time'),
  int('disable'),
  text('status_desc'),
  text('province_name'),
  text('city_name'),
]) {}

/** The detail of an agency. */
export class AgentDetail extends defineRecord('AgentDetail', [
  text('company'),
  text('province_name'),
  text('city_name'),
  text('address'),
  text('desc'),
  text('person'),
  text('phone'),
]) {}
