import { Pipe, PipeTransform } from '@angular/core';
import { calendarText, toDateTime } from '../../core/utils/date-template';

/** A date relative to today ("heute um 10:05 Uhr", "letzten Montag um …", else the date). */
@Pipe({ name: 'cardCalendar' })
export class CardCalendarPipe implements PipeTransform {
  transform(value: unknown): string {
    const dt = toDateTime(value);
    return dt.isValid ? calendarText(dt) : '';
  }
}
