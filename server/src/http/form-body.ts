import { refuse } from './errors.ts';

export type FormFields = Record<string, string | string[]>;

const utf8 = new TextDecoder('utf-8', { fatal: true });

function decode(text: string): string {
  // A '+' is a blank; decodeURIComponent refuses a broken escape and one that is not UTF-8.
  try {
    return decodeURIComponent(text.replaceAll('+', ' '));
  } catch {
    throw refuse(400, 'The form holds an escape that is not UTF-8 text');
  }
}

/**
 * An HTML form body (application/x-www-form-urlencoded), read strictly: bytes or %-escapes that
 * are not UTF-8 are refused rather than stored as typed or as replacement characters. A field
 * given twice becomes a list, which the routes refuse.
 */
export function parseFormBody(body: Buffer): FormFields {
  let text: string;
  try {
    text = utf8.decode(body);
  } catch {
    throw refuse(400, 'The form is not UTF-8 text');
  }
  const fields: FormFields = Object.create(null) as FormFields;
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const name = decode(at < 0 ? pair : pair.slice(0, at));
    const value = at < 0 ? '' : decode(pair.slice(at + 1));
    const earlier = fields[name];
    if (earlier === undefined) fields[name] = value;
    else if (Array.isArray(earlier)) earlier.push(value);
    else fields[name] = [earlier, value];
  }
  return fields;
}
