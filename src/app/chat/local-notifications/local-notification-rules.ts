import type { LocalNotice } from '../../core/platform/local-notifications';

/** A device id from a UUID: the decimal digits of its first four groups, kept to a 32-bit whole number. */
export function numericIdFromUuid(uuid: string): number {
  const digits = uuid.split('-').slice(0, 4).join('').replace(/\D/g, '');
  return Number(digits.slice(0, 9) || '0');
}

/** The test reminder for today at the chosen time of day ("HH:mm" or "HH:mm:ss"). */
export function testReminder(id: number, timeOfDay: string, today: Date): LocalNotice {
  const [h = 0, m = 0, s = 0] = timeOfDay.split(':').map((p) => Number(p) || 0);
  const at = new Date(today);
  at.setHours(h, m, s, 0);
  return {
    id,
    title: String(id),
    text: 'Ich bin ein Test',
    at,
    data: { identifier: null, type: 'test', selectedTime: {} },
  };
}

/** The list soonest first. */
export const bySchedule = (list: readonly LocalNotice[]) =>
  [...list].sort((a, b) => (a.at?.getTime() ?? 0) - (b.at?.getTime() ?? 0));
