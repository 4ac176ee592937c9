import { daysInMonth, formatYearMonthDay, localMidnight } from '../../models/date_text';
import { User } from '../../models/users';

export type ProfileFieldName = 'name' | 'email' | 'phone' | 'dob' | 'gender';

/** The date of birth as the form shows it: 999-05-01, 1995-04-12; a zoned date by its UTC day. */
export function _formatDate(user: User): string {
  return formatYearMonthDay(user.dob, { utc: user.dobIsUtc });
}

/**
 * Reads a typed "yyyy-MM-dd" (the year may be shorter, as the form shows it) as local
 * midnight; none for anything else, a day past its month's end included.
 */
export function parseDateOfBirth(text: string): Date | null {
  const match = /^(\d{1,4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  if (month < 1 || month > 12) return null;
  if (day < 1 || day > daysInMonth(year, month)) return null;
  return localMidnight(year, month, day);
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
