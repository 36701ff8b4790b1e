import { any, defineRecord, int, text } from './record';

/**
 * The answer envelope of every API call. `code` 0 is success, −1 an expired login,
 * anything else (or none) a failure that `msg` describes. A "msg" that is no text or a
 * "code" that is no integer fails the call.
 */
export class ResponseModel extends defineRecord('ResponseModel', [
  text('msg'),
  int('code'),
  any('data'),
]) {}
