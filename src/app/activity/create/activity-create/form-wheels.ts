import { TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { THEME } from '../../../core/constants';
import { WheelSelector, WheelSelectorConfig } from '../../../core/platform/wheel-selector';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { dateWheelColumns, dateWheelDefaults, DURATION_COLUMNS, two } from '../models/date-wheels';

/** A wheel of the creation form: the active theme and its buttons; the chosen values, or none when dismissed. */
export async function showFormWheel(
  wheel: WheelSelector,
  translate: TranslateService,
  title: string,
  items: WheelSelectorConfig['items'],
  defaultItems: WheelSelectorConfig['defaultItems'],
): Promise<string[] | null> {
  const t = (key: string) => translate.instant(key) as string;
  const chosen = await wheel.show({
    title,
    items,
    positiveButtonText: t('ACTIONS.USE'),
    negativeButtonText: t('ACTIONS.DISMISS'),
    theme: ThemeProvider.hasThemeActivated(THEME.DARK) ? 'dark' : 'light',
    defaultItems,
  });
  return chosen ? chosen.map((item) => String(item.value)) : null;
}

/** The duration ("HH:mm:ss") as hours, minutes and seconds on a wheel titled with the duration's name. */
export async function pickDuration(
  wheel: WheelSelector,
  translate: TranslateService,
  duration: string | null | undefined,
): Promise<string | null> {
  const [h = '01', m = '00', sec = '00'] = (duration || '01:00:00').split(':');
  const chosen = await showFormWheel(
    wheel,
    translate,
    translate.instant('METRICS.DURATION') as string,
    DURATION_COLUMNS,
    [
      { index: 0, value: two(Number(h) % 24) },
      { index: 1, value: two(Number(m)) },
      { index: 2, value: two(Number(sec)) },
    ],
  );
  return chosen ? chosen.join(':') : null;
}

/** A date (with its time or as a day) on an untitled wheel between two years. */
export function pickDateValues(
  wheel: WheelSelector,
  translate: TranslateService,
  at: DateTime,
  withTime: boolean,
  years: { from: number; to: number },
): Promise<string[] | null> {
  return showFormWheel(
    wheel,
    translate,
    '',
    dateWheelColumns(withTime, years.from, years.to),
    dateWheelDefaults(at, withTime),
  );
}
