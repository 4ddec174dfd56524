import { NgModule, Pipe, PipeTransform } from '@angular/core';

const DAY_SECONDS = 86400;

/**
 * A duration as a clock value for the date formatter: the time value of local midnight at the
 * start of 1 January 1970 plus the whole seconds. The clock shows at most 23:59:59, so a day or
 * more gives nothing rather than a time that has wrapped round.
 */
export function secondsToClockValue(seconds: unknown): number | undefined {
  if (seconds === null || seconds === undefined || seconds === '') return undefined;
  const whole = Math.trunc(typeof seconds === 'string' ? Number(seconds.trim()) : Number(seconds));
  if (!Number.isFinite(whole) || whole <= 0 || whole >= DAY_SECONDS) return undefined;
  return new Date(1970, 0, 1, 0, 0, 0, 0).getTime() + whole * 1000;
}

@Pipe({ name: 'secondsToDate' })
export class SecondsToDatePipe implements PipeTransform {
  transform(seconds: unknown, ..._ignored: unknown[]): number | undefined {
    return secondsToClockValue(seconds);
  }
}

@NgModule({ imports: [SecondsToDatePipe], exports: [SecondsToDatePipe] })
export class SecondsToDatePipeModule {}
