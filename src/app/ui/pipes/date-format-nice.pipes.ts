import { NgModule, Pipe, PipeTransform, inject } from '@angular/core';
import { DateFormatService, DateInput } from '../../core/utils';

function capitalise(text: string): string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : text;
}

function given(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** A date as a friendly text ("Heute um 10:05 Uhr", "Mo um 07:00 Uhr", "05. März"); re-run at every check so "today" turns into "yesterday". */
@Pipe({ name: 'dateFormatNice', pure: false })
export class DateFormatNicePipe implements PipeTransform {
  private readonly dates = inject(DateFormatService);

  transform(date: DateInput, withTime = false): string | undefined {
    if (!given(date)) return undefined;
    return capitalise(this.dates.formatNiceDateTimeMessages(date, withTime));
  }
}

/** Range of a record's start and end ("… bis …"). */
export interface DateRangeLike {
  start?: DateInput;
  startDate?: DateInput;
  end?: DateInput;
  endDate?: DateInput;
}

/** A date range as a friendly text; a range with only one end shows that end alone. */
@Pipe({ name: 'dateRangeFormatNice', pure: false })
export class DateRangeFormatNicePipe implements PipeTransform {
  private readonly dates = inject(DateFormatService);

  transform(range: DateRangeLike | null | undefined, dateOnly = false): string | undefined {
    if (!range) return undefined;
    const start = given(range.start) ? range.start : range.startDate;
    const end = given(range.end) ? range.end : range.endDate;
    const hasStart = given(start);
    const hasEnd = given(end);
    if (!hasStart && !hasEnd) return undefined;
    if (hasStart && hasEnd) return capitalise(this.dates.formatNiceDateRange(start, end, dateOnly));
    return capitalise(this.dates.formatNiceDateTimeMessages(hasStart ? start : end, !dateOnly));
  }
}

@NgModule({
  imports: [DateFormatNicePipe, DateRangeFormatNicePipe],
  exports: [DateFormatNicePipe, DateRangeFormatNicePipe],
})
export class DateFormatNicePipesModule {}
