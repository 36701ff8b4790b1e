import { Dict } from './Dict';
import { isDevicePhoto, type Photo } from './photo';
import { Region } from './Region';
import {
  custom,
  defineRecord,
  label,
  OMIT,
  readScalar,
  type Field,
  type RecordBase,
} from './record';
import { parseIntText } from './convert';

/*
 * Fields of the publishing forms. A form is written in the request's format (a picked entry as
 * its id) and read back from the stored listing, where every id comes with its "_name" text.
 */

/** What a picked entry writes when none is held (or it has no id). */
type WhenEmpty = null | 0 | '';

function pair(key: string, nameKey: string) {
  return (json: Record<string, unknown>, record: string) => {
    // The picked pairs are read strictly in every form, the lenient transfer form included.
    const id = readScalar(json[key], 'int', label(record, key), false) as number | null;
    const name = readScalar(json[nameKey], 'String', label(record, nameKey), false) as
      string | null;
    return id === null && name === null ? null : { id, name };
  };
}

/** A picked dictionary entry: written as its id, read from the id key with its name key. */
export function pickedDict<N extends string>(
  name: N,
  key: string,
  options: { nameKey?: string; whenEmpty?: WhenEmpty } = {},
): Field<N, Dict> {
  const read = pair(key, options.nameKey ?? `${key}_name`);
  return custom<N, Dict>(name, {
    key,
    read: (json, ctx) => {
      const found = read(json, ctx.record);
      return found && new Dict(found);
    },
    write: (value) => value?.id ?? options.whenEmpty ?? null,
  });
}

/** A picked province, city or usage scope, like `pickedDict`. */
export function pickedRegion<N extends string>(
  name: N,
  key: string,
  options: { whenEmpty?: WhenEmpty } = {},
): Field<N, Region> {
  const read = pair(key, `${key}_name`);
  return custom<N, Region>(name, {
    key,
    read: (json, ctx) => {
      const found = read(json, ctx.record);
      return found && new Region(found);
    },
    write: (value) => value?.id ?? options.whenEmpty ?? null,
  });
}

/**
 * The agency's service types: the ids joined with "," and no blanks. Read from the id text and
 * the name text split at "," and paired by position; an empty id text holds no entry.
 */
export function pickedDicts<N extends string>(name: N, key: string): Field<N, Dict[]> {
  const nameKey = `${key}_name`;
  return custom<N, Dict[]>(name, {
    key,
    read: (json, ctx) => {
      const ids = json[key];
      const names = json[nameKey];
      if (typeof ids !== 'string') throw new TypeError(`${label(ctx.record, key)}: not a text`);
      if (typeof names !== 'string') {
        throw new TypeError(`${label(ctx.record, nameKey)}: not a text`);
      }
      if (ids === '') return [];
      const idParts = ids.split(',');
      const nameParts = names.split(',');
      if (nameParts.length < idParts.length) {
        throw new TypeError(`${label(ctx.record, nameKey)}: fewer names than ids`);
      }
      return idParts.map((part, i) => new Dict({ id: parseIntText(part), name: nameParts[i] }));
    },
    write: (value) =>
      (value ?? [])
        .map((entry) => entry.id)
        .filter((id) => id !== null)
        .join(','),
  });
}

/** The form's pay method, written under "pay_type" and never read back. */
export const payTypeNotRead = custom<'payType', number>('payType', {
  key: 'pay_type',
  read: () => null,
  write: (value) => value,
});

/** "top", read from the stored listing and never written. */
export function topNotWritten(lenient = false): Field<'top', number> {
  return custom<'top', number>('top', {
    key: 'top',
    read: (json, ctx) =>
      readScalar(json.top, 'int', label(ctx.record, 'top'), lenient) as number | null,
    write: () => OMIT,
  });
}

/** A text read from the stored listing and never sent. */
export function textNotWritten<N extends string>(name: N, key: string): Field<N, string> {
  return custom<N, string>(name, {
    key,
    read: (json, ctx) =>
      readScalar(json[key], 'String', label(ctx.record, key), false) as string | null,
    write: () => OMIT,
  });
}

/**
 * A picture of a form: read as the stored picture's address, whatever its form; written as
 * that address, or, for a picture of the device, as the device's address. The publishing
 * call tells the two apart by their type, never by the text.
 */
export function photoField<N extends string>(name: N, key: string): Field<N, Photo> {
  return custom<N, Photo>(name, {
    key,
    read: (json, ctx) =>
      readScalar(json[key], 'String', label(ctx.record, key), false) as string | null,
    write: (value) => (isDevicePhoto(value) ? value.uri : value),
  });
}

/** The listing's id: written last, and only when it is set and not 0. */
export function formId(lenient = false): Field<'id', number> {
  return custom<'id', number>('id', {
    key: 'id',
    read: (json, ctx) =>
      readScalar(json.id, 'int', label(ctx.record, 'id'), lenient) as number | null,
    write: (value) => (value ? value : OMIT),
  });
}

type InitOf<C> = C extends new (init?: infer I) => unknown ? NonNullable<I> : never;

/**
 * Declares a publishing form: a record of its field table that also carries `needPay`
 * (whether the last step collects the publishing fee), true unless the maker says otherwise,
 * and never written.
 */
export function defineForm<const F extends readonly Field[]>(
  name: string,
  fields: F,
  options: { lenient?: boolean } = {},
) {
  const Base = defineRecord(name, fields, options);
  type Init = InitOf<typeof Base> & { needPay?: boolean };
  class Form extends (Base as unknown as new (init?: InitOf<typeof Base>) => RecordBase) {
    needPay = true;
    constructor(init: Init = {} as Init) {
      super(init);
      if (init.needPay !== undefined) this.needPay = init.needPay;
    }
  }
  Object.defineProperty(Form, 'name', { value: name });
  return Form as unknown as Omit<typeof Base, 'prototype'> & {
    new (init?: Init): InstanceType<typeof Base> & { needPay: boolean };
  };
}
