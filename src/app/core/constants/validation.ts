/** Patterns of form input; each must match the whole text. */
export const VALIDATION_PATTERNS = {
  /** Two digits of minutes, a colon, seconds 00 to 59. */
  PACE: /^[0-9]{2}:[0-5][0-9]$/,
  /** Hours, minutes and seconds. */
  DURATION_HRS: /^\d+:\d{2}:\d{2}$/,
  /** Minutes and seconds. */
  DURATION_MIN: /^\d+:\d{2}$/,
  /** Either of the two forms above. */
  DURATION: /^\d+:(\d{2}:)?\d{2}$/,
  /** 0 to 399 without leading zeros. */
  HEART_RATE: /^([0-9]|([1-9][0-9])|([1-3][0-9][0-9]))$/,
  /** A whole number without leading zeros. */
  INTEGER: /^([0-9]|([1-9][0-9]*))$/,
  /** Digits, optionally with one point or comma followed by at least one digit. */
  FRACTION: /^(\d*[.,]\d+|\d+)$/,
  /** At most 499, optionally with one to three decimals; empty matches. */
  DISTANCE_KM: /^[0-4]?[0-9]?[0-9]?((\.|,)[0-9]?[0-9][0-9]?)?$/,
  /** Up to five digits, optionally with one to three decimals; empty matches. */
  DISTANCE_METERS: /^[0-9]{0,5}((\.|,)[0-9]{1,3})?$/,
  /** Scheme and host of a URL. */
  BASE_URL: /^.+?[^/:](?=[?/]|$)/,
  EMAIL:
    /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/,
} as const;

/** The longest distance an activity takes, as the distance patterns allow it. */
export const MAX_DISTANCE_KM = 499.999;
export const MAX_SWIM_METERS = 99_999;
