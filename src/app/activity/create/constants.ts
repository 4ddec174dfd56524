/** One lead time of a reminder before the start. */
export interface ReminderOption {
  name: string;
  key: string;
  value: number | null;
  metric: 'minutes' | 'hours' | 'days' | null;
  selected: boolean;
}

/** The reminder choices, in their order; "Ohne" is chosen at first. */
export function reminderOptions(): ReminderOption[] {
  const option = (name: string, key: string, value: number | null, metric: ReminderOption['metric']) => ({
    name,
    key,
    value,
    metric,
    selected: key === 'none',
  });
  return [
    option('Ohne', 'none', null, null),
    option('Zum Start', 'atStart', 0, 'minutes'),
    option('1 Minuten vorher', '1minBefore', 1, 'minutes'),
    option('5 Minuten vorher', '5minBefore', 5, 'minutes'),
    option('15 Minuten vorher', '15minBefore', 15, 'minutes'),
    option('30 Minuten vorher', '30minBefore', 30, 'minutes'),
    option('45 Minuten vorher', '45minBefore', 45, 'minutes'),
    option('1 Stunde vorher', '1hrsBefore', 1, 'hours'),
    option('2 Stunden vorher', '2hrsBefore', 2, 'hours'),
    option('1 Tag vorher', '1daysBefore', 1, 'days'),
    option('2 Tage vorher', '2daysBefore', 2, 'days'),
  ];
}

export const REMINDER_TITLE = 'Erinnerung';
export const NO_REMINDER = 'Ohne';

/** Cache group of the training types. */
export const TRAINING_TYPES_CACHE_GROUP = 'trainingTypes';

/** Origin after which saving returns to the calendar. */
export const CALENDAR_ORIGIN = 'calendar';

/** A picked training file must end so. */
export const FIT_FILE_ENDING = /\.(fit|FIT)$/;

/** Status text of an import failure that the server's encoding broke. */
export const MISDECODED_ACTIVITY = 'AktivitÃ¤t';

/** The 16 activity labels the translation provider hands out, under "ACTIVITY.LABELS." in the texts. */
export const ACTIVITY_LABEL_KEYS = [
  'HEART_RATE',
  'HEART_RATE_SHORT',
  'AVG_HEART_RATE',
  'AVG_HEART_RATE_SHORT',
  'AVG_POWER',
  'AVG_PACE',
  'AVG_SPEED',
  'SPEED',
  'AVG_SPEED_SHORT',
  'SPEED_SHORT',
  'PACE',
  'CALORIES',
  'BORG',
  'BORG_ADVANCED',
  'BORG_SIMPLE',
  'POWER',
] as const;

/** The 14 metric units the translation provider hands out, under "METRICS.UNITS." in the texts. */
export const METRIC_UNIT_KEYS = [
  'KILOMETERS',
  'KILOMETERS_SHORT',
  'BPM',
  'POWER',
  'KM_H',
  'MIN_KM',
  '100M_H',
  'PACE_SWIM',
  'PACE_RUN',
  'MIN_100M',
  'SPEED_SWIM',
  'SPEED_RUN',
  'KCAL',
  'METERS_SHORT',
] as const;

/** The German titles of the two select sheets while their texts are missing. */
export const TRAINING_TYPE_SELECT_TITLE = 'Trainingstyp auswählen';
export const COMPETITION_TYPE_SELECT_TITLE = 'Wettkampftyp auswählen';
