import { inject, Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map, of } from 'rxjs';
import { THEME } from '../../core/constants';
import { ThemeProvider } from '../../core/theme/theme.provider';

/**
 * Whether the dark theme is on, following every change: a card built before the account's theme
 * was applied (or before a switch in the settings) would otherwise keep the other theme's text
 * colours, dark on dark. Call in an injection context.
 */
export function darkThemeSignal(): Signal<boolean> {
  const themes = inject(ThemeProvider, { optional: true });
  const stored = () => ThemeProvider.hasThemeActivated(THEME.DARK);
  // the provider gives '' before any theme is set: the stored choice stands until then
  const stream = themes
    ? themes.getActiveTheme().pipe(map((t) => (t ? t === THEME.DARK : stored())))
    : of(stored());
  return toSignal(stream, { initialValue: stored() });
}
