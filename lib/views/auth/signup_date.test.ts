/*
 * Checks the pure date rules behind the three birth-date lists: what they offer, where they start
 * and how the day gives way when month or year changes. The clock is passed in as a fixed Date, so
 * the results do not depend on the day the tests run. The last group follows a date into the text
 * that is sent, including dates the lists themselves could not produce.
 */
import {
  clampDay,
  daysOffered,
  dobFormText,
  initialBirthDate,
  monthsOffered,
  withPart,
  yearsOffered,
} from './signup_date';

describe('the date-of-birth lists', () => {
  const now = new Date(2026, 6, 15, 13, 45); // 15 July 2026, local time

  it('offers 80 years, newest first, from three to 82 years back', () => {
    const years = yearsOffered(now);
    expect(years).toHaveLength(80);
    expect(years[0]).toBe(2023);
    // The current year is part of the 80: 2023 down to 2023 - 79 = 1944.
    expect(years[79]).toBe(1944);
    expect(years.every((year, i) => i === 0 || year === years[i - 1] - 1)).toBe(true);
  });

  it('offers the twelve months', () => {
    expect(monthsOffered).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  // 1900 is a common year and 2000 a leap year: a century has 29 February only when 400 divides
  // it.
  it.each([
    [2001, 2, 28],
    [2000, 2, 29],
    [2001, 4, 30],
    [1996, 2, 29],
    [1900, 2, 28],
    [2023, 12, 31],
  ])('offers the days of %i-%i: 1 to %i', (year, month, last) => {
    const days = daysOffered(year, month);
    expect(days[0]).toBe(1);
    expect(days).toHaveLength(last);
    expect(days[days.length - 1]).toBe(last);
  });

  it.each([
    ['15 July 2026', new Date(2026, 6, 15), { day: 15, month: 7, year: 2023 }],
    [
      '1 January 2026, just after midnight',
      new Date(2026, 0, 1, 0, 5),
      { day: 1, month: 1, year: 2023 },
    ],
    [
      '31 December 2025, just before midnight',
      new Date(2025, 11, 31, 23, 59),
      { day: 31, month: 12, year: 2022 },
    ],
    // Three years before a leap day has no 29 February.
    ['29 February 2024', new Date(2024, 1, 29), { day: 28, month: 2, year: 2021 }],
  ])('starts on today, three years back, on %s', (_, today, expected) => {
    // The two cases near midnight hold only if day, month and year are read in local time; UTC
    // parts could land on the neighbouring day, and here in another year.
    expect(initialBirthDate(today)).toEqual(expected);
  });
});

describe('changing one list', () => {
  it.each([
    [
      'day 31, then February of a common year',
      { day: 31, month: 1, year: 2001 },
      'month',
      2,
      { day: 28, month: 2, year: 2001 },
    ],
    [
      'day 31, then February of a leap year',
      { day: 31, month: 1, year: 2000 },
      'month',
      2,
      { day: 29, month: 2, year: 2000 },
    ],
    [
      'day 31, then April',
      { day: 31, month: 3, year: 2001 },
      'month',
      4,
      { day: 30, month: 4, year: 2001 },
    ],
    [
      '29 February, then a common year',
      { day: 29, month: 2, year: 2000 },
      'year',
      2001,
      { day: 28, month: 2, year: 2001 },
    ],
    [
      '29 February, then another leap year',
      { day: 29, month: 2, year: 2000 },
      'year',
      1996,
      { day: 29, month: 2, year: 1996 },
    ],
    [
      'a day the month has',
      { day: 30, month: 1, year: 2001 },
      'month',
      3,
      { day: 30, month: 3, year: 2001 },
    ],
    [
      'the day itself',
      { day: 1, month: 5, year: 2001 },
      'day',
      9,
      { day: 9, month: 5, year: 2001 },
    ],
  ] as const)('%s', (_, before, part, value, after) => {
    // The `as const` on the table keeps 'day', 'month' and 'year' as literals, which the `keyof
    // BirthDate` parameter needs.
    expect(withPart(before, part, value)).toEqual(after);
  });

  it('leaves a valid date untouched', () => {
    const date = { day: 28, month: 2, year: 2001 };
    // `toBe` compares identity: a date that needs no change comes back as the same object, not a
    // copy.
    expect(clampDay(date)).toBe(date);
  });
});

describe('dobFormText', () => {
  it.each([
    [{ day: 9, month: 5, year: 2001 }, '2001-05-09T00:00:00.000'],
    [{ day: 31, month: 12, year: 1944 }, '1944-12-31T00:00:00.000'],
    [{ day: 29, month: 2, year: 2000 }, '2000-02-29T00:00:00.000'],
    // Never rolls into March.
    [{ day: 31, month: 2, year: 2001 }, '2001-02-28T00:00:00.000'],
    [{ day: 31, month: 2, year: 2004 }, '2004-02-29T00:00:00.000'],
    [{ day: 1, month: 1, year: 50 }, '0050-01-01T00:00:00.000'],
  ])('%o is sent as %s', (date, text) => {
    // Year 50 must stay year 50, padded to four digits; the Date constructor would read a bare 50
    // as 1950.
    expect(dobFormText(date)).toBe(text);
  });
});
