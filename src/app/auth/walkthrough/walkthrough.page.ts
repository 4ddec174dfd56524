/*
 * Shows the release notes that match the version in the route parameters and then hands over to
 * the tab page. The version picks a slide component, which reports back over the event bus: slide
 * changes show or hide the Skip button, and a start event ends the walkthrough. Skip reaches the
 * same ending directly. Entering the page loads the user and sets the language, and the ending
 * uses that user for navigation and theme. The seen flag is stored only after the navigation has
 * succeeded.
 */
import { firstValueFrom } from 'rxjs';
import { DOCUMENT } from '@angular/common';
import { Component, inject, OnDestroy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ViewDidEnter, ViewWillEnter, ViewWillLeave } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { LANGUAGE, THEME } from '../../core/constants';
import { WALKTHROUGH_SLIDE_CHANGED, WALKTHROUGH_START_APP } from '../../core/events/app-event-defs';
import { PayloadOf } from '../../core/events/event-def';
import { Events } from '../../core/events/events';
import { Logger } from '../../core/logger';
import { NavigationService, PageNavigationOptions } from '../../core/pages/navigation.service';
import { WebStorage } from '../../core/platform/web-storage';
import { AppService } from '../../core/theme/app.service';
import { appRootElement } from '../../core/theme/root-element';
import { ThemeProvider } from '../../core/theme/theme.provider';
import { StoredUser, UserService } from '../../core/user/user.service';
import { WalkthroughFlag } from './walkthrough-flags';
import { WalktroughFeatures150Component } from './walkthrough-features150.component';
import { WalktroughFeatures200Component } from './walkthrough-features200.component';
import { WALKTHROUGH_FLAGS } from '../storage-keys';

export type ReleaseSlideSet = '150' | '200' | null;

/** The slide set of a release string; versions without slides show none. */
export function slideSetOf(version: unknown): ReleaseSlideSet {
  // Versions are matched as whole strings: '1.5.1' shares the slides of 1.5.0, while '1.5.2', a
  // number or undefined gives null.
  if (version === '1.5.0' || version === '1.5.1') return '150';
  if (version === '2.0.0' || version === '2.0.1') return '200';
  return null;
}

/**
 * Undefined means there is nothing to remember, and startApp then stores no flag.
 */
export function storageKeyOf(version: unknown): WalkthroughFlag | undefined {
  const set = slideSetOf(version);
  if (set === '150') return WALKTHROUGH_FLAGS.RELEASE_150;
  if (set === '200') return WALKTHROUGH_FLAGS.RELEASE_200;
  return undefined;
}

/** What is new in a release; ends on the tab page and remembers that it was seen. */
@Component({
  selector: 'page-walkthrough',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    TranslatePipe,
    WalktroughFeatures150Component,
    WalktroughFeatures200Component,
  ],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="end">
          @if (showSkip) {
            <ion-button class="walkthrough__skip" (click)="startApp()">{{
              'WALKTHROUGH.SKIP_BUTTON' | translate
            }}</ion-button>
          }
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [forceOverscroll]="false">
      @switch (slideSet) {
        @case ('150') {
          <walktrough-features150></walktrough-features150>
        }
        @case ('200') {
          <walktrough-features200></walktrough-features200>
        }
      }
    </ion-content>
  `,
})
export class WalkthroughPage implements OnDestroy, ViewWillEnter, ViewDidEnter, ViewWillLeave {
  private readonly events = inject(Events);
  private readonly navigation = inject(NavigationService);
  private readonly userService = inject(UserService);
  private readonly translate = inject(TranslateService);
  private readonly appService = inject(AppService);
  private readonly themeProvider = inject(ThemeProvider);
  private readonly webStorage = inject(WebStorage);
  private readonly document = inject(DOCUMENT);

  readonly version: string | undefined;
  readonly browserLang: string | undefined;
  readonly slideSet: ReleaseSlideSet;
  /**
   * Stays true until a slide event reports the end, and returns to true when the user goes back a
   * slide.
   */
  showSkip = true;
  currentUser: StoredUser | null = null;

  /**
   * Kept as fields so that ngOnDestroy can unsubscribe the very same function objects. A payload
   * without a known flag passes undefined, which makes startApp use the flag of the version.
   */
  private readonly onStartApp = (payload?: PayloadOf<typeof WALKTHROUGH_START_APP>) =>
    void this.startApp(walkthroughFlagOf(payload?.storageKey));
  private readonly onSlideChanged = (payload?: PayloadOf<typeof WALKTHROUGH_SLIDE_CHANGED>) => {
    if (payload) this.showSkip = !payload.isEnd;
  };

  constructor() {
    const params = this.navigation.paramsOf(inject(ActivatedRoute));
    // Route parameters are untyped, so a value that is not a string is treated as absent.
    this.version = typeof params['version'] === 'string' ? params['version'] : undefined;
    this.browserLang = typeof params['browserLang'] === 'string' ? params['browserLang'] : undefined;
    this.slideSet = slideSetOf(this.version);
    // Subscribed in the constructor, before the template creates the slide component that
    // publishes these events.
    this.events.subscribe(WALKTHROUGH_START_APP, this.onStartApp);
    this.events.subscribe(WALKTHROUGH_SLIDE_CHANGED, this.onSlideChanged);
  }

  /**
   * The bus is shared, so a destroyed page that stayed subscribed would still navigate on the next
   * start event.
   */
  ngOnDestroy(): void {
    this.events.unsubscribe(WALKTHROUGH_START_APP, this.onStartApp);
    this.events.unsubscribe(WALKTHROUGH_SLIDE_CHANGED, this.onSlideChanged);
  }

  ionViewWillEnter(): void {
    // loadData catches its own errors, so the status bar is updated even when the user could not
    // be loaded.
    void this.loadData().then(() => this.appService.updateStatusBar(true));
  }

  ionViewDidEnter(): void {
    // A failing menu call is ignored, which also avoids an unhandled rejection.
    void this.appService.disableMenu().catch(() => undefined);
  }

  ionViewWillLeave(): void {
    void this.appService.enableMenu().catch(() => undefined);
  }

  async loadData(): Promise<void> {
    try {
      // Takes the first user emitted and stops listening. A stream that ends without a value
      // rejects and lands in the catch, leaving currentUser as it was.
      this.currentUser = await firstValueFrom(this.userService.current$);
      this.setupLocale();
    } catch (error) {
      Logger.warn('[WalkthroughPage] loadData', error);
    }
  }

  setupLocale(): void {
    if (this.browserLang === 'en' && this.currentUser) {
      // Only the copy in memory; the stored user stays as it is.
      this.currentUser = { ...this.currentUser, language: LANGUAGE.ENGLISH };
    }
    // Also called with a null user, so the locale is set up when nobody is loaded.
    this.userService.setupLocale(this.translate, this.currentUser);
  }

  async startApp(storageKey?: WalkthroughFlag): Promise<void> {
    // The forward animation is used only if the overview walkthrough was finished before;
    // otherwise the options stay empty.
    const options: PageNavigationOptions =
      this.webStorage.getItem(WALKTHROUGH_FLAGS.OVERVIEW_KEPT) === 'true'
        ? { animated: true, animationDirection: 'forward' }
        : {};
    // A flag handed in wins over the version. Skip hands in none, so version '2.0.1' stores
    // RELEASE_200.
    const key = storageKey ?? storageKeyOf(this.version);
    Logger.log('[WalkthroughPage] startApp storageKey', key);
    const shown = await this.navigation.setRoot(
      'TabsPage',
      { currentUser: this.currentUser ?? undefined, redirectFromLogin: true },
      options,
    );
    // When the navigation does not go through, the user is still on this page, so neither flag nor
    // theme is touched.
    if (!shown) return;
    if (key) this.webStorage.setItem(key, 'true');
    void this.appService.updateStatusBar();
    const settings = this.currentUser?.settings as { currentThemeApp?: unknown } | null | undefined;
    // The slides take the dark class off the root when they start, so a dark-theme user needs the
    // theme set again here. Either the active theme or the user's own setting is enough.
    if (ThemeProvider.hasThemeActivated(THEME.DARK) || settings?.currentThemeApp === 'dark') {
      Logger.log('[WalkthroughPage] Set DarkTheme as active');
      this.themeProvider.setActiveTheme(THEME.DARK);
    } else {
      // A dark preview slide must not leave a light-theme user in the dark.
      appRootElement(this.document).classList.remove(THEME.DARK);
    }
  }
}

/** Only the walkthrough's own flags may be set from the bus. */
function walkthroughFlagOf(key: string | undefined): WalkthroughFlag | undefined {
  // Compares by key name and returns the shared flag object, or undefined for an unknown or absent
  // name.
  return Object.values(WALKTHROUGH_FLAGS).find((flag) => flag.key === key);
}
