/*
 * Pins the clock conversion at its edges, such as midnight, noon and the second before noon, and
 * checks that malformed or out-of-range text comes back unchanged.
 */
import { twelveHourTime } from './class_timing_text';

describe('twelveHourTime', () => {
  it.each([
    ['17:30:00', '05:30 PM'],
    ['19:00:00', '07:00 PM'],
    ['00:15:00', '12:15 AM'],
    ['12:00:00', '12:00 PM'],
    ['00:00:00', '12:00 AM'],
    ['11:59:59', '11:59 AM'],
    ['23:05:30', '11:05 PM'],
    // Not "HH:mm:ss": shown as sent.
    ['17:30', '17:30'],
    ['5:30:00', '5:30:00'],
    ['24:00:00', '24:00:00'],
    ['evening', 'evening'],
  ])('%s reads %s', (time, shown) => {
    expect(twelveHourTime(time)).toBe(shown);
  });
});
