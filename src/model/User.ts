import { defineRecord, text } from './record';

/**
 * The signed-in user as the login calls answer it; kept as JSON under the preference
 * "user". Every key is read leniently, so a phone sent as a number still reads as text.
 */
export class User extends defineRecord(
  'User',
  [text('token'), text('nick'), text('head'), text('headThumb'), text('phone')],
  { lenient: true },
) {}
