import dayjs from 'dayjs';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Wheel } from './Wheel';

/** A day of the calendar; `month` from 1. */
export interface DayOfYear {
  year: number;
  month: number;
  day: number;
}

/** The years the date wheels offer. */
export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2100;

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** The text the forms store and send: "yyyy-MM-dd". */
export function formatDay({ year, month, day }: DayOfYear): string {
  return dayjs(new Date(year, month - 1, day)).format('YYYY-MM-DD');
}

export function today(): DayOfYear {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

const count = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
const YEARS = count(FIRST_YEAR, LAST_YEAR);
const MONTHS = count(1, 12);

/**
 * Three wheels, year, month (as a number) and day, starting at `start`. The day wheel
 * follows the month: a day past the month's end becomes its last day.
 */
export function DateWheels({
  start,
  height,
  onChange,
  wholeRows = false,
  testID = 'date',
}: {
  start: DayOfYear;
  height: number;
  onChange: (day: DayOfYear) => void;
  /** Only whole rows, no slivers at the edges. */
  wholeRows?: boolean;
  testID?: string;
}) {
  const [date, setDate] = useState(start);
  // Wheels report faster than renders come: build on the latest date, not the rendered one.
  const latest = useRef(start);
  const change = (next: Partial<DayOfYear>) => {
    const merged = { ...latest.current, ...next };
    const fixed = { ...merged, day: Math.min(merged.day, daysInMonth(merged.year, merged.month)) };
    latest.current = fixed;
    setDate(fixed);
    onChange(fixed);
  };
  const days = daysInMonth(date.year, date.month);
  return (
    <View style={[styles.row, { height }]} testID={testID}>
      <Wheel
        testID={`${testID}-year`}
        items={YEARS}
        height={height}
        wholeRows={wholeRows}
        initialRow={date.year - FIRST_YEAR}
        onSelected={(r) => change({ year: FIRST_YEAR + r })}
      />
      <Wheel
        testID={`${testID}-month`}
        items={MONTHS}
        height={height}
        wholeRows={wholeRows}
        initialRow={date.month - 1}
        onSelected={(r) => change({ month: r + 1 })}
      />
      {/* A new wheel when the number of days changes: it starts on the day kept. */}
      <Wheel
        key={days}
        testID={`${testID}-day`}
        items={count(1, days)}
        height={height}
        wholeRows={wholeRows}
        initialRow={date.day - 1}
        onSelected={(r) => change({ day: r + 1 })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
});
