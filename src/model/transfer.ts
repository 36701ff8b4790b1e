import { BaseModel } from './BaseModel';
import { defineForm, formId, pickedDict, pickedRegion, topNotWritten } from './formFields';
import { defineRecord, int, text } from './record';

/** A row of the transfer list; the argument of its detail route. Read leniently. */
export class TransferItem extends defineRecord(
  'TransferItem',
  [
    int('id'),
    text('company'),
    text('phone'),
    text('content'),
    int('top'),
    text('is_vip'),
    text('level_name'),
    text('quality_type_name'),
  ],
  { lenient: true, base: BaseModel },
) {}

/** The form that publishes or edits a transfer; its texts are read leniently, its picks strictly. */
export class TransferForm extends defineForm(
  'TransferForm',
  [
    text('company'),
    text('time'),
    text('end_time', { name: 'endTime' }),
    pickedDict('qualityType', 'quality_type'),
    pickedDict('level', 'level'),
    pickedRegion('province', 'province'),
    pickedRegion('city', 'city'),
    int('pay_type', { name: 'payType' }),
    text('phone'),
    text('person'),
    text('content'),
    text('other_desc', { name: 'otherDesc' }),
    text('price'),
    text('register_money', { name: 'registerMoney' }),
    formId(true),
    topNotWritten(true),
  ],
  { lenient: true },
) {}

/** A row of the user's own transfer listings; the server may send its states as texts. */
export class MyTransferItem extends defineRecord(
  'MyTransferItem',
  [
    int('id'),
    text('company'),
    text('person'),
    text('phone'),
    int('status'),
    int('is_pay'),
    text('create_time'),
    int('disable'),
    int('top'),
    text('status_desc'),
    text('quality_type_name'),
  ],
  { lenient: true },
) {}

/** The detail of a transfer. Read leniently. */
export class TransferDetail extends defineRecord(
  'TransferDetail',
  [
    text('level_name'),
    text('company'),
    text('quality_type_name'),
    text('time'),
    text('end_time'),
    text('person'),
    text('phone'),
    text('price'),
    text('register_money'),
    text('province_name'),
    text('city_name'),
    text('content'),
    text('other_desc'),
  ],
  { lenient: true },
) {}
