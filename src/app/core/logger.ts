/* eslint-disable no-console */
/**
 * The one place that writes to the console. Callers pass a prefix naming
 * the class and method, e.g. "[AuthService]" or "[CalendarProvider::syncCalendar]".
 * Never pass tokens, passwords, codes or e-mail addresses.
 */
export class Logger {
  /** Tests and production builds may silence plain log lines. */
  static quiet = false;

  static log(prefix: string, ...args: unknown[]): void {
    if (!Logger.quiet) console.log(prefix, ...args);
  }

  static warn(prefix: string, ...args: unknown[]): void {
    console.warn(prefix, ...args);
  }

  static error(prefix: string, ...args: unknown[]): void {
    console.error(prefix, ...args);
  }
}
