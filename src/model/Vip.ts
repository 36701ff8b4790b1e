import { defineRecord, int, records, text } from './record';

/** A membership package; its id is sent as "vip_id". */
export class VipItem extends defineRecord('VipItem', [
  int('id'),
  text('name'),
  /** In yuan. */
  text('price'),
  /** The former price, shown struck through. */
  text('del_price'),
  int('num'),
]) {}

/** One membership benefit. */
export class VipDesc extends defineRecord('VipDesc', [
  int('id'),
  text('image'),
  text('title'),
  text('desc'),
]) {}

/** The membership offer: packages and benefits. */
export class Vip extends defineRecord('Vip', [
  records('list', () => VipItem),
  records('desc', () => VipDesc),
]) {}

/** The signed-in user's membership. */
export class VipInfo extends defineRecord('VipInfo', [
  text('vip_end', { lenient: true }),
  /** 1: an active membership. */
  int('user_vip', { lenient: true }),
  records('desc', () => VipDesc),
]) {}
