/*
 * Pins down how a loosely typed value is turned into a wanted kind, and what is logged on the way.
 * The tests collect console.log output in a shared array, emptied before each test, so the tables
 * can check result and diagnostics together. The integer parser is then tried on its own.
 */
import { convertValueByType, parseIntText, type ValueType } from '../convert';

let lines: string[];
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});
afterEach(() => jest.restoreAllMocks());

const L = 'AgentItem-id';

describe('convertValueByType', () => {
  test.each<[ValueType, unknown]>([
    ['String', ''],
    ['int', 0],
    ['double', 0],
    ['bool', false],
  ])('a missing value wanted as %s gives %p and says so', (type, empty) => {
    expect(convertValueByType(null, type, L)).toBe(empty);
    expect(convertValueByType(undefined, type, L)).toBe(empty);
    // undefined is reported as null too, and each call logs its own line.
    expect(lines).toEqual([`${L} : value is null`, `${L} : value is null`]);
  });

  test.each<[ValueType, unknown]>([
    ['String', '中文'],
    ['String', ''],
    ['int', 12],
    ['int', -3],
    ['double', 5.5],
    ['bool', true],
    ['bool', false],
  ])('a value already of the kind %s is returned unchanged, silently: %p', (type, value) => {
    expect(convertValueByType(value, type, L)).toBe(value);
    expect(lines).toEqual([]);
  });

  // Null marks a failed conversion, unlike the 0, '' or false given for a missing value. The kind
  // follows the value, not its notation: 1e21 has no fraction, so it counts as int.
  // '9007199254740993' is 2^53 + 1, which a JavaScript number cannot hold exactly, so it is
  // refused rather than rounded.
  test.each<[ValueType, unknown, unknown, string]>([
    // integers: whole texts only
    ['int', '12', 12, 'String'],
    ['int', ' -7 ', -7, 'String'],
    ['int', '+3', 3, 'String'],
    ['int', '0x1F', 31, 'String'],
    ['int', '12.5', null, 'String'],
    ['int', '', null, 'String'],
    ['int', 'abc', null, 'String'],
    ['int', '4a', null, 'String'],
    ['int', '1 2', null, 'String'],
    ['int', 12.5, null, 'double'],
    ['int', true, null, 'bool'],
    ['int', '9007199254740993', null, 'String'],
    // doubles: decimal texts, integer texts included
    ['double', 5, 5, 'int'],
    ['double', '5', 5, 'String'],
    ['double', '12.5', 12.5, 'String'],
    ['double', '-1e3', -1000, 'String'],
    ['double', 'abc', null, 'String'],
    ['double', '', null, 'String'],
    ['double', 'NaN', null, 'String'],
    ['double', 'Infinity', null, 'String'],
    // booleans: an integer text is true only when 1, otherwise only "true" in any case
    ['bool', 1, true, 'int'],
    ['bool', '1', true, 'String'],
    ['bool', 'true', true, 'String'],
    ['bool', 'TRUE', true, 'String'],
    ['bool', 0, false, 'int'],
    ['bool', '0', false, 'String'],
    ['bool', '2', false, 'String'],
    ['bool', '-1', false, 'String'],
    ['bool', 'yes', false, 'String'],
    ['bool', '', false, 'String'],
    // texts: the value's text form
    ['String', 5, '5', 'int'],
    ['String', 5.5, '5.5', 'double'],
    ['String', true, 'true', 'bool'],
    ['String', 1e21, '1000000000000000000000', 'int'],
    ['String', [1, '二'], '[1,"二"]', 'List'],
    ['String', { a: 1 }, '{"a":1}', 'Map'],
  ])('wanted as %s, %p gives %p', (type, value, expected, kind) => {
    expect(convertValueByType(value, type, L)).toBe(expected);
    // One line is logged whether or not the conversion succeeds: 'abc' wanted as int gives null
    // and "AgentItem-id : String is not int type".
    expect(lines).toEqual([`${L} : ${kind} is not ${type} type`]);
  });

  test('the diagnostic line never carries the value', () => {
    convertValueByType('13800138000', 'int', 'User-phone');
    convertValueByType(13800138000, 'String', 'User-phone');
    expect(lines.join('\n')).not.toContain('13800138000');
  });
});

describe('parseIntText', () => {
  // Leading zeros do not mean octal, the sign stands before 0x, and surrounding whitespace is
  // ignored; a bare 0x or an exponent is no integer.
  test.each([
    ['007', 7],
    ['-0x10', -16],
    ['\t42\n', 42],
    ['0x', null],
    ['--1', null],
    ['1e3', null],
  ])('%p gives %p', (text, expected) => {
    expect(parseIntText(text)).toBe(expected);
  });
});
