/*
 * Exercises record classes built by defineRecord in both directions: decoded JSON goes in through
 * fromJson, or field values through the constructor, and comes out through toJson or the text
 * form. Tag, Sample and Row are declared once and shared, while each test makes its own instances.
 * Console output is captured in a shared array that starts empty for each test, so a test can
 * assert the exact diagnostic lines as well as the values.
 */
import { BaseModel } from '../BaseModel';
import {
  any,
  bool,
  custom,
  defineRecord,
  double,
  int,
  ints,
  map,
  OMIT,
  record,
  records,
  text,
  texts,
} from '../record';

let lines: string[];
beforeEach(() => {
  lines = [];
  // The callback reads the variable at call time, so lines land in the current test's array; void
  // drops the number that push returns.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Errors inside a nested record carry this name alone: a tag of 'x' fails as "Tag: String is not
 * Map", with no Sample label.
 */
class Tag extends defineRecord('Tag', [int('id'), text('name')]) {}

// One field of every kind, read strictly.
class Sample extends defineRecord('Sample', [
  int('id'),
  double('price'),
  text('title'),
  bool('hot'),
  any('extra'),
  map('meta'),
  record('tag', () => Tag),
  records('tags', () => Tag),
  texts('images'),
  ints('ids'),
  int('pay_type', { name: 'payType', lenient: true }),
]) {
  /** Outside the table: never read or written. */
  selected = true;
}

/**
 * Here leniency covers the whole table, whereas Sample grants it to pay_type only.
 */
class Row extends defineRecord('Row', [int('id'), text('company'), int('top')], {
  lenient: true,
  base: BaseModel,
}) {}

describe('strict reading', () => {
  test('no map gives no record; a value that is no map fails', () => {
    expect(Sample.fromJson(null)).toBeNull();
    expect(Sample.fromJson(undefined)).toBeNull();
    for (const bad of [[], 'x', 5, true]) expect(() => Sample.fromJson(bad)).toThrow(TypeError);
  });

  test('missing keys leave every field empty, silently, except a lenient one', () => {
    const s = Sample.fromJson({})!;
    expect(s).toBeInstanceOf(Sample);
    // The initialiser runs only with Sample's constructor, so a record made by fromJson has to
    // pass through it.
    expect(s.selected).toBe(true);
    for (const name of [
      'id',
      'price',
      'title',
      'hot',
      'extra',
      'meta',
      'tag',
      'tags',
      'images',
      'ids',
    ]) {
      expect(s[name as keyof Sample]).toBeNull();
    }
    expect(s.payType).toBe(0);
    // The label uses the JSON key pay_type, not the field name payType. Comparing the whole array
    // also proves that the ten strict fields printed nothing.
    expect(lines).toEqual(['Sample-pay_type : value is null']);
  });

  test('values of their kinds are stored as they come', () => {
    const s = Sample.fromJson({
      id: 3,
      price: 12.5,
      title: '资质',
      hot: false,
      extra: [1, { a: 2 }],
      meta: { k: 'v' },
      tag: { id: 1, name: '甲' },
      tags: [{ id: 2, name: '乙' }, null, { id: 3 }],
      images: ['a.png', null, 'b.png'],
      ids: [1, 2],
      pay_type: 2,
    })!;
    expect(s.id).toBe(3);
    expect(s.price).toBe(12.5);
    expect(s.title).toBe('资质');
    expect(s.hot).toBe(false);
    expect(s.extra).toEqual([1, { a: 2 }]);
    expect(s.meta).toEqual({ k: 'v' });
    expect(s.tag).toBeInstanceOf(Tag);
    expect(s.tag?.name).toBe('甲');
    // Null entries are dropped, so three entries give two records and index 1 is the one with id
    // 3.
    expect(s.tags?.map((t) => t.id)).toEqual([2, 3]);
    expect(s.tags?.[1].name).toBeNull();
    expect(s.images).toEqual(['a.png', 'b.png']);
    expect(s.ids).toEqual([1, 2]);
    expect(s.payType).toBe(2);
    // Even the lenient pay_type stays silent, because 2 is already an int and needs no conversion.
    expect(lines).toEqual([]);
  });

  test('a whole number is accepted where a double is wanted (JSON cannot tell 5 from 5.0)', () => {
    expect(Sample.fromJson({ price: 5 })!.price).toBe(5);
  });

  test.each([
    ['id', '12', 'Sample-id: String is not int'],
    ['id', 12.5, 'Sample-id: double is not int'],
    ['price', '5', 'Sample-price: String is not double'],
    ['title', 5, 'Sample-title: int is not String'],
    ['hot', 1, 'Sample-hot: int is not bool'],
    ['meta', [1], 'Sample-meta: List is not Map'],
    ['tag', 'x', 'Tag: String is not Map'],
    ['tags', [5], 'Tag: int is not Map'],
    ['images', ['a', 1], 'Sample-images: int is not String'],
    ['ids', ['1'], 'Sample-ids: String is not int'],
  ])('"%s" holding %p fails the record', (key, value, message) => {
    // The message must match exactly. A bad list element is labelled with the list's key, so ['a',
    // 1] reports Sample-images.
    expect(() => Sample.fromJson({ [key]: value })).toThrow(new TypeError(message));
  });

  test('a list field that gets no list has no list, not an empty one', () => {
    // Unlike a scalar of the wrong kind, a non-list here gives null instead of throwing; only a
    // wrong element inside a real list fails.
    expect(Sample.fromJson({ tags: {}, images: 'a.png', ids: 5 })).toMatchObject({
      tags: null,
      images: null,
      ids: null,
    });
    expect(Sample.fromJson({ tags: [], images: [null] })).toMatchObject({ tags: [], images: [] });
  });
});

describe('lenient reading', () => {
  test('an empty map gives the empty values, one line per key', () => {
    const r = Row.fromJson({})!;
    expect(r.toJson()).toEqual({ id: 0, company: '', top: 0 });
    expect(lines).toEqual([
      'Row-id : value is null',
      'Row-company : value is null',
      'Row-top : value is null',
    ]);
  });

  test('other kinds are converted; an integer that does not parse is empty', () => {
    const r = Row.fromJson({ id: '15', company: 7, top: 'x' })!;
    // Null marks a text that could not be parsed, which keeps 'x' apart from a missing key, read
    // as 0.
    expect([r.id, r.company, r.top]).toEqual([15, '7', null]);
  });

  test('a row derives from BaseModel', () => {
    expect(Row.fromJson({})).toBeInstanceOf(BaseModel);
    expect(Sample.fromJson({})).not.toBeInstanceOf(BaseModel);
  });
});

describe('writing', () => {
  test('toJson writes the table keys in table order, whatever the order read, and drops the rest', () => {
    const r = Row.fromJson({ top: 1, extra: 'x', company: '中建', id: 9 })!;
    // Key order is checked separately because toEqual ignores it.
    expect(Object.keys(r.toJson())).toEqual(['id', 'company', 'top']);
    expect(String(r)).toBe('{"id":9,"company":"中建","top":1}');
  });

  test('empty fields are written as null; a field named otherwise goes under its key', () => {
    // The constructor takes field names, so payType here comes out under pay_type.
    const s = new Sample({ id: 1, payType: 2 });
    expect(s.toJson()).toEqual({
      id: 1,
      price: null,
      title: null,
      hot: null,
      extra: null,
      meta: null,
      tag: null,
      tags: null,
      images: null,
      ids: null,
      pay_type: 2,
    });
    expect(s.toJson()).not.toHaveProperty('selected');
  });

  test('the text form escapes as JSON requires and writes nested records through their table', () => {
    const s = new Sample({
      title: 'say "hi"\\\n',
      tag: new Tag({ id: 1, name: '甲' }),
      tags: [new Tag({ id: 2 })],
    });
    const textForm = String(s);
    expect(textForm).toContain('"title":"say \\"hi\\"\\\\\\n"');
    expect(textForm).toContain('"tag":{"id":1,"name":"甲"},"tags":[{"id":2,"name":null}]');
    expect(JSON.stringify({ wrapped: s.tag })).toBe('{"wrapped":{"id":1,"name":"甲"}}');
  });

  test('reading back the text form gives equal fields', () => {
    const s = Sample.fromJson({
      id: 3,
      price: 1.5,
      title: '标题',
      hot: true,
      extra: { any: ['thing'] },
      meta: { k: 1 },
      tag: { id: 1, name: 'x' },
      tags: [{ id: 2, name: 'y' }],
      images: ['a'],
      ids: [4],
      pay_type: 1,
    })!;
    // Both sides are compared in written form, which covers the nested tags too.
    const again = Sample.fromJson(JSON.parse(String(s)))!;
    expect(again.toJson()).toEqual(s.toJson());
  });

  test('a custom field reads and writes its own way and can leave its key out', () => {
    class Form extends defineRecord('Form', [
      text('company'),
      custom('id', {
        key: 'id',
        read: (json) => (typeof json.id === 'number' ? json.id : null),
        // Null and 0 are both falsy, so either one leaves the key out, while an empty company is
        // still written as null.
        write: (id) => (id ? id : OMIT),
      }),
    ]) {}
    expect(new Form({ company: 'a' }).toJson()).toEqual({ company: 'a' });
    expect(new Form({ company: 'a', id: 0 }).toJson()).toEqual({ company: 'a' });
    expect(Form.fromJson({ id: 12 })!.toJson()).toEqual({ company: null, id: 12 });
  });

  test('a field declared twice is refused', () => {
    // The clash is between field names, not keys: x is renamed to id. It throws while the class is
    // being defined, before any record exists.
    expect(() => defineRecord('Twice', [int('id'), text('x', { name: 'id' })])).toThrow(
      'Twice: field id declared twice',
    );
  });
});
