/*
 * Loads a user's Strava activities page by page into signals that the template and the list
 * component render. First load, retry, pull-to-refresh, endless scroll and a new or cleared date
 * range go through `loadActivities`, which numbers each load that replaces the list so that late
 * answers can be told apart. Ticks arrive through an application event rather than a component
 * output. `import` sends the ticked ids to the service and works the answers into the loaded list.
 * The picker edits a draft, and the applied range changes only when two days are confirmed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { ENV } from '../../../core/env';
import { STRAVA_SELECTED_CHANGED } from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { Logger } from '../../../core/logger';
import { WebStorage } from '../../../core/platform/web-storage';
import { LOCALE_KEY, START_OF_WEEK_KEY } from '../../../core/storage/storage-keys';
import { statusOf } from '../../../core/utils/errors';
import { THEME } from '../../../core/constants/theme';
import { AppService } from '../../../core/theme/app.service';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { ContentTitleComponent } from '../../../ui/content-title/content-title.component';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { loadState, LoadStateComponent } from '../../../ui/load-state';
import { SkeletonListComponent } from '../../../ui/skeleton/skeleton-list.component';
import type { StravaActivity } from '../models/strava-activity';
import { StravaService } from '../services/strava.service';
import { RangeCalendarComponent } from './range-calendar.component';
import { weekStartOf } from './range-calendar';
import { StravaListComponent } from './strava-list.component';
import { afterImport, rangeDay, stravaQuery } from './strava-rules';

/**
 * The part of Ionic's refresher and infinite scroll elements used here: `complete()` ends their
 * spinner and lets the next gesture start.
 */
type Control = { complete(): unknown };
const PER_PAGE = 20;

/** The user's Strava activities by month: tick and import, a date range, refresh, more, preview. */
@Component({
  selector: 'page-strava',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonModal,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ContentTitleComponent,
    HeaderScrollDirective,
    SkeletonListComponent,
    LoadStateComponent,
    StravaListComponent,
    RangeCalendarComponent,
    TranslatePipe,
  ],
  templateUrl: './strava.page.html',
  styleUrl: './strava.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [StravaService],
})
export class StravaPage {
  private readonly strava = inject(StravaService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly events = inject(Events);
  private readonly app = inject(AppService);

  readonly load = loadState();
  readonly activities = signal<StravaActivity[]>([]);
  readonly selected = signal<StravaActivity[]>([]);
  /**
   * An empty answer switches this off. A short page does not: after pages of 20 and 5 it is still
   * on, and the empty third page turns it off.
   */
  readonly moreEnabled = signal(true);
  /**
   * Null means no date limit; `rangeSeconds` then hands null to the query.
   */
  readonly range = signal<{ from: string; to: string } | null>(null);
  readonly picking = signal(false);
  /** The range being chosen in the picker; it becomes `range` only on done. */
  readonly draft = signal<{ from: string; to: string | null }>({ from: '', to: null });
  private readonly storage = inject(WebStorage);
  /**
   * The `||` also replaces an empty stored string with the default. `inject(ENV)` works at this
   * spot because field initialisers run in the injection context.
   */
  readonly locale = this.storage.getItem(LOCALE_KEY) || inject(ENV).DEFAULT_LOCALE;
  readonly weekStart = weekStartOf(this.storage.getItem(START_OF_WEEK_KEY));
  /**
   * Keeps the two-letter language only, so "de-AT" becomes "de"; with no current language it is
   * "de".
   */
  readonly language = (this.translate.getCurrentLang() || 'de').slice(0, 2);
  /**
   * The last page that arrived. It is written only on success, so after a failed page 3 it still
   * holds 2 and the next scroll asks for page 3 again.
   */
  private page = 1;
  /** Each load that replaces the list; an older answer (or a page of an older list) is dropped. */
  private listSeq = 0;

  /**
   * An arrow function in a field, so `this` stays bound and subscribe and unsubscribe get the very
   * same reference. A payload without an array clears the ticks.
   */
  private readonly onSelected = (payload: { selected: unknown }) =>
    this.selected.set(Array.isArray(payload?.selected) ? (payload.selected as StravaActivity[]) : []);

  constructor() {
    this.events.subscribe(STRAVA_SELECTED_CHANGED, this.onSelected);
    // Without this the event bus would keep calling a destroyed page, and keep it in memory.
    this.destroyRef.onDestroy(() => this.events.unsubscribe(STRAVA_SELECTED_CHANGED, this.onSelected));
    this.loadActivities({ force: false });
  }

  private t(key: string): string {
    return String(this.translate.instant(key));
  }

  /**
   * Turns the chosen days into whole Unix seconds. Both values are the midnight at which the day
   * begins, so `to` marks the start of the last day, not its end.
   */
  private rangeSeconds(): { from: number; to: number } | null {
    const r = this.range();
    if (!r) return null;
    const day = (d: string) => Math.floor(DateTime.fromISO(d).startOf('day').toSeconds());
    return { from: day(r.from), to: day(r.to) };
  }

  /** The first page (replacing the list, placeholders unless refreshing) or the next one (appended). */
  loadActivities(options: { force: boolean; refresher?: Control; more?: Control }): void {
    // The next page is only computed here and stored once its answer is in; everything but a
    // scroll starts again at page 1.
    const page = options.more ? this.page + 1 : 1;
    // A scroll borrows the current number, a replacing load takes a new one. Example: a scroll
    // starts with 3, a refresh raises the counter to 4, and the scroll's answer is dropped because
    // 3 is not 4. Otherwise a page of the old list would be appended to the new one.
    const seq = options.more ? this.listSeq : ++this.listSeq;
    // Refresh and scroll show their own spinner, so the list stays visible and only the other
    // loads switch to the loading state.
    if (!options.more && !options.refresher) this.load.start();
    // The destroy reference is passed to `takeUntilDestroyed` explicitly because this method also
    // runs from event handlers, outside the injection context.
    this.strava
      .getActivities(stravaQuery(page, PER_PAGE, this.rangeSeconds()), options.force)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          // The spinners end before the number is checked; a dropped answer would otherwise leave
          // its spinner turning.
          options.refresher?.complete();
          options.more?.complete();
          if (seq !== this.listSeq) return;
          this.page = page;
          if (options.more) {
            // Builds a new array, since a signal compares by reference and would not notice a push
            // into the old one.
            this.activities.set([...this.activities(), ...list]);
            if (!list.length) this.moreEnabled.set(false);
          } else {
            this.activities.set(list);
            this.moreEnabled.set(list.length > 0);
          }
          this.load.succeed();
        },
        error: (error: unknown) => {
          options.refresher?.complete();
          options.more?.complete();
          // The failure of an outdated load must not put an error over the list that replaced it.
          if (seq !== this.listSeq) return;
          Logger.warn('[StravaPage] load failed', statusOf(error));
          // the list shown stays without a word (a refresh); a load in place of the list (the first, a
          // new range, whose old list the footer would misname) says it failed, not "no activities"
          if (!this.load.ready()) this.load.fail(error);
        },
      });
  }

  retry(): void {
    this.loadActivities({ force: true });
  }

  doRefresh(event: Event): void {
    // Ionic fires the event on the refresher element itself, so its target has the `complete()`
    // that `loadActivities` calls.
    this.loadActivities({ force: true, refresher: event.target as unknown as Control });
  }

  doInfinite(event: Event): void {
    this.loadActivities({ force: true, more: event.target as unknown as Control });
  }

  /** Imports the ticked activities; a failure keeps the ticks so the import can be tried again. */
  async import(): Promise<void> {
    // Takes the ticks as they are at the tap; the ids and the choice between single and bulk
    // import rest on this copy.
    const picked = this.selected();
    if (!picked.length) return;
    const several = picked.length > 1;
    const loading = await this.alerts.showLoading(
      this.t(several ? 'ACTIONS.IMPORT_ACTIVITIES' : 'ACTIONS.IMPORT_ACTIVITY'),
    );
    const ids = picked.map((a) => a.id);
    try {
      // One activity and several use different service calls. The single answer is wrapped in an
      // array so that `afterImport` gets the same shape either way.
      const done = several
        ? await firstValueFrom(this.strava.importActivities(ids))
        : [await firstValueFrom(this.strava.importActivity(ids[0]))];
      // The list is read again after the wait, so a page that was appended during the import is
      // kept.
      this.activities.set(afterImport(this.activities(), ids, done));
      this.selected.set([]);
    } catch (error) {
      this.alerts.showErrorToastByException(error);
    } finally {
      // Runs after success and failure alike, so the loading overlay cannot stay over the page.
      void loading.dismiss();
    }
  }

  /** On a device the bar's text is light over the picker. */
  pickerShown(): void {
    void this.app.updateStatusBar(true);
  }

  /** Closed: light text in the dark theme, the bar's default style otherwise. */
  pickerClosed(): void {
    this.picking.set(false);
    const dark = ThemeProvider.hasThemeActivated(THEME.DARK);
    void this.app.updateStatusBar(dark, !dark);
  }

  openCalendar(): void {
    // The draft starts from the applied range, or from the last four weeks if there is none, so
    // days from a cancelled choice do not come back.
    this.draft.set({ from: this.defaultFrom(), to: this.defaultTo() });
    this.picking.set(true);
  }

  /** A typed day in the picker's fields. */
  typeDay(end: 'from' | 'to', value: string): void {
    // Replaces one end and copies the other. The order of the two is not checked here;
    // `applyRange` sorts the days it is given.
    this.draft.update((d) => ({ ...d, [end]: value }));
  }

  /** The range from the two date fields; both days are needed. */
  applyRange(from: string, to: string): void {
    if (!from || !to) return;
    // ISO days sort as text in calendar order, so a plain comparison is enough. Days entered the
    // wrong way round are swapped, not refused.
    const [a, b] = from <= to ? [from, to] : [to, from];
    this.picking.set(false);
    // The range must be set before the load, because `loadActivities` reads it at once to build
    // the query.
    this.range.set({ from: a, to: b });
    // Ticks from the old list could belong to activities the new range does not show, and `import`
    // would still send them.
    this.selected.set([]);
    this.loadActivities({ force: true });
  }

  resetDateRange(): void {
    this.range.set(null);
    this.loadActivities({ force: true });
  }

  defaultFrom(): string {
    // The `!` holds because Luxon gives null only for an invalid date, and the current time less
    // 28 days is a valid one.
    return this.range()?.from ?? DateTime.now().minus({ weeks: 4 }).toISODate()!;
  }

  defaultTo(): string {
    return this.range()?.to ?? DateTime.now().toISODate()!;
  }

  /**
   * A template reaches only members of its class, so the imported function is exposed as a field.
   */
  readonly day = rangeDay;
}
