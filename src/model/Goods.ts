import { defineRecord, int, text } from './record';

/** A shop article. Read leniently: a price sent as a number reads as its text. */
export class Goods extends defineRecord(
  'Goods',
  [
    int('id'),
    text('name'),
    text('image'),
    /** The description, as HTML. */
    text('content'),
    text('price'),
  ],
  { lenient: true },
) {}
