/*
 * Loads the weekday quotas into a signal and lets the user change a day's time on a wheel or its
 * remarks in a modal. Entering the page reads through the cache, while a change reported by the
 * RefresherService forces a new read. Both edits work on the Quota object of the row itself, send
 * a PATCH through QuotaService and call redraw, since changing an object in place does not notify
 * the signal. Subscriptions end with the page.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ErrorHandler,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../core/alert/alert.service';
import { THEME } from '../../../core/constants';
import { Logger } from '../../../core/logger';
import { parseDateValue } from '../../../core/models/json';
import { NavigationService } from '../../../core/pages/navigation.service';
import { WheelSelector } from '../../../core/platform/wheel-selector';
import { AppService } from '../../../core/theme/app.service';
import { RefresherService } from '../../../core/theme/refresher.service';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { ContentTitleComponent } from '../../../ui/content-title';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { SkeletonListComponent } from '../../../ui/skeleton';
import { hasRemarks, Quota } from '../models/quota';
import { QuotaService } from '../services/quota.service';
import { quotaSecondsOf, quotaWheelColumns, quotaWheelStart } from './quota-wheel';
import { loadState, LoadStateComponent } from '../../../ui/load-state';
import { formatGermanDateAs } from '../../../core/utils/nice-date';

/**
 * The one part of the ion-refresher element that the page needs: ending its spinner.
 */
interface Refresher {
  complete(): unknown;
}

/** The training time available per weekday, changed in quarter hours, with remarks per day. */
@Component({
  selector: 'page-quota',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [QuotaService, RefresherService],
  imports: [
    LoadStateComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
    ContentTitleComponent,
    SkeletonListComponent,
    HeaderScrollDirective,
  ],
  templateUrl: './quota.page.html',
  styleUrl: './quota.page.scss',
})
export class QuotaPage {
  private readonly quotaService = inject(QuotaService);
  private readonly refresher = inject(RefresherService);
  private readonly navigation = inject(NavigationService);
  private readonly alerts = inject(AlertService);
  private readonly app = inject(AppService);
  private readonly wheel = inject(WheelSelector);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly errors = inject(ErrorHandler);

  /**
   * Null until a first answer brings quotas; an empty array means that the back end has none.
   */
  readonly quotas = signal<Quota[] | null>(null);
  /**
   * Set by unforced loads; a forced reload leaves it alone, so rows on screen are not traded for a
   * loading display.
   */
  readonly isLoading = signal(false);
  /**
   * Becomes failed when a load fails with no rows to show; a failure with rows on screen counts as
   * success here and is told by the toast.
   */
  readonly load = loadState('ready');
  /** A quota not set yet, in the chosen language's hour unit. */
  /** A day without time, in the screen's fixed words in every language. */
  readonly noQuota = '00:00 Std';
  /**
   * Holds the first row's timeModified after a load, or the device's current time after a stored
   * change, hence the two types.
   */
  readonly lastModified = signal<string | Date | null>(null);
  /** The medium date of the app locale (19.12.2026) in every language. */
  readonly lastModifiedText = computed(() => {
    const value = this.lastModified();
    if (!value) return '';
    // The day is taken in Berlin time whatever the device's zone: 2026-12-18T23:30Z is 00:30 there
    // and reads 19.12.2026. A value that cannot be parsed gives an empty text.
    const date = parseDateValue(value);
    return date.isValid ? formatGermanDateAs(date.setZone('Europe/Berlin'), 'date') : '';
  });
  /**
   * One fixed page of up to 20 rows is read, which is room enough for seven weekdays.
   */
  readonly offset = 0;
  readonly limit = 20;
  readonly orderBy = 'weekDay';
  readonly orderDir = 'ASC';
  readonly placeholders = [1, 2, 3];
  /**
   * Read on entry and used for the wheel's colours; anything but the dark theme, null included,
   * gives the light wheel.
   */
  activeTheme: string | null = null;
  /**
   * Set between a pull and the end of the load that answers it, otherwise null.
   */
  private refresherControl: Refresher | null = null;

  constructor() {
    // Forced, because a reported change means the cached list may be out of date.
    this.refresher
      .getChanges()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.loadQuotas(true));
  }

  ionViewWillEnter(): void {
    // Read on each entry, so a theme switched while the page was in the background is picked up.
    this.activeTheme = ThemeProvider.getThemeFromLocalStorage();
    this.loadQuotas();
    void this.app.updateAndroidStatusAndNavigationBarForPage('QuotaPage');
  }

  /**
   * Reads the list, from the cache unless forced. Success and failure both end the loading flag
   * and the pull spinner; without that in the error branch a failed refresh would spin on.
   */
  loadQuotas(force = false): void {
    if (!force) this.isLoading.set(true);
    // A forced reload over shown rows runs quietly, but after a failure it restarts the state so
    // that the retry becomes visible.
    if (!force || this.load.failed()) this.load.start();
    this.quotaService
      .getQuotas(
        { offset: this.offset, limit: this.limit, orderBy: this.orderBy, orderDir: this.orderDir },
        force,
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.isLoading.set(false);
          this.load.succeed();
          // An answer without quotas keeps the rows already shown.
          if (answer?.quotas) {
            this.quotas.set(answer.quotas);
            // The first row's date stands for the whole list; an empty list leaves the earlier
            // date in place.
            const first = answer.quotas[0];
            if (first) this.lastModified.set(first.timeModified ?? null);
          }
          this.completeRefresher();
        },
        error: (error: unknown) => {
          this.isLoading.set(false);
          this.completeRefresher();
          this.alerts.showErrorToastByException(error);
          // rows on screen stay; without rows the page would show nothing, so the failure shows too
          if (this.quotas()?.length) this.load.succeed();
          else this.load.fail(error);
        },
      });
  }

  doRefresh(event: { target: unknown }): void {
    // Kept before the refresh is announced, so that a load started by the announcement finds the
    // control it has to complete.
    this.refresherControl = event.target as Refresher;
    this.refresher.setRefreshPage(event);
  }

  /**
   * Lets the user pick a time and stores it. The row changes after the back end has confirmed, so
   * a failure needs no undoing.
   */
  async openSelector(quotaSeconds: number | undefined, quota: Quota): Promise<void> {
    // 4500 s presets "1" and "15"; a time that is off the quarter hours, such as 1200 s, presets
    // minute "0".
    const [hour, minute] = quotaWheelStart(quotaSeconds);
    const chosen = await this.wheel.show({
      title: '',
      items: quotaWheelColumns(),
      positiveButtonText: this.translate.instant('ACTIONS.SAVE') as string,
      negativeButtonText: this.translate.instant('ACTIONS.CANCEL') as string,
      theme: this.activeTheme === THEME.DARK ? 'dark' : 'light',
      defaultItems: [
        { index: 0, value: hour },
        { index: 1, value: minute },
      ],
    });
    // A cancelled wheel yields nothing, and a quota without an identifier could not be named in
    // the PATCH.
    if (!chosen || !quota.identifier) return;
    // The wheel entries use the same text as description and value, so the description converts
    // back: "1" and "45" give 6300.
    const seconds = quotaSecondsOf(chosen[0]?.description ?? '0', chosen[1]?.description ?? '0');
    this.quotaService
      .updateQuota({ __identity: quota.identifier, quotaSeconds: seconds })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (saved) => {
          // Null means that the answer held no quota; row and date then stay as they are.
          if (!saved) return;
          // The two time fields alone are copied, so remarks edited in the row are not overwritten
          // by this answer.
          quota.quotaSeconds = saved.quotaSeconds;
          quota.quotaFormatted = saved.quotaFormatted;
          this.lastModified.set(new Date());
          this.redraw();
        },
        // the row keeps its time; the app's error handler reports the failure as it reports any
        error: (error: unknown) => this.errors.handleError(error),
      });
  }

  async showRemarks(quota: Quota): Promise<void> {
    // Taken before the modal opens, because the modal writes into this same object and the earlier
    // state is gone afterwards.
    const hadRemarks = hasRemarks(quota);
    await this.navigation.openModal(
      'QuotaRemarksPage',
      { quota, id: quota.identifier },
      { cssClass: 'full-screen-modal' },
    );
    this.redraw();
    // Remarks that were there before and are gone now must be sent too, or the removal would never
    // reach the back end. With none before and none after there is nothing to store.
    if (!quota.identifier || !(hasRemarks(quota) || hadRemarks)) return;
    this.quotaService
      .updateQuota({ __identity: quota.identifier, remarks: quota.remarks ?? null })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The answer is not copied into the row, which already holds the typed text.
        next: () => this.lastModified.set(new Date()),
        // the typed remarks stay in the row as if kept: the toast says they are not (closing the
        // remarks again sends them again)
        error: (error: unknown) => {
          Logger.warn('[QuotaPage] remarks not saved', error);
          this.alerts.showErrorToastByException(error);
        },
      });
  }

  hasRemarks(quota: Quota): boolean {
    // Inside the method the bare name means the imported function, so this does not call itself.
    return hasRemarks(quota);
  }

  trackByIndex(index: number): number {
    return index;
  }

  /** The rows are changed in place; a new list makes them draw again. */
  private redraw(): void {
    // The copy holds the same Quota objects, so edits still reach the shown rows; a signal
    // compares by identity and would ignore the old array. Null stays null.
    this.quotas.update((list) => list && [...list]);
  }

  private completeRefresher(): void {
    // Does nothing for loads that no pull started. Clearing the field afterwards keeps a later
    // load from completing an old spinner.
    this.refresherControl?.complete();
    this.refresherControl = null;
  }
}
