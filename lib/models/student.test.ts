/*
 * Checks which student rows Student.fromJson accepts and which it refuses, and how dateBeforeSpace
 * shortens a date text. The reader's cases start from studentJson, a complete valid row, and the
 * two tables change one member at a time, so an outcome can be put down to that member.
 */
import { FormatException } from './json_reader';
import { Student, dateBeforeSpace } from './student';

function studentJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last and win over the defaults. An override of undefined leaves the
  // key in place with no value, which stands for a missing member here.
  return {
    id: 21,
    name: 'Yousef Ali',
    email: 'yousef@example.com',
    phone: '+973 3300 5505',
    dob: '2014-09-08',
    gender: 'Male',
    type: 'user',
    medical_condition: 'Asthma',
    parent_id: 4,
    enrollment_id: 90,
    start_date: '2024-01-15 10:30:00',
    end_date: '2024-04-15 10:30:00',
    ...overrides,
  };
}

describe('Student.fromJson', () => {
  it('reads the user members and its own, keeping the dates as sent and no picture', () => {
    // A picture address is sent on purpose: the record must still hold null for it.
    const student = Student.fromJson(studentJson({ profile_image_url: 'https://x/p.png' }));
    expect(student).toMatchObject({
      id: 21,
      name: 'Yousef Ali',
      email: 'yousef@example.com',
      phone: '+973 3300 5505',
      gender: 'Male',
      type: 'user',
      medicalCondition: 'Asthma',
      startDate: '2024-01-15 10:30:00',
      endDate: '2024-04-15 10:30:00',
      profileImageUrl: null,
    });
    // Months count from 0, so 8 is September. The expected value is local midnight, which keeps
    // the birthday on the 8th in whatever zone the test runs.
    expect(student.dob).toEqual(new Date(2014, 8, 8));
  });

  it.each([
    ['a missing type', { type: undefined }, { type: 'user' }],
    ['a null type', { type: null }, { type: 'user' }],
    ['a null email', { email: null }, { email: null }],
    ['a null medical condition', { medical_condition: null }, { medicalCondition: null }],
    ['a missing medical condition', { medical_condition: undefined }, { medicalCondition: null }],
    ['an empty medical condition', { medical_condition: '' }, { medicalCondition: '' }],
    ['a null parent', { parent_id: null }, {}],
    ['a missing parent', { parent_id: undefined }, {}],
    ['a dob with a time', { dob: '2014-09-08 00:00:00' }, {}],
  ])('reads %s', (_, overrides, expected) => {
    // Only the listed fields are compared, so a row expecting {} checks no more than that the read
    // succeeds.
    expect(Student.fromJson(studentJson(overrides))).toMatchObject(expected);
  });

  it.each([
    ['a missing enrollment_id', { enrollment_id: undefined }, TypeError, '"enrollment_id"'],
    ['an enrollment_id as text', { enrollment_id: '90' }, TypeError, '"enrollment_id"'],
    ['a parent_id as text', { parent_id: '4' }, TypeError, '"parent_id"'],
    ['a fractional parent_id', { parent_id: 4.5 }, TypeError, '"parent_id"'],
    ['a dob that is not a date', { dob: 'last spring' }, FormatException, 'Invalid date format'],
    ['a missing start_date', { start_date: undefined }, TypeError, '"start_date"'],
    ['a numeric end_date', { end_date: 20240415 }, TypeError, '"end_date"'],
    ['a missing phone', { phone: undefined }, TypeError, '"phone"'],
    ['a numeric medical condition', { medical_condition: 3 }, TypeError, '"medical_condition"'],
  ])('fails on %s', (_, overrides, kind, message) => {
    // Kept as a function because toThrow has to make the call itself; each expectation below reads
    // afresh, first for the error's class, then for its message.
    const read = () => Student.fromJson(studentJson(overrides));
    expect(read).toThrow(kind);
    // A text given to toThrow needs to match only part of the message, so naming the quoted member
    // is enough.
    expect(read).toThrow(message);
  });
});

describe('dateBeforeSpace', () => {
  it.each([
    ['2024-01-15 00:00:00', '2024-01-15'],
    ['2024-01-15', '2024-01-15'],
    ['2024-01-15T00:00:00', '2024-01-15T00:00:00'],
    ['', ''],
    [' 2024-01-15', ''],
  ])('shows %j as %j', (text, shown) => {
    // The cut is at the first blank: a date joined by "T" has none and stays whole, while a
    // leading blank leaves an empty text.
    expect(dateBeforeSpace(text)).toBe(shown);
  });
});
