/*
 * Offers a user's activities for a single choice and hands the result to a callback from the
 * navigation parameters. Entering the page starts a request; its answer is unwrapped, narrowed to
 * one sport and put into signals. Choosing an item only stores it and pops the page. The leave
 * hook then delivers whatever is stored, so going back without a choice delivers null.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '../../../ui/form-controls/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { ACTIVITY_STATUS } from '../../../core/constants';
import { Logger } from '../../../core/logger';
import { NavigationService } from '../../../core/pages/navigation.service';
import { DateFormatService } from '../../../core/utils/date-format.service';
import { NoContentComponent } from '../../../ui/empty-state/no-content.component';
import { KvtSvgDirective } from '../../../ui/icon/kvt-svg.directive';
import { SkeletonListComponent } from '../../../ui/skeleton/skeleton-list.component';
import { TruncatePipe } from '../../../ui/pipes/truncate.pipe';
import { ActivityService } from '../../detail';
import { PICKER_LIMIT } from '../constants';
import { ListItem } from '../list-rows';
import { loadState, LoadStateComponent } from '../../../ui/load-state';
import { appLocaleDateText } from '../../../core/pages/ionic-config';

/** Keeps the activities of one sport (none or 0 keeps all), in their order. */
export function filterBySport(list: ListItem[], sportTypeFilter: unknown): ListItem[] {
  // Both sides go through Number, so a filter of '3' matches an item holding 3. A filter that is
  // no number becomes NaN, which is falsy like 0, and the same array comes back uncopied.
  const sport = Number(sportTypeFilter);
  return sport ? list.filter((a) => Number(a['sportType']) === sport) : list;
}

/** The 40 latest done activities of a user; the pick goes to the callback whenever the page is left. */
@Component({
  selector: 'page-activity-select',
  imports: [
    LoadStateComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonRadioGroup,
    IonRadio,
    IonBadge,
    KvtSvgDirective,
    SkeletonListComponent,
    NoContentComponent,
    TruncatePipe,
    TranslatePipe,
  ],
  templateUrl: './activity-select.page.html',
  styleUrl: './activity-select.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivitySelectPage {
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationService);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly activityService = inject(ActivityService);
  private readonly alerts = inject(AlertService);

  /**
   * Null means that no load has ended yet; an empty array means one ended with nothing to show.
   */
  readonly activities = signal<ListItem[] | null>(null);
  readonly isLoading = signal(false);
  readonly failed = signal(false);
  readonly load = loadState('ready');
  selectedActivity: ListItem | null = null;
  /**
   * Must stay above the fields that read it, since field initializers run from top to bottom.
   * Without a route the parameters are empty: no user, no callback and no sport filter.
   */
  private readonly params = this.route ? this.navigation.paramsOf(this.route) : {};
  readonly currentUser = this.params['user'] as { identifier?: string } | undefined;
  /**
   * Anything but a function becomes null, so the leave hook needs no further check before calling
   * it.
   */
  private readonly callback =
    typeof this.params['callback'] === 'function'
      ? (this.params['callback'] as (activity: ListItem | null) => unknown)
      : null;
  private readonly sportTypeFilter = this.params['sportTypeFilter'];

  ionViewWillEnter(): void {
    // Not awaited, so the page transition goes on while the list loads. Rejections are handled
    // inside the method.
    void this.loadActivities();
  }

  ionViewWillLeave(): void {
    // An error thrown by the callback belongs to the page that passed it; it is logged here and
    // does not escape the lifecycle hook.
    try {
      this.callback?.(this.selectedActivity);
    } catch (error) {
      Logger.error('[ActivitySelectPage] callback', error);
    }
  }

  async loadActivities(): Promise<void> {
    this.isLoading.set(true);
    this.failed.set(false);
    try {
      // Takes the first value only. A stream that ends without one rejects and is handled as a
      // failed load.
      const answer = await firstValueFrom(
        this.activityService.getActivities({
          offset: 0,
          limit: PICKER_LIMIT,
          recent: false,
          orderBy: 'startDate',
          orderDir: 'DESC',
          shares: false,
          user: this.currentUser,
          asFeed: false,
          version: 'v2',
          status: ACTIVITY_STATUS.CHECKED,
          forceReload: true,
          store: false,
        } as never),
      );
      const record = answer as unknown as ListItem;
      // Two answer shapes are accepted, an object with an `activities` array or the bare array;
      // other objects count as an empty list. A null answer throws on the property read and lands
      // in the catch block.
      const list = Array.isArray(record['activities'])
        ? (record['activities'] as ListItem[])
        : Array.isArray(answer)
          ? (answer as ListItem[])
          : [];
      // The filter works on the rows already fetched: if 6 of 40 match, 6 are shown.
      const shown = filterBySport(list, this.sportTypeFilter);
      this.activities.set(shown);
      this.failed.set(false);
      this.load.succeed();
      Logger.log('[ActivitySelectPage] act', shown.length);
    } catch (error) {
      // Leaves the skeleton for the reason and a retry, so the page is no dead end.
      this.failed.set(true);
      // Also replaces the rows of an earlier successful load.
      this.activities.set([]);
      this.load.fail(error);
    } finally {
      this.isLoading.set(false);
    }
  }

  sorted(list: ListItem[]): ListItem[] {
    // Sorts a copy, because sort works in place and the list passed in may be the signal's own
    // array. Dates compare as text, newest first, which needs one common format: "2026-03-02"
    // comes before "2026-02-27".
    return [...list].sort((a, b) => String(b['startDate'] ?? '').localeCompare(String(a['startDate'] ?? '')));
  }

  isToday(activity: ListItem): boolean {
    return DateFormatService.isToday(activity['startDate'] as string);
  }

  /** The start in the app-wide date locale, in every language: "Montag, 02.03.2026". */
  startText(activity: ListItem): string {
    // Turns "2026-03-02 07:30:00" into "2026-03-02T07:30:00", the ISO form that Luxon parses.
    const date = DateTime.fromISO(String(activity['startDate'] ?? '').replace(' ', 'T'));
    return date.isValid ? appLocaleDateText(date, 'DDDD, DD.MM.YYYY') : '';
  }

  selectActivity(activity: ListItem, _index: number): void {
    // Has to be set before the pop, because the leave hook reads it.
    this.selectedActivity = activity;
    void this.navigation.pop();
  }
}
