import { RecordBase } from '../../model/record';

/**
 * A file to upload as one part of a form. On phones it is a local file (`uri`); in the
 * browser a blob: or data: URL; its contents may also be held in memory (`bytes`),
 * which every platform sends as they are.
 */
export class UploadFile {
  /** The file name sent with the part. */
  readonly name: string;
  /** The part's content type, e.g. "image/jpeg". */
  readonly type: string;
  readonly uri?: string;
  readonly bytes?: Uint8Array;

  constructor(file: { name: string; type: string; uri?: string; bytes?: Uint8Array }) {
    if (file.uri === undefined && file.bytes === undefined) {
      throw new Error(`file ${file.name} has neither a uri nor bytes`);
    }
    this.name = file.name;
    this.type = file.type;
    this.uri = file.uri;
    this.bytes = file.bytes;
  }
}

/**
 * A multipart form as plain data: the text fields in order, then the file parts in
 * order. It is signed as it is and only turned into a request body when sent.
 */
export class MultipartForm {
  constructor(
    readonly fields: readonly (readonly [string, string])[] = [],
    readonly files: readonly (readonly [string, UploadFile])[] = [],
  ) {}

  /** A copy with one more text field after the others (and still before the files). */
  withField(key: string, value: string): MultipartForm {
    return new MultipartForm([...this.fields, [key, value]], this.files);
  }
}

/** Request parameters: a map in its order, or a record (its `toJson` order). */
export type Params = Record<string, unknown> | Map<string, unknown> | RecordBase;

function entriesOf(value: Map<string, unknown> | Record<string, unknown> | RecordBase) {
  if (value instanceof Map) return [...value].map(([k, v]) => [String(k), v] as const);
  if (value instanceof RecordBase) return Object.entries(value.toJson());
  return Object.entries(value);
}

function isMapLike(value: unknown): value is Map<string, unknown> | Record<string, unknown> {
  if (value instanceof Map || value instanceof RecordBase) return true;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function textOf(value: unknown): string {
  // Whole numbers past 1e21 in plain decimal, as the server reads integers.
  if (typeof value === 'number' && Number.isInteger(value) && !Number.isSafeInteger(value)) {
    return BigInt(value).toString();
  }
  return String(value);
}

/**
 * Turns parameters into a form. Empty values (null, undefined) are left out; a file
 * becomes a file part; a list is spread under "key[]" (an entry that is itself a list
 * or a map under "key[index]"), a map under "key[subkey]"; anything else is a text
 * field holding its text form. A ready form is returned unchanged.
 */
export function buildForm(params: Params | MultipartForm | null | undefined): MultipartForm {
  if (params instanceof MultipartForm) return params;
  const fields: [string, string][] = [];
  const files: [string, UploadFile][] = [];
  const visit = (key: string, value: unknown): void => {
    if (value === null || value === undefined) return;
    if (value instanceof UploadFile) files.push([key, value]);
    else if (Array.isArray(value)) {
      value.forEach((entry, i) =>
        visit(Array.isArray(entry) || isMapLike(entry) ? `${key}[${i}]` : `${key}[]`, entry),
      );
    } else if (isMapLike(value)) {
      for (const [k, v] of entriesOf(value)) visit(`${key}[${k}]`, v);
    } else fields.push([key, textOf(value)]);
  };
  if (params) for (const [k, v] of entriesOf(params)) visit(k, v);
  return new MultipartForm(fields, files);
}

/** The last name inside brackets ("user[token]" → "token"), or the key itself. */
function innermostKey(key: string): string {
  const m = /\[([^[\]]*)\]$/.exec(key);
  return m && m[1] !== '' ? m[1] : key.replace(/\[.*$/, '');
}

/**
 * The text fields of a form for a log line, `[key: value, ...]`, leaving out every
 * field whose key (or innermost bracketed key) is hidden.
 */
export function fieldsText(
  fields: readonly (readonly [string, string])[],
  hidden: ReadonlySet<string>,
): string {
  const shown = fields.filter(([k]) => !hidden.has(innermostKey(k)));
  return `[${shown.map(([k, v]) => `${k}: ${v}`).join(', ')}]`;
}
