/** State of an activity. */
export const ACTIVITY_STATUS = {
  PLANNED: 1,
  /** Done. */
  CHECKED: 2,
  POSTPONED: 3,
  CANCELED: 4,
  /** Started, not finished. */
  DNF: 5,
  /** Not started. */
  DNS: 6,
} as const;

export type ActivityStatus = (typeof ACTIVITY_STATUS)[keyof typeof ACTIVITY_STATUS];
