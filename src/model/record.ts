/**
 * Records: typed values read from and written to JSON, declared once as an ordered
 * table of fields. `defineRecord` turns the table into a class with `fromJson`,
 * `toJson` (keys in table order) and the text form (the JSON text of `toJson`).
 *
 * ```ts
 * export class TopItem extends defineRecord(
 *   'TopItem',
 *   [int('id'), text('name'), text('price'), int('day'), int('city'), text('create_time')],
 *   { lenient: true }, // every scalar key through convertValueByType, label "TopItem-<key>"
 * ) {}
 *
 * export class CompanyItem extends defineRecord(
 *   'CompanyItem',
 *   [int('id'), text('quality_type_name'), int('top')], // strict by default
 *   { base: BaseModel },
 * ) {}
 *
 * // A field named other than its key, and one lenient key in a strict record:
 * [int('pay_type', { name: 'payType', lenient: true })]
 *
 * // A record that holds itself: annotate the lambda, and give the field its type in an
 * // interface of the same name (the table cannot name its own class).
 * export interface Dict { son: Dict[] | null }
 * export class Dict extends defineRecord('Dict', [
 *   int('id'), text('name'), records('son', (): RecordCtor => Dict),
 * ]) {
 *   checked = false; // not part of the JSON
 * }
 *
 * TopItem.fromJson(map)     // TopItem | null (null for a missing map; throws for a non-map)
 * new TopItem({ id: 1 })    // every other field null
 * item.toJson()             // { id, name, price, day, city, create_time } in this order
 * String(item)              // the JSON text of toJson()
 * ```
 *
 * Every field may be empty (null). Strict fields take the value as it comes: missing
 * or null leaves the field null, another kind throws (and fails the request whose
 * answer is being read). Lenient fields never throw. Fields that a subclass adds
 * outside the table are not part of the JSON. Never redeclare a table field in the
 * class body (its initialiser would wipe what `fromJson` read; babel also refuses
 * `declare` fields): narrow a type through an interface of the same name instead.
 */
import { convertValueByType, isKind, kindName, type ValueType } from './convert';

export type JsonMap = Record<string, unknown>;

/** What a field's reader needs to know besides the map. */
export interface ReadContext {
  /** The record's class name, for labels ("AgentItem-id"). */
  readonly record: string;
  /** Whether scalar keys are read leniently, after the field's own option. */
  readonly lenient: boolean;
}

/** Returned by a field's writer to leave its key out of `toJson`. */
export const OMIT: unique symbol = Symbol('omit');

export interface Field<N extends string = string, T = unknown> {
  /** The property name on the record. */
  readonly name: N;
  /** The JSON key; also the form field name when the record is sent. */
  readonly key: string;
  /** Undefined: as the record says. */
  readonly lenient?: boolean;
  read(json: JsonMap, ctx: ReadContext): T | null;
  write(value: T | null, record: RecordBase): unknown;
}

export interface FieldOptions<N extends string> {
  /** The property name, when it is not the key (forms: "pay_type" held as `payType`). */
  name?: N;
  lenient?: boolean;
}

export type RecordCtor<T extends RecordBase = RecordBase> = new (...args: any[]) => T;

type RecordStatics = { fromJson(json: unknown): RecordBase | null };

export const label = (record: string, key: string): string => `${record}-${key}`;

export function isJsonMap(value: unknown): value is JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function typeError(where: string, value: unknown, wanted: string): TypeError {
  // The value itself stays out of the message: answers may carry personal data.
  return new TypeError(`${where}: ${kindName(value)} is not ${wanted}`);
}

/** One scalar value read strictly or leniently; the building block of the scalar fields. */
export function readScalar(
  value: unknown,
  type: ValueType,
  where: string,
  lenient: boolean,
): string | number | boolean | null {
  if (lenient) return convertValueByType(value, type, where);
  if (value === null || value === undefined) return null;
  // JavaScript cannot tell 5 from 5.0, so any number is accepted where a double is wanted.
  if (
    type === 'double' ? typeof value === 'number' && Number.isFinite(value) : isKind(value, type)
  ) {
    return value as string | number | boolean;
  }
  throw typeError(where, value, type);
}

function scalar<T>(type: ValueType) {
  return <K extends string, N extends string = K>(
    key: K,
    options: FieldOptions<N> = {},
  ): Field<NoInfer<N>, T> => ({
    name: (options.name ?? key) as N,
    key,
    lenient: options.lenient,
    read: (json, ctx) =>
      readScalar(
        json[key],
        type,
        label(ctx.record, key),
        options.lenient ?? ctx.lenient,
      ) as T | null,
    write: (value) => value,
  });
}

/** An integer: a number for which Number.isInteger holds. */
export const int = scalar<number>('int');
export const double = scalar<number>('double');
export const text = scalar<string>('String');
export const bool = scalar<boolean>('bool');

/** Any JSON value, taken as it comes. */
export function any<K extends string, N extends string = K>(
  key: K,
  options: Omit<FieldOptions<N>, 'lenient'> = {},
): Field<NoInfer<N>, unknown> {
  return {
    name: (options.name ?? key) as N,
    key,
    read: (json) => json[key] ?? null,
    write: (value) => value,
  };
}

/** A JSON object kept as a plain map; another kind throws. */
export function map<K extends string, N extends string = K>(
  key: K,
  options: Omit<FieldOptions<N>, 'lenient'> = {},
): Field<NoInfer<N>, JsonMap> {
  return {
    name: (options.name ?? key) as N,
    key,
    read: (json, ctx) => {
      const value = json[key];
      if (value === null || value === undefined) return null;
      if (!isJsonMap(value)) throw typeError(label(ctx.record, key), value, 'Map');
      return value;
    },
    write: (value) => value,
  };
}

/** Another record; a missing key gives none, a non-map throws. */
export function record<K extends string, T extends RecordBase, N extends string = K>(
  key: K,
  of: () => RecordCtor<T>,
  options: Omit<FieldOptions<N>, 'lenient'> = {},
): Field<NoInfer<N>, T> {
  return {
    name: (options.name ?? key) as N,
    key,
    read: (json) => (of() as unknown as RecordStatics).fromJson(json[key]) as T | null,
    write: (value) => (value === null ? null : value.toJson()),
  };
}

/**
 * Reads a list by the list rule of every record: only a JSON list gives a list (any
 * other value gives none, not an empty one), and null entries are skipped.
 */
function listOf<T>(value: unknown, item: (entry: unknown) => T): T[] | null {
  if (!Array.isArray(value)) return null;
  const out: T[] = [];
  for (const entry of value) if (entry !== null && entry !== undefined) out.push(item(entry));
  return out;
}

/** A list of records, by the list rule; an entry that is no map throws. */
export function records<K extends string, T extends RecordBase, N extends string = K>(
  key: K,
  of: () => RecordCtor<T>,
  options: Omit<FieldOptions<N>, 'lenient'> = {},
): Field<NoInfer<N>, T[]> {
  return {
    name: (options.name ?? key) as N,
    key,
    read: (json) => {
      const statics = of() as unknown as RecordStatics;
      return listOf(json[key], (entry) => statics.fromJson(entry) as T);
    },
    write: (value) => (value === null ? null : value.map((r) => r.toJson())),
  };
}

function scalarList<T>(type: ValueType) {
  return <K extends string, N extends string = K>(
    key: K,
    options: FieldOptions<N> = {},
  ): Field<NoInfer<N>, T[]> => ({
    name: (options.name ?? key) as N,
    key,
    lenient: options.lenient,
    read: (json, ctx) => {
      const where = label(ctx.record, key);
      const lenient = options.lenient ?? ctx.lenient;
      return listOf(json[key], (entry) => readScalar(entry, type, where, lenient) as T);
    },
    write: (value) => value,
  });
}

/** A list of texts, by the list rule; entries read like a text field. */
export const texts = scalarList<string>('String');
/** A list of integers, by the list rule; entries read like an integer field. */
export const ints = scalarList<number>('int');

/**
 * A field with its own reading and writing (a picked entry read from an id key and
 * its name key, written as the id; a key written only when set).
 */
export function custom<N extends string, T>(
  name: N,
  how: {
    /** The JSON key the field is written under. */
    key: string;
    read(json: JsonMap, ctx: ReadContext): T | null;
    /** Return OMIT to leave the key out. */
    write(value: T | null, record: RecordBase): unknown;
  },
): Field<N, T> {
  return { name, key: how.key, read: how.read, write: how.write };
}

/** The common base of every record; the generated classes fill in the table. */
export abstract class RecordBase {
  static readonly recordName: string = 'RecordBase';
  static readonly fields: readonly Field[] = [];
  static readonly lenient: boolean = false;

  /** The record's keys in table order, each with its field's value. */
  toJson(): JsonMap {
    const type = this.constructor as typeof RecordBase;
    const out: JsonMap = {};
    const self = this as unknown as Record<string, unknown>;
    for (const field of type.fields) {
      const value = field.write((self[field.name] ?? null) as never, this);
      if (value !== OMIT) out[field.key] = value;
    }
    return out;
  }

  /** Lets JSON.stringify write nested records through their table. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  /** The text form: the JSON text of `toJson`, without white space. */
  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

type FieldValues<F extends readonly Field[]> = {
  -readonly [S in F[number] as S['name']]: S extends Field<string, infer T> ? T | null : never;
};

export interface RecordClass<V, B extends RecordBase> {
  new (init?: Partial<V>): B & V;
  readonly recordName: string;
  readonly fields: readonly Field[];
  readonly lenient: boolean;
  /** The record read from a decoded JSON map; none for none; throws for a value that is no map. */
  fromJson<T>(this: new () => T, json: unknown): T | null;
}

/**
 * Declares a record class from its ordered field table. `lenient` reads every scalar
 * key through `convertValueByType` unless the field says otherwise; `base` is the
 * class the record derives from (BaseModel for list rows).
 */
export function defineRecord<const F extends readonly Field[], B extends RecordBase = RecordBase>(
  name: string,
  fields: F,
  options: { lenient?: boolean; base?: abstract new () => B } = {},
): RecordClass<FieldValues<F>, B> {
  const Base = (options.base ?? RecordBase) as unknown as typeof RecordBase;
  const names = new Set<string>();
  for (const field of fields) {
    if (names.has(field.name)) throw new Error(`${name}: field ${field.name} declared twice`);
    names.add(field.name);
  }
  const Generated = class extends Base {
    static override readonly recordName = name;
    static override readonly fields = fields;
    static override readonly lenient = options.lenient ?? false;

    constructor(init: Partial<Record<string, unknown>> = {}) {
      super();
      const self = this as unknown as Record<string, unknown>;
      for (const field of fields) self[field.name] = init[field.name] ?? null;
    }

    static fromJson(json: unknown): RecordBase | null {
      if (json === null || json === undefined) return null;
      if (!isJsonMap(json)) throw typeError(name, json, 'Map');
      // `this` is the class fromJson was called on, so subclasses get their own instances.
      const made = new (this as unknown as new () => RecordBase)();
      const self = made as unknown as Record<string, unknown>;
      const ctx: ReadContext = { record: name, lenient: options.lenient ?? false };
      for (const field of fields) self[field.name] = field.read(json, ctx);
      return made;
    }
  };
  Object.defineProperty(Generated, 'name', { value: name });
  return Generated as unknown as RecordClass<FieldValues<F>, B>;
}
