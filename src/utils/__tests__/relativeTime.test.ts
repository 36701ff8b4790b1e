import { ageText } from '../relativeTime';

// Local time, as the messages are written.
const NOW = new Date(2024, 2, 20, 12, 0, 0);

test.each([
  ['2024-03-20 11:59:50', '几秒前'],
  ['2024-03-20 11:55:00', '5 分钟前'],
  ['2024-03-20T10:00:00', '2 小时前'],
  ['2024-03-19 12:00:00', '1 天前'],
  ['2024-03-17T12:00:00', '3 天前'],
  ['2024-01-10 08:00:00', '2 个月前'],
  ['2021-03-20 12:00:00', '3 年前'],
  // A time not yet come (a server clock ahead) reads as such.
  ['2024-03-20 12:30:00', '30 分钟内'],
])('%s reads %s', (time, age) => {
  expect(ageText(time, NOW)).toBe(age);
});

test.each([
  ['missing', null],
  ['empty', ''],
  ['a date alone', '2024-03-20'],
  ['another form', '2024/03/20 10:00:00'],
  ['a zone', '2024-03-20T10:00:00Z'],
  ['a day that is none', '2024-02-30 10:00:00'],
  ['an hour that is none', '2024-03-20 25:00:00'],
  ['no time at all', '刚刚'],
])('a time %s shows nothing', (_, time) => {
  expect(ageText(time, NOW)).toBe('');
});
