import { defineRecord, int, text } from './record';

/** A top-placement package; its id is sent as "top_id". Every key is read leniently. */
export class TopItem extends defineRecord(
  'TopItem',
  [int('id'), text('name'), text('price'), int('day'), int('city'), text('create_time')],
  { lenient: true },
) {}
