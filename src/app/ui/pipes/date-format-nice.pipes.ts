import { NgModule, Pipe, PipeTransform, inject } from '@angular/core';
import { Settings } from 'luxon';
import { DateFormatService, DateInput } from '../../core/utils';

function capitalise(text: string): string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : text;
}

/**
 * The last text of an impure pipe, kept while its inputs, the locale, the zone and the clock's minute stay:
 * every check of a list ran the date's parsing and formatting again for each row.
 */
class LastText {
  private key: readonly unknown[] = [];
  private text: string | undefined;

  get(inputs: readonly unknown[], make: () => string | undefined): string | undefined {
    const key = [...inputs, Settings.defaultLocale, Settings.defaultZone, Math.floor(Date.now() / 60_000)];
    if (key.length !== this.key.length || key.some((v, i) => v !== this.key[i])) {
      this.text = make();
      this.key = key;
    }
    return this.text;
  }
}

function given(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** A date as a friendly text ("Heute um 10:05 Uhr", "Mo um 07:00 Uhr", "05. März"); re-run at every check so "today" turns into "yesterday". */
@Pipe({ name: 'dateFormatNice', pure: false })
export class DateFormatNicePipe implements PipeTransform {
  private readonly dates = inject(DateFormatService);
  private readonly last = new LastText();

  transform(date: DateInput, withTime = false): string | undefined {
    if (!given(date)) return undefined;
    return this.last.get([date, withTime], () =>
      capitalise(this.dates.formatNiceDateTimeMessages(date, withTime)),
    );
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
  private readonly last = new LastText();

  transform(range: DateRangeLike | null | undefined, dateOnly = false): string | undefined {
    if (!range) return undefined;
    return this.last.get([range.start, range.startDate, range.end, range.endDate, dateOnly], () =>
      this.format(range, dateOnly),
    );
  }

  private format(range: DateRangeLike, dateOnly: boolean): string | undefined {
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
