/** A weekday's available training time. */
export interface QuotaRecord {
  identifier: string;
  userIdentifier: string;
  weekDay: number;
  quotaSeconds: number;
  remarks: string | null;
  timeCreated: string;
  timeModified: string;
}

export const WEEKDAY_KEYS = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'];

/** A working week with short sessions, a long Saturday ride and a Sunday long run. */
const DEFAULT_MINUTES = [60, 75, 60, 90, 45, 240, 150];
const DEFAULT_REMARKS: (string | null)[] = [
  'Schwimmtraining im Michaelibad ab 18:30',
  null,
  'Lauftreff im Englischen Garten',
  null,
  'Ruhetag, höchstens lockeres Ausrollen',
  'Lange Ausfahrt Richtung Starnberger See',
  null,
];

/** The seven quotas of one user, modified a week ago. */
export function seedQuotas(userIdentifier: string): QuotaRecord[] {
  const created = new Date(Date.now() - 90 * 86400_000).toISOString();
  const modified = new Date(Date.now() - 7 * 86400_000).toISOString();
  return DEFAULT_MINUTES.map((minutes, i) => ({
    identifier: `${userIdentifier}-quota-${i + 1}`,
    userIdentifier,
    weekDay: i + 1,
    quotaSeconds: minutes * 60,
    remarks: DEFAULT_REMARKS[i] ?? null,
    timeCreated: created,
    timeModified: modified,
  }));
}
