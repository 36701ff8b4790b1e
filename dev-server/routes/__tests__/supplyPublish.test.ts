/** @jest-environment node */
import { MinePaths, PublishPaths } from '../../../src/dao/qualityPaths';
import { MyList } from '../../../src/model/MyList';
import { createStandIn, type StandIn } from '../../server';
import { registerAll } from '../index';
import { signedPost, type FilePart } from './signedPost';

let s: StandIn;
const VIP = 'dev-token-vip';

beforeAll(async () => {
  s = await createStandIn({ quiet: true });
  registerAll(s);
});
beforeEach(() => s.reset());
afterAll(() => s.close());

/** A supplier as the app sends it, before its pictures. */
const SUPPLIER = {
  name: '郭芳',
  phone: '18898892858',
  company: '郑州广厦钢材贸易有限公司',
  person: '林芳',
  desc: '专业从事钢材销售',
  industry_id: '9',
  province: '410000',
  city: '410100',
  address: '',
};
/**
 * The part names are what the route goes by: the licence is mandatory for a new supplier, the
 * certificate optional.
 */
const LICENCE: FilePart = { name: 'yyzz_img', filename: 'image.jpg' };
const CERT: FilePart = { name: 'quality_cert', filename: 'cert.png', type: 'image/png' };

/** Publishes a supplier; the texts after the pictures' place, then the token. */
function publish(
  pictures: Record<string, string>,
  files: FilePart[],
  path = PublishPaths[MyList.supply].add,
  id?: number,
) {
  // The pictures argument holds text fields, not files, so a test can send "quality_cert" as an
  // empty text or leave it out. An id is included only for an edit; spreading an empty object
  // keeps the field away entirely when adding.
  const fields = {
    ...SUPPLIER,
    ...pictures,
    quality_desc: '钢材、水泥',
    pay_type: '2',
    ...(id === undefined ? {} : { id: String(id) }),
    token: VIP,
  };
  return signedPost(s.url, path, fields, files);
}

/**
 * Reads the supplier back through the owner's info route, so the tests see what was kept and not
 * what was sent.
 */
async function stored(id: number) {
  const info = await signedPost(s.url, MinePaths[MyList.supply].info, {
    id: String(id),
    token: VIP,
  });
  expect(info.code).toBe(0);
  return info.data as Record<string, unknown>;
}

test.each<[string, Record<string, string>, FilePart[]]>([
  ['no licence at all', { quality_cert: '' }, []],
  // A text is no picture: only a file part counts.
  ['a licence sent as a text', { yyzz_img: 'https://img.example/yyzz.jpg', quality_cert: '' }, []],
  ['only a certificate', {}, [CERT]],
])('a new supplier with %s is refused, and nothing is kept', async (_, pictures, files) => {
  // The length of the member's list before and after shows that the refusal came before anything
  // was stored.
  const before = (await signedPost(s.url, MinePaths[MyList.supply].list, { token: VIP })).data;
  const answer = await publish(pictures, files);
  expect([answer.code, answer.msg]).toEqual([1, '请上传营业执照']);
  const after = (await signedPost(s.url, MinePaths[MyList.supply].list, { token: VIP })).data;
  expect(after.list).toHaveLength(before.list.length);
});

test('a new supplier with its licence is kept with the licence, the certificate empty', async () => {
  const answer = await publish({ quality_cert: '' }, [LICENCE]);
  expect(answer.code).toBe(0);
  const row = await stored(answer.data.id);
  // The stored name has digits and a hyphen in front of the uploaded file name, so tests match a
  // pattern instead of a fixed path.
  expect(row.yyzz_img).toMatch(/\/yyzz\/\d+-image\.jpg$/);
  expect(row.quality_cert).toBe('');
  expect(row).toMatchObject({ company: SUPPLIER.company, industry_name: expect.any(String) });
});

// The last element is a check of its own, because the rows expect different things of the
// certificate: a field left out keeps the picture, an empty text removes it.
test.each<[string, Record<string, string>, FilePart[], (cert: unknown) => void]>([
  ['no pictures sent: both kept', {}, [], (cert) => expect(cert).toMatch(/cert\.png$/)],
  ['the certificate as "": removed', { quality_cert: '' }, [], (cert) => expect(cert).toBe('')],
])('an edit with %s', async (_, pictures, files, certificate) => {
  // Starts from a supplier with both pictures, so that there is something to keep or remove.
  const { data } = await publish({}, [LICENCE, CERT]);
  const before = await stored(data.id);
  const answer = await publish(pictures, files, PublishPaths[MyList.supply].edit, data.id);
  expect(answer.code).toBe(0);
  const after = await stored(data.id);
  // Neither edit sends a licence, and neither is refused for it: on an edit the stored one stands,
  // with its path unchanged.
  expect(after.yyzz_img).toBe(before.yyzz_img);
  certificate(after.quality_cert);
});
