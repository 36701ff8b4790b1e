import { BaseModel } from './BaseModel';
import { defineRecord, int, text } from './record';

/** An entry of the user's message list. */
export class Notice extends defineRecord(
  'Notice',
  [
    int('type'),
    text('content'),
    /** The id of what the message is about. */
    int('other_id'),
    text('create_time'),
  ],
  { base: BaseModel },
) {}
