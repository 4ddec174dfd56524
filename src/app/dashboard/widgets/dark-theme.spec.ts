/*
 * Checks that the cards' theme signal keeps following the theme stream after it was created, and
 * that `textColor` gives another colour once the signal turns dark.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { ThemeProvider } from '../../core/theme/theme.provider';
import { darkThemeSignal } from './dark-theme';
import { textColor } from './text-color';

describe('the cards’ theme', () => {
  it('follows a theme applied after the card was built, so its text colours are not dark on dark', () => {
    const theme$ = new BehaviorSubject('');
    TestBed.configureTestingModule({
      providers: [{ provide: ThemeProvider, useValue: { getActiveTheme: () => theme$.asObservable() } }],
    });
    // `darkThemeSignal` uses `inject`, so it fails outside an injection context.
    const dark = TestBed.runInInjectionContext(() => darkThemeSignal());
    // The stream starts with '', which means no theme yet, so this value comes from the stored
    // choice.
    expect(dark()).toBe(false);
    const light = textColor('#FF9F1C', dark());
    theme$.next('dark-theme');
    expect(dark()).toBe(true);
    expect(textColor('#FF9F1C', dark())).not.toBe(light);
    theme$.next('light-theme');
    expect(dark()).toBe(false);
  });
});
