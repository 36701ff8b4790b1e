/*
 * Checks the signing step without a network: parameters become a form, the form goes through
 * `onRequest`, and the "sign" field is decrypted again to compare the JSON inside it. The clock is
 * frozen before each test, so that JSON can be written out in full. Console lines are collected
 * instead of shown, which lets the last test read what was logged.
 */
import { createDecipheriv } from 'node:crypto';

import { settings } from '../../common/settings';
import { CustomInterceptors } from '../CustomInterceptors';
import { buildForm, MultipartForm, UploadFile, type Params } from '../http/form';

const decrypt = (sign: string) => {
  // ECB takes no initialisation vector, hence the null; the key's UTF-8 text must be exactly 32
  // bytes for AES-256.
  const decipher = createDecipheriv('aes-256-ecb', Buffer.from(settings().signKey, 'utf8'), null);
  const bytes = Buffer.from(sign, 'base64');
  return Buffer.concat([decipher.update(bytes), decipher.final()]).toString('utf8');
};

const NOW = 1700000000123;
let printed: string[];
beforeEach(() => {
  printed = [];
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  // The callback looks `printed` up at each call, so it fills the fresh array of the current test.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
});
afterEach(() => jest.restoreAllMocks());

const sign = (params: Params | MultipartForm) =>
  new CustomInterceptors().onRequest({ method: 'POST', path: '/api/x', data: buildForm(params) })
    .data;

const photo = new UploadFile({ name: '执照.jpg', type: 'image/jpeg', bytes: new Uint8Array([9]) });

describe('CustomInterceptors.onRequest', () => {
  // A repeated name keeps its last value in the signed JSON: `ids: [3, 5]` is signed as
  // "ids[]":"5". A null parameter is dropped, while 0 stays as "0".
  test.each<[string, Params, string]>([
    ['a form with no fields', {}, `{"timestamp":${NOW}}`],
    ['the one field "type" 1', { type: 1 }, `{"timestamp":${NOW},"type":"1"}`],
    ['none left out, 0 as "0"', { a: null, page: 0 }, `{"timestamp":${NOW},"page":"0"}`],
    [
      'Chinese text as itself',
      { company: '中建三局', desc: '特级' },
      `{"timestamp":${NOW},"company":"中建三局","desc":"特级"}`,
    ],
    [
      'lists spread in order',
      { ids: [3, 5], page: 1 },
      `{"timestamp":${NOW},"ids[]":"5","page":"1"}`,
    ],
    [
      'file parts never signed',
      { token: 't', yyzz_img: photo, name: '张三' },
      `{"timestamp":${NOW},"token":"t","name":"张三"}`,
    ],
  ])('%s', (_, params, json) => {
    const signed = sign(params);
    const fields = signed.fields;
    expect(fields[fields.length - 1][0]).toBe('sign');
    // Compared with a newly built unsigned form, so signing may only append, not reorder or alter
    // fields.
    expect(fields.slice(0, -1)).toEqual(buildForm(params).fields);
    expect(decrypt(fields[fields.length - 1][1])).toBe(json);
  });

  test('"sign" is the last text field and the file parts stay after it, untouched', () => {
    const signed = sign({ token: 't', images: [photo, photo], content: '好' });
    expect(signed.fields.map(([k]) => k)).toEqual(['token', 'content', 'sign']);
    expect(signed.files).toEqual([
      ['images[]', photo],
      ['images[]', photo],
    ]);
  });

  test('the time stamp is no field of its own', () => {
    expect(sign({ a: 1 }).fields.map(([k]) => k)).toEqual(['a', 'sign']);
  });

  test('the same parameters a millisecond apart give different signs', () => {
    // Index 1 is "sign", after the single field "type".
    const first = sign({ type: 1 }).fields[1][1];
    // ECB gives equal output for equal input, so only the changed time stamp can make the signs
    // differ.
    jest.spyOn(Date, 'now').mockReturnValue(NOW + 1);
    const second = sign({ type: 1 }).fields[1][1];
    expect(second).not.toBe(first);
    expect(decrypt(second)).toBe(`{"timestamp":${NOW + 1},"type":"1"}`);
  });

  test('prints the body kind and the signed fields without the token, the sign or secrets', () => {
    sign({
      token: 'dev-token-vip',
      phone: '13800138000',
      pwd: '123456',
      code: '8888',
      loginToken: 'jv-token',
      idcard_code: '110101199001011234',
      nick: '张三',
    });
    // Of the seven fields and the added "sign", two may reach the console.
    expect(printed).toEqual(['MultipartForm', '[phone: 13800138000, nick: 张三]']);
  });
});
