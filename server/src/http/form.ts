import { refuse } from './errors.ts';

export type Fields = Record<string, string>;

/**
 * The fields of a form body or query string. A field given twice is refused rather than
 * guessing which one was meant.
 */
export function fieldsOf(source: unknown): Fields {
  if (source === undefined || source === null) return {};
  if (typeof source !== 'object') throw refuse(400, 'Send the fields as an HTML form');
  const fields: Fields = {};
  for (const [name, value] of Object.entries(source)) {
    if (typeof value !== 'string') throw refuse(400, `Field ${name} must be given once`);
    fields[name] = value;
  }
  return fields;
}

export function requireField(fields: Fields, name: string): string {
  const value = fields[name];
  if (value === undefined) throw refuse(400, `Missing field: ${name}`);
  return value;
}

const ID_RE = /^[1-9][0-9]{0,14}$/;

/** A positive decimal integer id, from a path segment or a field. */
export function parseId(value: string | undefined, name: string): number {
  if (value === undefined) throw refuse(400, `Missing field: ${name}`);
  if (!ID_RE.test(value)) throw refuse(400, `${name} must be a positive integer`);
  return Number(value);
}
