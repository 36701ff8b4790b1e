import { BaseModel } from './BaseModel';
import { defineRecord, int, text } from './record';

/** A row of the qualification register; the argument of its detail route. Read leniently. */
export class QueryItem extends defineRecord(
  'QueryItem',
  [int('id'), text('company'), text('level_name'), text('quality_type_name')],
  { lenient: true, base: BaseModel },
) {}

/** The detail of a register entry. Read leniently. */
export class QueryDetail extends defineRecord(
  'QueryDetail',
  [
    text('level_name'),
    text('phone'),
    text('company'),
    text('quality_no'),
    text('start_time'),
    text('end_time'),
    text('quality_type_name'),
    text('province_name'),
    text('city_name'),
    int('quality_desc'),
    text('quality_desc_name'),
  ],
  { lenient: true },
) {}
