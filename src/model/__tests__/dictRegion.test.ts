/*
 * Checks how three lookup records are read from server maps and written back. Dict and Region
 * throw on an id of the wrong kind, while TopItem converts and logs a line, which the shared
 * console.log spy collects. Dict also reads its children recursively. Links and ticks set in the
 * app stay out of the JSON.
 */
import { Dict } from '../Dict';
import { Region } from '../Region';
import { TopItem } from '../TopItem';

let lines: string[];
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});
afterEach(() => jest.restoreAllMocks());

describe('Dict', () => {
  // An empty list stays an empty list, but a value that is no list counts as no children instead
  // of failing.
  test.each([
    [null, null],
    [[], []],
    ['x', null],
  ])('"son" %p gives children %p', (son, expected) => {
    expect(Dict.fromJson({ id: 1, name: '建筑', son })!.son).toEqual(expected);
  });

  test('children are Dicts read the same way, nulls skipped, none ticked', () => {
    const d = Dict.fromJson({
      id: 1,
      name: '建筑工程',
      son: [{ id: 11, name: '一级', son: [{ id: 111, name: '甲' }] }, null],
    })!;
    expect(d.checked).toBe(false);
    const [child] = d.son!;
    expect(child).toBeInstanceOf(Dict);
    expect(child.checked).toBe(false);
    expect(child.son![0].name).toBe('甲');
    expect(d.son).toHaveLength(1);
  });

  test('toJson writes id, name, son (the children as JSON), never the tick', () => {
    const d = Dict.fromJson({ son: [{ name: '一级', id: 11 }], name: '建筑', id: 1 })!;
    d.checked = true;
    expect(String(d)).toBe('{"id":1,"name":"建筑","son":[{"id":11,"name":"一级","son":null}]}');
  });

  test('an id sent as text fails the entry, and so a whole list answer', () => {
    expect(() => Dict.fromJson({ id: '1', name: '建筑' })).toThrow(TypeError);
    // The bad id sits in a child, yet the error leaves the outer fromJson: no partial tree is
    // returned.
    expect(() => Dict.fromJson({ id: 1, son: [{ id: '2' }] })).toThrow(TypeError);
  });

  test('no map gives no entry', () => {
    expect(Dict.fromJson(null)).toBeNull();
  });
});

describe('TopItem', () => {
  test('a day sent as digits is read as that number', () => {
    const t = TopItem.fromJson({
      id: 2,
      name: '置顶7天',
      price: '30.00',
      day: '7',
      city: 0,
      create_time: '2024-01-01',
    })!;
    expect(t.day).toBe(7);
    expect(lines).toEqual(['TopItem-day : String is not int type']);
  });

  test('an empty map gives the empty values; toJson writes the six keys in order', () => {
    const t = TopItem.fromJson({ price: 30 })!;
    expect(t.toJson()).toEqual({ id: 0, name: '', price: '30', day: 0, city: 0, create_time: '' });
    // toEqual ignores key order, so the order needs its own check.
    expect(Object.keys(t.toJson())).toEqual(['id', 'name', 'price', 'day', 'city', 'create_time']);
    // Five missing keys log "value is null" and price 30 logs its conversion to '30', which makes
    // six.
    expect(lines).toHaveLength(6);
  });

  test('no map gives no package', () => {
    expect(TopItem.fromJson(null)).toBeNull();
  });
});

describe('Region', () => {
  test('reads name and id; writes name then id, never the province it belongs to', () => {
    const province = Region.fromJson({ id: 110000, name: '北京市' })!;
    const city = Region.fromJson({ id: 110100, name: '北京城区', parent_id: 110000 })!;
    // parent_id is not turned into a link; whoever reads the city sets pRegion.
    expect(city.pRegion).toBeNull();
    city.pRegion = province;
    expect(String(city)).toBe('{"name":"北京城区","id":110100}');
  });

  test('"全国" and "全部" made in the app have no id', () => {
    // toEqual tells null from undefined, so the id key must really be written.
    expect(new Region({ name: '全国' }).toJson()).toEqual({ name: '全国', id: null });
  });

  test('an id sent as text fails the region', () => {
    expect(() => Region.fromJson({ id: '110000', name: '北京市' })).toThrow(TypeError);
  });
});
