import type { JsonMap } from '../../model/record';
import { convertValueByType } from '../../model/convert';

/**
 * The state keys of an own-listing row, as the status line and the footer read them. Some
 * lists send them as texts ("1"), so each goes through the lenient conversion: a missing
 * value is 0, a text is read as its number, and one that is no number stays empty.
 */
export interface ListingState {
  id: number | null;
  /** The review state: 0 under review, 1 approved, 2 turned down. */
  status: number | null;
  /** 1 once the publishing fee is paid. */
  isPay: number | null;
  /** 1 once the user withdrew the listing from display. */
  disable: number | null;
}

// A row is never changed once it arrived, so each key is read once however often the row is
// drawn, and its conversion line is printed once.
const read = new WeakMap<JsonMap, Map<string, unknown>>();

function cached<T extends 'int' | 'String'>(map: JsonMap, key: string, type: T) {
  let keys = read.get(map);
  if (!keys) {
    keys = new Map();
    read.set(map, keys);
  }
  if (!keys.has(key)) keys.set(key, convertValueByType(map[key], type, `ListingState-${key}`));
  return keys.get(key);
}

/** One state key of a row as an integer, read leniently. */
export function rowInt(map: JsonMap, key: string): number | null {
  return cached(map, key, 'int') as number | null;
}

/** A text of a row, read leniently: "" when it is missing. */
export function rowText(map: JsonMap, key: string): string {
  return cached(map, key, 'String') as string;
}

export function listingState(map: JsonMap): ListingState {
  return {
    id: rowInt(map, 'id'),
    status: rowInt(map, 'status'),
    isPay: rowInt(map, 'is_pay'),
    disable: rowInt(map, 'disable'),
  };
}

/** A paid, approved listing on display: the one that can be withdrawn. */
export function onDisplay(s: ListingState): boolean {
  return s.isPay === 1 && s.status === 1 && s.disable === 0;
}

/** What the footer's second action does, and whether there is a footer at all. */
export type FooterAction = 'publish' | 'withdraw' | 'republish';

export function footerAction(s: ListingState): FooterAction | null {
  if (s.status === 0 && s.isPay === 1) return null;
  if (s.isPay === 0) return 'publish';
  return onDisplay(s) ? 'withdraw' : 'republish';
}

/** Only a paid listing that review turned down is corrected without a new fee. */
export function needPay(s: ListingState): boolean {
  return s.isPay === 0 || s.status !== 2;
}
