import { defineRecord, int, text } from './record';

/** A delivery address of the shop, made by the address form; never read from the server. */
export class Address extends defineRecord('Address', [
  /** No screen sets it. */
  int('addr_id'),
  /** The default-address flag; 0 from the address form. */
  int('moren'),
  text('province'),
  text('city'),
  text('area'),
  /** The consignee's mobile number. */
  text('phone'),
  /** The street address. */
  text('local'),
  /** The consignee. */
  text('name'),
]) {}
