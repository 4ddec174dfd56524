import { inject, Injectable } from '@angular/core';
import { THEME } from '../../core/constants';
import type { LocalSettingsRecord } from '../../core/settings/local-settings';
import { SettingsService } from '../../core/settings/settings.service';
import { AppService } from '../../core/theme/app.service';
import { ThemeProvider } from '../../core/theme/theme.provider';
import { serverThemeToApply } from '../settings-rules';

/**
 * The one way the settings pages switch the theme, by the user's choice or by the account's setting
 * in loaded server settings. It counts the user's choices app-wide, so an answer to a load that went
 * out before a choice (on this page or another) never takes it back.
 */
@Injectable({ providedIn: 'root' })
export class ThemeChoiceService {
  private readonly theme = inject(ThemeProvider);
  private readonly settings = inject(SettingsService);
  private readonly app = inject(AppService);
  private choices = 0;

  /** Taken when a load of the server settings goes out, handed back with its answer. */
  mark(): number {
    return this.choices;
  }

  /** The user's choice: applied at once; returns the local settings that now hold it. */
  choose(dark: boolean, local: LocalSettingsRecord): LocalSettingsRecord {
    this.choices++;
    return this.apply(dark, local);
  }

  /** Applies the theme of loaded server settings; the new local settings, or null when nothing changed. */
  fromServer(value: unknown, local: LocalSettingsRecord, mark: number): LocalSettingsRecord | null {
    const device = { theme: ThemeProvider.getThemeFromLocalStorage(), useDarkTheme: local.useDarkTheme };
    const theme = serverThemeToApply(value, device, mark !== this.choices);
    return theme ? this.apply(theme === THEME.DARK, local) : null;
  }

  private apply(dark: boolean, local: LocalSettingsRecord): LocalSettingsRecord {
    this.theme.setActiveTheme(dark ? THEME.DARK : THEME.LIGHT);
    const next = { ...local, useDarkTheme: dark };
    void this.settings.updateLocalSettings(next);
    void this.app.updateAndroidStatusAndNavigationBarForPage('SettingsPage');
    return next;
  }
}
