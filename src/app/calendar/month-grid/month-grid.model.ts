import { DateTime } from 'luxon';

/** One circle of a day: filled, outlined, or neither (drawn as nothing). */
export interface CircleItem {
  showCircle: boolean;
  showCircleOutline: boolean;
  backgroundColor: string;
  borderColor: string | null;
}

/** The marks of one calendar day. */
export interface DayMark {
  date: DateTime;
  circleItems: CircleItem[];
}

/** What the calendar page hands the grid. */
export interface MonthGridOptions {
  /** The first day that can be shown. */
  from: DateTime;
  pickMode: 'single';
  /** Labels Sunday first. */
  weekdays: string[];
  /** 0 Sunday … 6 Saturday. */
  weekStart: number;
  color: 'primary' | 'dark';
  showToggleButtons: false;
  showMonthPicker: false;
  daysConfig: DayMark[];
  /** The language of the days' spoken labels; German without one. */
  locale?: string;
}

/** The report of a month change. */
export interface MonthChange {
  newMonth: { dateObj: DateTime | string; [key: string]: unknown };
  oldMonth?: { dateObj: DateTime | string; [key: string]: unknown };
}

export interface GridDay {
  date: DateTime;
  key: string;
  inMonth: boolean;
  disabled: boolean;
  circles: CircleItem[];
}

/** The weeks shown for a month, each of seven days, starting on `weekStart` (0 Sunday). */
export function monthWeeks(
  month: DateTime,
  weekStart: number,
  marks: DayMark[],
  from?: DateTime,
): GridDay[][] {
  const first = month.startOf('month');
  // luxon: 1 Monday … 7 Sunday; weekStart: 0 Sunday … 6 Saturday.
  const lead = ((first.weekday % 7) - weekStart + 7) % 7;
  let day = first.minus({ days: lead });
  const byDay = new Map<string, CircleItem[]>();
  for (const mark of marks) byDay.set(mark.date.toFormat('yyyy-MM-dd'), mark.circleItems);
  const weeks: GridDay[][] = [];
  while (weeks.length < 6 && (weeks.length === 0 || day.month === first.month || day < first)) {
    const week: GridDay[] = [];
    for (let i = 0; i < 7; i++) {
      const key = day.toFormat('yyyy-MM-dd');
      week.push({
        date: day,
        key,
        inMonth: day.month === first.month,
        disabled: from !== undefined && day < from.startOf('day'),
        circles: byDay.get(key) ?? [],
      });
      day = day.plus({ days: 1 });
    }
    weeks.push(week);
  }
  return weeks;
}
