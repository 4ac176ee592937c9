import {
  asList,
  asObject,
  optionalString,
  parseIsoDate,
  requireInt,
  requireString,
  type JsonObject,
} from '../json_reader';

/** One weekly training slot of a class; the times stay text as sent ("HH:mm:ss"). */
export interface ClassTiming {
  readonly timingId: number;
  readonly classId: number;
  readonly dayOfWeek: string;
  readonly startTime: string;
  readonly endTime: string;
}

export const ClassTiming = {
  fromJson(value: unknown): ClassTiming {
    const json = asObject(value, 'timing');
    return {
      timingId: requireInt(json, 'timing_id'),
      classId: requireInt(json, 'class_id'),
      dayOfWeek: requireString(json, 'day_of_week'),
      startTime: requireString(json, 'start_time'),
      endTime: requireString(json, 'end_time'),
    };
  },
};

/** One class of an academy. */
export interface Classes {
  readonly classId: number;
  readonly className: string;
  readonly minAge: number;
  readonly maxAge: number;
  /** Local date-time as written, "yyyy-MM-ddTHH:mm:ss"; the player's registration date. */
  readonly startDate: string | null;
  /** The same; the renewal date. */
  readonly endDate: string | null;
  readonly academyId: number;
  /** As the service sends it; never computed with. */
  readonly price: string;
  readonly timings: readonly ClassTiming[];
}

export const PRICE_UNAVAILABLE = 'Price Unavailable';
const NOT_AVAILABLE = 'Not available';

const WRITTEN = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/;

/**
 * The date and time as written, "yyyy-MM-ddTHH:mm:ss": a zone suffix is not applied, so the day
 * shown is the day the service wrote. Text, not a Date, so a class can travel as a page
 * argument. A text that is not a date gives none.
 */
function readDate(json: JsonObject, key: string): string | null {
  const text = optionalString(json, key);
  if (text === null) return null;
  try {
    parseIsoDate(text);
  } catch {
    return null;
  }
  const [, year, month, day, hours = '00', minutes = '00', seconds = '00'] = WRITTEN.exec(text)!;
  return `${year}-${month}-${day}T${hours}:${minutes}:${seconds}`;
}

function formatted(dateTime: string | null): string {
  if (dateTime === null) return NOT_AVAILABLE;
  const [year, month, day] = dateTime.slice(0, 10).split('-');
  return `${day}-${month}-${year}`;
}

export const Classes = {
  fromJson(value: unknown): Classes {
    const json = asObject(value, 'class');
    const price = json.price == null ? PRICE_UNAVAILABLE : requireString(json, 'price');
    const timings =
      json.timings == null ? [] : asList(json.timings, '"timings"').map(ClassTiming.fromJson);
    const startDate = readDate(json, 'start_date');
    const endDate = readDate(json, 'end_date');
    return {
      classId: requireInt(json, 'class_id'),
      className: requireString(json, 'class_name'),
      minAge: requireInt(json, 'min_age'),
      maxAge: requireInt(json, 'max_age'),
      startDate,
      endDate,
      academyId: requireInt(json, 'academy_id'),
      price,
      timings,
    };
  },

  /** "dd-MM-yyyy", or "Not available" in both languages. */
  getFormattedStartDate(classes: Classes): string {
    return formatted(classes.startDate);
  },

  getFormattedEndDate(classes: Classes): string {
    return formatted(classes.endDate);
  },
};
