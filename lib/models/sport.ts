/*
 * Turns one sport of a JSON answer into a typed record, throwing a TypeError when a member is
 * absent or of the wrong kind.
 */
import { asObject, requireInt, requireString } from './json_reader';

/** One sport offered on the platform. */
export interface Sport {
  readonly sportId: number;
  readonly name: string;
  readonly imageUrl: string;
}

export const Sport = {
  fromJson(value: unknown): Sport {
    const json = asObject(value, 'sport');
    return {
      sportId: requireInt(json, 'sport_id'),
      name: requireString(json, 'name'),
      imageUrl: requireString(json, 'image_url'),
    };
  },
};
