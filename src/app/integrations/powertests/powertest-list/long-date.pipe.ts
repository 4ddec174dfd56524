/*
 * Turns a date-time text into a weekday and date for the list rows. It is impure, so a language
 * switch shows without a new value; anything but a valid date text gives an empty string.
 */
import { inject, Pipe, PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { formatDateTemplate } from '../../../core/utils/date-template';
import { WEEKDAY_DATE } from '../powertest-rules';

/** The weekday (in the app's language) and date of a date-time text: "Freitag, 14.03.2026", "Friday, 14.03.2026". */
@Pipe({ name: 'longDate', pure: false })
export class LongDatePipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(value: unknown): string {
    if (typeof value !== 'string' || !value) return '';
    // Luxon's ISO parser needs the T: "2026-05-03 09:12:00" becomes "2026-05-03T09:12:00".
    const text = value.includes('T') ? value : value.replace(' ', 'T');
    const date = DateTime.fromISO(text);
    if (!date.isValid) return '';
    return formatDateTemplate(date.setLocale(this.translate.getCurrentLang() || 'de'), WEEKDAY_DATE);
  }
}
