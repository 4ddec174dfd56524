/*
 * Pins down the id, time and order rules of the test reminders with fixed inputs.
 */
import { bySchedule, numericIdFromUuid, testReminder } from './local-notification-rules';

describe('test reminders', () => {
  it('make a 32-bit id from the digits of a UUID', () => {
    const id = numericIdFromUuid('12ab34cd-5678-4e9f-a012-3456789abcde');
    // The first four groups hold the digits 1234, 5678, 49 and 012; of the joined 1234567849012
    // the first nine remain.
    expect(id).toBe(123456784);
    // Nine digits reach at most 999999999, below 2147483648.
    expect(Number.isInteger(id) && id < 2 ** 31).toBe(true);
  });

  it('schedule today at the chosen time, and list soonest first', () => {
    const today = new Date(2026, 11, 31, 9, 0, 0);
    const late = testReminder(1, '18:30', today);
    const early = testReminder(2, '07:15:20', today);
    expect(late.at?.toString()).toBe(new Date(2026, 11, 31, 18, 30, 0).toString());
    expect(late.data).toEqual({ identifier: null, type: 'test', selectedTime: {} });
    expect(bySchedule([late, early]).map((n) => n.id)).toEqual([2, 1]);
  });
});
