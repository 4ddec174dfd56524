import { inject, Pipe, PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { formatDateAs } from '../../../core/utils/nice-date';

/** The weekday and date of a date-time text in the app's language ("Freitag, 14.03.2026"). */
@Pipe({ name: 'longDate', pure: false })
export class LongDatePipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(value: unknown): string {
    if (typeof value !== 'string' || !value) return '';
    const text = value.includes('T') ? value : value.replace(' ', 'T');
    const date = DateTime.fromISO(text);
    if (!date.isValid) return '';
    return formatDateAs(date.setLocale(this.translate.getCurrentLang() || 'de'), 'weekdayDate');
  }
}
