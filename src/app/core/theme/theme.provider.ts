import { DOCUMENT, inject, Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { THEME } from '../constants';
import { Logger } from '../logger';
import { PlatformService, PLATFORMS } from '../platform/platform.service';
import { StatusBar } from '../platform/status-bar';
import { BrowserWebStorage, WebStorage } from '../platform/web-storage';
import type { LocalSettingsRecord } from '../settings/local-settings';
import { appRootElement } from './root-element';
import { THEME_KEY } from '../storage/storage-keys';

/** "dark" → "dark-theme"; names that already end in the suffix stay as they are. */
export function toThemeName(theme: string): string {
  return theme.includes('-theme') ? theme : `${theme}-theme`;
}

/** Light or dark theme: the class on the root element, the stored choice and the theme stream. */
@Injectable({ providedIn: 'root' })
export class ThemeProvider {
  /**
   * The class operations read the same storage as the instances; the first
   * instance hands over the app's (or a test's) storage.
   */
  private static storage: WebStorage = new BrowserWebStorage();

  private readonly document = inject(DOCUMENT);
  private readonly platform = inject(PlatformService);
  private readonly statusBar = inject(StatusBar);
  private readonly theme$ = new BehaviorSubject<string>('');

  constructor() {
    ThemeProvider.storage = inject(WebStorage);
  }

  static getThemeFromLocalStorage(): string | null {
    return ThemeProvider.storage.getItem(THEME_KEY);
  }

  static hasThemeActivated(theme: string = THEME.DARK): boolean {
    return ThemeProvider.getThemeFromLocalStorage() === theme;
  }

  getActiveTheme(): Observable<string> {
    return this.theme$.asObservable();
  }

  setActiveTheme(theme: string, localSettings?: LocalSettingsRecord | null): void {
    Logger.log('[ThemeProvider] setActiveTheme');
    const name = toThemeName(theme);
    const dark = name === THEME.DARK;

    const root = appRootElement(this.document);
    root.classList.add(dark ? THEME.DARK : THEME.LIGHT);
    root.classList.remove(dark ? THEME.LIGHT : THEME.DARK);

    ThemeProvider.storage.setItem(THEME_KEY, name);

    if (this.platform.isNative() && !this.platform.is(PLATFORMS.ANDROID)) {
      const styled = dark ? this.statusBar.styleLightContent() : this.statusBar.styleDefault();
      styled.catch((error: unknown) => Logger.warn('[ThemeProvider] status bar', error));
    }

    if (localSettings) this.updateLocalSettings(name, localSettings);

    this.theme$.next(name);
  }

  updateLocalSettings(theme: string, settings: LocalSettingsRecord): void {
    settings.useDarkTheme = toThemeName(theme) === THEME.DARK;
  }
}
