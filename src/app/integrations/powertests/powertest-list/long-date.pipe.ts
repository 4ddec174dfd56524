import { inject, Pipe, PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';

/** "dddd, DD.MM.YYYY" of a date-time text, the weekday in the app's language. */
@Pipe({ name: 'longDate', pure: false })
export class LongDatePipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(value: unknown): string {
    if (typeof value !== 'string' || !value) return '';
    const text = value.includes('T') ? value : value.replace(' ', 'T');
    const date = DateTime.fromISO(text);
    if (!date.isValid) return '';
    return date.setLocale(this.translate.getCurrentLang() || 'de').toFormat('cccc, dd.MM.yyyy');
  }
}
