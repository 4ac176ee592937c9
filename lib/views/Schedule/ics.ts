import type { ClassSchedule } from '../../models/class_schedule';
import type { ClassEvent } from './class_event';

const two = (n: number) => String(n).padStart(2, '0');

/** Local "floating" time: the calendar shows it at that hour wherever the phone is. */
function localStamp(date: Date): string {
  return (
    `${String(date.getFullYear()).padStart(4, '0')}${two(date.getMonth() + 1)}${two(date.getDate())}` +
    `T${two(date.getHours())}${two(date.getMinutes())}${two(date.getSeconds())}`
  );
}

function utcStamp(date: Date): string {
  return (
    `${date.getUTCFullYear()}${two(date.getUTCMonth() + 1)}${two(date.getUTCDate())}` +
    `T${two(date.getUTCHours())}${two(date.getUTCMinutes())}${two(date.getUTCSeconds())}Z`
  );
}

/** A text value: backslash, semicolon, comma and line breaks cannot stand bare. */
export function icsEscape(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const utf8Length = (char: string) => {
  const code = char.codePointAt(0) ?? 0;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
};

/** Lines of at most 75 bytes, continued on lines that start with a space; no letter is split. */
function fold(line: string): string {
  const parts: string[] = [];
  let part = '';
  let bytes = 0;
  for (const char of line) {
    const size = utf8Length(char);
    const room = parts.length === 0 ? 75 : 74;
    if (bytes + size > room) {
      parts.push(part);
      part = '';
      bytes = 0;
    }
    part += char;
    bytes += size;
  }
  parts.push(part);
  return parts.join('\r\n ');
}

/** The same id every time for the same occurrence, so a second import updates the first. */
export function eventUid(entry: ClassSchedule, event: ClassEvent): string {
  return `class-${entry.classId}-${localStamp(event.start)}@trenvale`;
}

/** A calendar file of the one occurrence. */
export function icsText(entry: ClassSchedule, event: ClassEvent, now: Date): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Trenvale//Schedule//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${eventUid(entry, event)}`,
    `DTSTAMP:${utcStamp(now)}`,
    `DTSTART:${localStamp(event.start)}`,
    `DTEND:${localStamp(event.end)}`,
    `SUMMARY:${icsEscape(event.title)}`,
    `LOCATION:${icsEscape(event.location)}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(fold).join('\r\n') + '\r\n';
}

/**
 * "Class-Name-2024-05-01.ics": letters and digits of any script kept, anything that could mean a
 * folder, a device or a hidden file to some system turned into hyphens.
 */
export function icsFileName(entry: ClassSchedule): string {
  const name = entry.className
    .normalize('NFC')
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60)
    .replace(/-+$/, '');
  const day = /^\d{4}-\d{2}-\d{2}$/.test(entry.date) ? entry.date : '';
  return `${[name || 'class', day].filter(Boolean).join('-')}.ics`;
}
