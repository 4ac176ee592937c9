import { User } from '../../models/users';

export type ProfileFieldName = 'name' | 'email' | 'phone' | 'dob' | 'gender';

const two = (n: number) => String(n).padStart(2, '0');

/** The date of birth as the form shows it: 999-05-01, 1995-04-12; a zoned date by its UTC day. */
export function _formatDate(user: User): string {
  const { dob } = user;
  return user.dobIsUtc
    ? `${dob.getUTCFullYear()}-${two(dob.getUTCMonth() + 1)}-${two(dob.getUTCDate())}`
    : `${dob.getFullYear()}-${two(dob.getMonth() + 1)}-${two(dob.getDate())}`;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * Reads a typed "yyyy-MM-dd" (the year may be shorter, as the form shows it) as local
 * midnight; none for anything else, a day past its month's end included.
 */
export function parseDateOfBirth(text: string): Date | null {
  const match = /^(\d{1,4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  if (month < 1 || month > 12) return null;
  const days = month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1];
  if (day < 1 || day > days) return null;
  // setFullYear, since the Date constructor reads years below 100 as 19xx.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

/** "Please enter a valid " + label for an empty field, a blank name or an unreadable date. */
export function validateProfileField(
  fieldName: ProfileFieldName,
  text: string,
  label: string,
): string | null {
  const message = `Please enter a valid ${label}`;
  if (text === '') return message;
  if (fieldName === 'name' && text.trim() === '') return message;
  if (fieldName === 'dob' && parseDateOfBirth(text) === null) return message;
  return null;
}

/**
 * The record with one saved field. The date of birth is taken only when it was edited, so an
 * untouched one goes back exactly as it came (zone and time of day included).
 */
export function withProfileField(user: User, fieldName: ProfileFieldName, value: string): User {
  if (fieldName !== 'dob') return User.copyWith(user, { [fieldName]: value });
  if (value.trim() === _formatDate(user)) return user;
  const dob = parseDateOfBirth(value);
  return dob ? { ...user, dob, dobIsUtc: false } : user;
}
