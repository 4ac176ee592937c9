import { ServiceException } from '../services/errors';
import { Classes } from './classes/class';
import { asObject, isJsonObject, requireInt, requireString } from './json_reader';

/** An academy, with the classes the answer carried (none when it carried none). */
export interface Academy {
  readonly academyId: number;
  readonly location: string;
  readonly name: string;
  readonly description: string;
  readonly imageUrl: string;
  readonly classes: readonly Classes[];
}

export const Academy = {
  fromJson(value: unknown): Academy {
    const json = asObject(value, 'academy');
    const classes: Classes[] = [];
    // A "classes" that is not a list is ignored, but each element of a list must be an object.
    if (Array.isArray(json.classes)) {
      for (const element of json.classes) {
        if (!isJsonObject(element)) {
          throw new ServiceException('Expected classJson to be of type Map<String, dynamic>');
        }
        classes.push(Classes.fromJson(element));
      }
    }
    const academy = {
      academyId: requireInt(json, 'academy_id'),
      location: requireString(json, 'location'),
      name: requireString(json, 'name'),
      description: requireString(json, 'description'),
      imageUrl: requireString(json, 'image_url'),
      classes,
    };
    // Required although never kept or shown.
    requireString(json, 'phone');
    return academy;
  },
};
