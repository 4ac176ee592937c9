/*
 * Checks how raw JSON becomes an Academy or a Classes record, and what comes out when a member is
 * missing, null or of the wrong kind. Each table row builds its JSON from the catalogue fixtures,
 * as they stand or with members replaced or removed, and passes a read and a pick to outcome,
 * which turns either a result or a thrown error into one comparable value. Successes and failures
 * can therefore share one table and one assertion. The failure texts are pinned word for word, so
 * rewording a message in json_reader or in Academy.fromJson breaks rows here.
 */
import { errorText } from '../services/errors';
import { academyJson, classJson, timingJson } from '../testing/catalogue_fixtures';
import { Academy } from './academy';
import { Classes } from './classes/class';

/**
 * Takes the member away altogether, which is a separate case from null: a required text then fails
 * with "not missing" instead of "not null".
 */
const withoutKey = (json: Record<string, unknown>, key: string) => {
  // A copy, so the delete does not touch the object passed in; nested lists are still shared with
  // it.
  const copy = { ...json };
  delete copy[key];
  return copy;
};

const readAcademy = (json: unknown) => Academy.fromJson(json);
const readClass = (json: unknown) => Classes.fromJson(json);

/** What a reader gives, as a short text: its failure's text form, or a pick of the record. */
function outcome<T>(read: () => T, pick: (record: T) => unknown): unknown {
  // The pick runs inside the try as well, so an error from either step ends up as text.
  try {
    return pick(read());
  } catch (error) {
    // Returned, not rethrown: a row that expected a value then fails on the comparison, with the
    // message in view. The text starts with the error's kind, as in 'TypeError: "phone" must be a
    // text, not null'.
    return errorText(error);
  }
}

/**
 * The count tells "ignored" from "read": an absent, null or text "classes" gives 0, while a bad
 * element inside a real list throws and never reaches this pick.
 */
const classCount = (a: Academy) => a.classes.length;
/**
 * Going through the formatters covers the stored text and its display form together:
 * '2024-09-01T23:30:00Z' is stored as 2024-09-01T23:30:00 and shown as 01-09-2024, with no shift
 * for the zone. A text such as 2024-02-30 has the right shape but names no real day, so it is
 * stored as null and shown as "Not available".
 */
const dates = (c: Classes) => [Classes.getFormattedStartDate(c), Classes.getFormattedEndDate(c)];

describe('Academy, Classes and ClassTiming readers', () => {
  // A row holds its title, a function that does the read, and the expected outcome. The function
  // delays the read until the row's own test runs, not while the table is being built.
  it.each<[string, () => unknown, unknown]>([
    // Academy
    ['an academy with its class', () => outcome(() => readAcademy(academyJson()), classCount), 1],
    [
      'no "classes"',
      () => outcome(() => readAcademy(withoutKey(academyJson(), 'classes')), classCount),
      0,
    ],
    [
      '"classes" null',
      () => outcome(() => readAcademy(academyJson({ classes: null })), classCount),
      0,
    ],
    [
      '"classes" as text',
      () => outcome(() => readAcademy(academyJson({ classes: 'none' })), classCount),
      0,
    ],
    [
      '"classes" holding a number',
      () => outcome(() => readAcademy(academyJson({ classes: [classJson(), 4] })), classCount),
      'Exception: Expected classJson to be of type Map<String, dynamic>',
    ],
    [
      'no "phone"',
      () => outcome(() => readAcademy(withoutKey(academyJson(), 'phone')), classCount),
      'TypeError: "phone" must be a text, not missing',
    ],
    [
      '"phone" null',
      () => outcome(() => readAcademy(academyJson({ phone: null })), classCount),
      'TypeError: "phone" must be a text, not null',
    ],
    [
      'an academy id as text',
      () => outcome(() => readAcademy(academyJson({ academy_id: '3' })), classCount),
      'TypeError: "academy_id" must be an integer, not a string',
    ],
    [
      'a bad class inside an academy',
      () =>
        outcome(
          () => readAcademy(academyJson({ classes: [classJson({ min_age: 6.5 })] })),
          classCount,
        ),
      'TypeError: "min_age" must be an integer, not a number',
    ],
    // Classes: price
    [
      '"price" as text',
      () =>
        outcome(
          () => readClass(classJson({ price: '25' })),
          (c) => c.price,
        ),
      '25',
    ],
    [
      '"price" null',
      () =>
        outcome(
          () => readClass(classJson({ price: null })),
          (c) => c.price,
        ),
      'Price Unavailable',
    ],
    [
      'no "price"',
      () =>
        outcome(
          () => readClass(withoutKey(classJson(), 'price')),
          (c) => c.price,
        ),
      'Price Unavailable',
    ],
    [
      '"price" a number',
      () =>
        outcome(
          () => readClass(classJson({ price: 25 })),
          (c) => c.price,
        ),
      'TypeError: "price" must be a text, not a number',
    ],
    // Classes: dates
    [
      'a date and a date-time',
      () => outcome(() => readClass(classJson()), dates),
      ['01-09-2024', '01-12-2024'],
    ],
    [
      'a date-time with "T" and a zone, shown as written',
      () =>
        outcome(
          () =>
            readClass(
              classJson({
                start_date: '2024-09-01T23:30:00Z',
                end_date: '2025-01-31T00:15:00+03:00',
              }),
            ),
          dates,
        ),
      ['01-09-2024', '31-01-2025'],
    ],
    [
      'dates that are not dates',
      () =>
        outcome(() => readClass(classJson({ start_date: 'soon', end_date: '2024-02-30' })), dates),
      ['Not available', 'Not available'],
    ],
    [
      'no dates, or null',
      () =>
        outcome(() => readClass(withoutKey(classJson({ end_date: null }), 'start_date')), dates),
      ['Not available', 'Not available'],
    ],
    [
      'a date as a number',
      () => outcome(() => readClass(classJson({ start_date: 20240901 })), dates),
      'TypeError: "start_date" must be a text or null, not a number',
    ],
    // Classes: timings
    [
      'timings in the order sent',
      () =>
        outcome(
          () =>
            readClass(
              classJson({
                timings: [timingJson({ day_of_week: 'Wednesday' }), timingJson({ timing_id: 2 })],
              }),
            ),
          (c) => c.timings.map((t) => t.dayOfWeek),
        ),
      ['Wednesday', 'Monday'],
    ],
    [
      '"timings" null',
      () =>
        outcome(
          () => readClass(classJson({ timings: null })),
          (c) => c.timings,
        ),
      [],
    ],
    [
      'no "timings"',
      () =>
        outcome(
          () => readClass(withoutKey(classJson(), 'timings')),
          (c) => c.timings,
        ),
      [],
    ],
    [
      '"timings" an object',
      () =>
        outcome(
          () => readClass(classJson({ timings: timingJson() })),
          (c) => c.timings,
        ),
      expect.stringMatching(/^TypeError: "timings" must be a list, not an? object$/),
    ],
    [
      'a timing that is a number',
      () =>
        outcome(
          () => readClass(classJson({ timings: [3] })),
          (c) => c.timings,
        ),
      'TypeError: timing must be an object, not a number',
    ],
    [
      'a null "day_of_week"',
      () =>
        outcome(
          () => readClass(classJson({ timings: [timingJson({ day_of_week: null })] })),
          (c) => c.timings,
        ),
      'TypeError: "day_of_week" must be a text, not null',
    ],
  ])('%s', (_, run, expected) => {
    // The comparison is deep, so lists must match in content and order, and a row may give a
    // string matcher in place of a fixed text.
    expect(run()).toEqual(expected);
  });

  it('keeps every field of a class and its timing', () => {
    // Compares the whole record, so a field added to the reader has to be added here too. A date
    // sent without a time is stored with T00:00:00, because readDate fills the absent parts with
    // 00.
    expect(readClass(classJson())).toEqual({
      classId: 12,
      className: 'Juniors',
      minAge: 6,
      maxAge: 12,
      startDate: '2024-09-01T00:00:00',
      endDate: '2024-12-01T10:00:00',
      academyId: 3,
      price: '25',
      timings: [
        {
          timingId: 1,
          classId: 12,
          dayOfWeek: 'Monday',
          startTime: '17:30:00',
          endTime: '19:00:00',
        },
      ],
    });
  });
});
