import {
  asObject,
  optionalString,
  requireDate,
  requireInt,
  requireString,
  type JsonObject,
} from './json_reader';
import { formatIsoLocal } from './date_text';

export enum Gender {
  male = 'male',
  female = 'female',
}

/** How the service writes a gender. */
export function genderText(gender: Gender): 'Male' | 'Female' {
  return gender === Gender.male ? 'Male' : 'Female';
}

export interface User {
  readonly id: number;
  readonly name: string;
  readonly email: string | null;
  readonly phone: string;
  readonly dob: Date;
  readonly gender: string;
  readonly type: string;
  readonly profileImageUrl: string | null;
  /** Whether "dob" came with a zone, so that it is written back the same way. */
  readonly dobIsUtc: boolean;
}

export function userFields(json: JsonObject): User {
  return {
    id: requireInt(json, 'id'),
    name: requireString(json, 'name'),
    email: optionalString(json, 'email'),
    phone: requireString(json, 'phone'),
    dob: requireDate(json, 'dob'),
    gender: requireString(json, 'gender'),
    type: optionalString(json, 'type') ?? 'user',
    profileImageUrl: optionalString(json, 'profile_image_url'),
    dobIsUtc: /(Z|[+-]\d{2}:?\d{2})$/.test(json.dob as string),
  };
}

/** "dob" as the service takes it: ISO 8601 with milliseconds, "Z" only for a zoned date. */
export function dobText(user: User): string {
  return user.dobIsUtc ? user.dob.toISOString() : formatIsoLocal(user.dob);
}

export const User = {
  fromJson(value: unknown): User {
    return userFields(asObject(value, 'user'));
  },

  /** Given fields replace; id, dob and the picture stay; a field given as none keeps its value. */
  copyWith(
    user: User,
    changes: Partial<Pick<User, 'name' | 'email' | 'phone' | 'gender' | 'type'>>,
  ): User {
    return {
      ...user,
      name: changes.name ?? user.name,
      email: changes.email ?? user.email,
      phone: changes.phone ?? user.phone,
      gender: changes.gender ?? user.gender,
      type: changes.type ?? user.type,
    };
  },
};
