import type { Queries } from '../db/queries.ts';
import { localDate, writtenDate } from '../dates.ts';
import type { Fields } from '../http/form.ts';

export const MIN_PASSWORD_LENGTH = 8;
const MAX_NAME_LENGTH = 100;
const MAX_EMAIL_LENGTH = 254;

const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE_RE = /^\+?[0-9][0-9 ()-]{5,22}$/;
const GENDERS = ['Male', 'Female'];

export interface PersonalDetails {
  name: string;
  email: string;
  phone: string;
  dob: string;
  gender: string;
}

interface Options {
  /** The account being edited: its own address is not "taken". */
  userId?: number;
  /** Used when the form leaves the e-mail out (the profile editor does for accounts without one). */
  currentEmail?: string;
}

/** Reads and checks the fields shared by sign-up and the profile editor, one error per field. */
export function checkPersonalDetails(
  q: Queries,
  fields: Fields,
  now: Date,
  options: Options = {},
): { values: PersonalDetails; errors: Record<string, string> } {
  const errors: Record<string, string> = {};
  const name = (fields.name ?? '').trim();
  const email = (fields.email ?? options.currentEmail ?? '').trim();
  const phone = (fields.phone ?? '').trim();
  const gender = fields.gender ?? '';
  const dob = writtenDate((fields.dob ?? '').trim());

  // Lengths first: the patterns' time grows faster than the text (a 60 KB e-mail took 3 s).
  if (name.length > MAX_NAME_LENGTH) {
    errors.name = `Name is too long (${MAX_NAME_LENGTH} characters at most)`;
  } else if (!isPersonName(name)) errors.name = 'Please enter your full name';

  if (!email) errors.email = 'Please enter your email';
  else if (email.length > MAX_EMAIL_LENGTH || !EMAIL_RE.test(email)) {
    errors.email = 'Please enter a valid email address';
  } else {
    const holder = q.userIdByEmail.get(email) as { id: number } | undefined;
    if (holder && holder.id !== options.userId) errors.email = 'This email is already registered';
  }

  if (!phone) errors.phone = 'Please enter your phone number';
  else if (!PHONE_RE.test(phone)) errors.phone = 'Please enter a valid phone number';

  if (!dob || dob < '1900-01-01' || dob > localDate(now)) {
    errors.dob = 'Please enter a valid date of birth';
  }
  if (!GENDERS.includes(gender)) errors.gender = 'Gender must be Male or Female';

  return { values: { name, email, phone, dob: dob ?? '', gender }, errors };
}

// Control, format, surrogate and line/paragraph separator characters: invisible or
// reordering (a right-to-left override), never part of a name. Joiners between two letters are
// the exception, as some scripts write names with them.
const HIDDEN = /[\p{Cc}\p{Cf}\p{Cs}\p{Zl}\p{Zp}]/u;
const JOINER_IN_WORD = /(?<=\p{L}\p{M}*)[\u200C\u200D](?=\p{L})/gu;

// Characters that show nothing, letters among them: the Hangul fillers U+115F, U+1160, U+3164
// and U+FFA0 are letters by category, so a name of them alone looked like one.
const INVISIBLE = /\p{Default_Ignorable_Code_Point}/gu;

/** A name as people have them: at least one visible letter of any script, nothing hidden. */
export function isPersonName(name: string): boolean {
  return (
    /\p{L}/u.test(name.replace(INVISIBLE, '')) && !HIDDEN.test(name.replace(JOINER_IN_WORD, ''))
  );
}

export function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: string } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}
