import { Dict } from '../../../model/Dict';
import type { Region } from '../../../model/Region';
import type { DictList, DictState } from '../../../provider/DictState';
import { cascadeChoice } from '../../../widgets/picker/cascadeChoice';

/*
 * A form step as a table of its rows, in screen order: what each row shows, which form
 * fields it fills, and the toast of its check. The step's values, its checks, the texts its
 * rows show and what it writes into the form are read from the table.
 */

/** The properties of the form F that hold a value of type T. */
export type FieldOf<F, T> = {
  [K in keyof F]-?: [F[K]] extends [T | null | undefined] ? K : never;
}[keyof F] &
  string;

interface RowBase<K extends string> {
  /** The row's name in its table, by which the page places it. */
  readonly key: K;
  readonly label: string;
  /** The hint of a text row, the placeholder of a picker row. */
  readonly hint: string;
  /** The toast when the row is left empty; an optional row has none. */
  readonly message?: string;
  /** No line under the row. */
  readonly noBorder?: boolean;
}

export interface TextRow<F, K extends string = string> extends RowBase<K> {
  readonly kind: 'text';
  readonly field: FieldOf<F, string>;
  /** The phone keyboard, and at most 11 characters. */
  readonly phone?: boolean;
  readonly maxLength?: number;
  /** `maxLength` holds everywhere but on iOS. */
  readonly unlimitedOnIos?: boolean;
  /** This many lines high; none: one line that grows with the text. */
  readonly lines?: number;
}

/** A dictionary entry: chosen on two wheels (the child is kept) or on one. */
export interface DictRow<F, K extends string = string> extends RowBase<K> {
  readonly kind: 'cascade' | 'single';
  readonly field: FieldOf<F, Dict>;
  /** The dictionary, read as it is when the row is tapped. */
  readonly list: (dicts: DictState) => DictList;
}

/** A province and a city, picked on the region page. */
export interface RegionRow<F, K extends string = string> extends RowBase<K> {
  readonly kind: 'region';
  readonly province: FieldOf<F, Region>;
  readonly city: FieldOf<F, Region>;
}

/** The usage scope: "全国" or one province. */
export interface ScopeRow<F, K extends string = string> extends RowBase<K> {
  readonly kind: 'scope';
  readonly field: FieldOf<F, Region>;
}

/** A start and an end date, "yyyy-MM-dd", picked in one dialog. */
export interface RangeRow<F, K extends string = string> extends RowBase<K> {
  readonly kind: 'range';
  readonly start: FieldOf<F, string>;
  readonly end: FieldOf<F, string>;
  /** The dialog's title, when not "请选择时间期限". */
  readonly title?: string;
}

/** One date, "yyyy-MM-dd". */
export interface DateRow<F, K extends string = string> extends RowBase<K> {
  readonly kind: 'date';
  readonly field: FieldOf<F, string>;
}

/**
 * A row the page draws and fills itself (an image, a chooser of its own); the table keeps
 * its place among the checks, and the page says at the check whether it is filled.
 */
export interface CustomRow<K extends string = string> {
  readonly kind: 'custom';
  readonly key: K;
  readonly message?: string;
}

export type PickerRow<F, K extends string = string> =
  DictRow<F, K> | RegionRow<F, K> | ScopeRow<F, K> | RangeRow<F, K> | DateRow<F, K>;

export type StepRow<F, K extends string = string> = TextRow<F, K> | PickerRow<F, K> | CustomRow<K>;

/** What a picker row holds, by its kind; every part none until chosen. */
export interface RegionChoice {
  province: Region | null;
  city: Region | null;
}
export interface RangeChoice {
  start: string | null;
  end: string | null;
}
export type Choice = Dict | Region | RegionChoice | RangeChoice | string | null;

export type Choices = Readonly<Record<string, Choice>>;

type Fields = Record<string, unknown>;
const fieldsOf = (form: object) => form as Fields;

export const isTextRow = <F>(row: StepRow<F>): row is TextRow<F> => row.kind === 'text';

/** The choices of the picker rows: those the form holds, or none. */
export function choicesFrom<F extends object>(
  rows: readonly StepRow<F>[],
  form: F | null | undefined,
): Choices {
  const held = form ? fieldsOf(form) : {};
  const out: Record<string, Choice> = {};
  for (const row of rows) {
    switch (row.kind) {
      case 'region':
        out[row.key] = {
          province: (held[row.province] as Region | undefined) ?? null,
          city: (held[row.city] as Region | undefined) ?? null,
        };
        break;
      case 'range':
        out[row.key] = {
          start: (held[row.start] as string | undefined) ?? null,
          end: (held[row.end] as string | undefined) ?? null,
        };
        break;
      case 'cascade':
      case 'single':
      case 'scope':
      case 'date':
        out[row.key] = (held[row.field] as Choice | undefined) ?? null;
        break;
      case 'text':
      case 'custom':
        break;
    }
  }
  return out;
}

/** The text a text row opens with: the form's, or none. */
export function textFrom<F extends object>(row: TextRow<F>, form: F | null | undefined): string {
  const value = form ? fieldsOf(form)[row.field] : null;
  return typeof value === 'string' ? value : '';
}

/** What a picker row shows; none while nothing is chosen (the placeholder shows). */
export function shownChoice<F>(row: PickerRow<F>, choice: Choice): string | null {
  if (choice === null) return null;
  switch (row.kind) {
    case 'region': {
      const { province, city } = choice as RegionChoice;
      return city ? `${province?.name ?? ''} ${city.name ?? ''}` : null;
    }
    case 'range': {
      const { start, end } = choice as RangeChoice;
      return end === null ? null : `${start ?? ''} ~ ${end}`;
    }
    case 'date':
      return choice as string;
    case 'cascade':
    case 'single':
    case 'scope':
      return (choice as Dict | Region).name ?? '';
  }
}

/**
 * Whether a row counts as filled: a text by its length (spaces count), a region by its
 * city, a range by its end date, any other picker by its choice. A custom row as the page
 * says.
 */
export function isFilled<F>(
  row: StepRow<F>,
  text: string | undefined,
  choice: Choice | undefined,
  custom: boolean | undefined,
): boolean {
  switch (row.kind) {
    case 'text':
      return (text ?? '').length > 0;
    case 'region':
      return (choice as RegionChoice | null)?.city != null;
    case 'range':
      return (choice as RangeChoice | null)?.end != null;
    case 'custom':
      if (custom === undefined) throw new Error(`the check of row "${row.key}" was not given`);
      return custom;
    default:
      return choice !== null && choice !== undefined;
  }
}

/** Writes the rows' values into the form's fields; custom rows are the page's to write. */
export function writeRows<F extends object>(
  rows: readonly StepRow<F>[],
  texts: Readonly<Record<string, string>>,
  choices: Choices,
  form: F,
): F {
  const out = fieldsOf(form);
  for (const row of rows) {
    const choice = choices[row.key] ?? null;
    switch (row.kind) {
      case 'text':
        out[row.field] = texts[row.key] ?? '';
        break;
      case 'region':
        out[row.province] = (choice as RegionChoice | null)?.province ?? null;
        out[row.city] = (choice as RegionChoice | null)?.city ?? null;
        break;
      case 'range':
        out[row.start] = (choice as RangeChoice | null)?.start ?? null;
        out[row.end] = (choice as RangeChoice | null)?.end ?? null;
        break;
      case 'cascade':
      case 'single':
      case 'scope':
      case 'date':
        out[row.field] = choice;
        break;
      case 'custom':
        break;
    }
  }
  return form;
}

/**
 * What two wheels chose: a new entry of the chosen child (its id and name; the parent only
 * groups). None for an empty picker or a parent without children.
 */
export function pickedChild(list: DictList, rows: readonly number[]): Dict | null {
  const child = cascadeChoice(list, rows)?.child;
  return child ? new Dict({ id: child.id, name: child.name }) : null;
}
