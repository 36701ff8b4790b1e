/*
 * Checks how buildForm flattens nested parameters into ordered text fields and separate file
 * parts, and how fieldsText prints such fields without the hidden ones. The cases are plain input
 * and output pairs; no file is read and nothing is sent.
 */
import { Region } from '../../../model/Region';
import { buildForm, fieldsText, MultipartForm, UploadFile, type Params } from '../form';

/**
 * One file has its bytes and the other a uri, the two forms an UploadFile accepts. They are only
 * passed along here, so the uri need not exist.
 */
const jpeg = new UploadFile({ name: 'a.jpg', type: 'image/jpeg', bytes: new Uint8Array([1, 2]) });
const png = new UploadFile({ name: 'b.png', type: 'image/png', uri: 'file:///tmp/b.png' });

describe('buildForm', () => {
  // Fields are compared as a list of pairs, because order and repeated keys both matter. In the
  // row with 1e21, String() alone would give "1e+21", so the number needs its own conversion. The
  // record row expects name before id although it was built the other way round.
  test.each<[string, Params | null | undefined, [string, string][]]>([
    ['no parameters', undefined, []],
    ['an empty map', {}, []],
    [
      'empty values left out; 0, false and the empty text kept as text',
      { a: null, b: undefined, c: 0, d: false, e: '', f: 1.5, g: true },
      [
        ['c', '0'],
        ['d', 'false'],
        ['e', ''],
        ['f', '1.5'],
        ['g', 'true'],
      ],
    ],
    [
      'Chinese text unchanged, large integers in plain decimal',
      { company: '中建三局', id: 1e21 },
      [
        ['company', '中建三局'],
        ['id', '1000000000000000000000'],
      ],
    ],
    [
      'a list spread under key[], in order, its empty entries left out',
      { ids: [3, null, 5] },
      [
        ['ids[]', '3'],
        ['ids[]', '5'],
      ],
    ],
    [
      'maps and lists inside a list under their index',
      { rows: [{ id: 1, name: '甲' }, [7, 8]] },
      [
        ['rows[0][id]', '1'],
        ['rows[0][name]', '甲'],
        ['rows[1][]', '7'],
        ['rows[1][]', '8'],
      ],
    ],
    ['a map spread under key[subkey]', { user: { name: 'x', nick: null } }, [['user[name]', 'x']]],
    [
      'a Map keeps integer-like keys where they are',
      new Map<string, unknown>([
        ['b', 1],
        ['2', 'two'],
        ['1', 'one'],
      ]),
      [
        ['b', '1'],
        ['2', 'two'],
        ['1', 'one'],
      ],
    ],
    [
      'a record in its table order',
      new Region({ id: 110000, name: '北京市' }),
      [
        ['name', '北京市'],
        ['id', '110000'],
      ],
    ],
  ])('%s', (_, params, fields) => {
    const form = buildForm(params);
    expect(form.fields).toEqual(fields);
    expect(form.files).toEqual([]);
  });

  test('files become file parts, apart from the text fields and in their own order', () => {
    const form = buildForm({ token: 't', yyzz_img: jpeg, content: '反馈', images: [png, jpeg] });
    expect(form.fields).toEqual([
      ['token', 't'],
      ['content', '反馈'],
    ]);
    expect(form.files).toEqual([
      ['yyzz_img', jpeg],
      ['images[]', png],
      ['images[]', jpeg],
    ]);
  });

  test('a ready form is used unchanged', () => {
    const ready = new MultipartForm([['a', '1']], [['f', jpeg]]);
    // The same object comes back, its files included, so a form that was already built is not
    // flattened again.
    expect(buildForm(ready)).toBe(ready);
  });

  test('a file needs a uri or its bytes', () => {
    expect(() => new UploadFile({ name: 'x', type: 'image/png' })).toThrow(
      'neither a uri nor bytes',
    );
  });
});

describe('fieldsText', () => {
  // A key is hidden by its innermost name as well: user[token] goes because of "token", while
  // ids[] stays.
  test('leaves out hidden keys, also inside brackets', () => {
    const fields: [string, string][] = [
      ['token', 'secret-token'],
      ['phone', '13800138000'],
      ['user[token]', 'secret-token'],
      ['pwd', '123456'],
      ['ids[]', '3'],
      ['sign', 'AAAA'],
    ];
    expect(fieldsText(fields, new Set(['token', 'pwd', 'sign']))).toBe(
      '[phone: 13800138000, ids[]: 3]',
    );
  });
});
