import { firstValueFrom } from 'rxjs';
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { AlertService } from '../../core/alert/alert.service';
import { DeviceService } from '../../core/device';
import { Logger } from '../../core/logger';
import { PulviraService } from '../../health';
import { NavigationService } from '../../core/pages/navigation.service';
import { UserService } from '../../core/user/user.service';
import { SkeletonCardComponent } from '../../ui/skeleton/skeleton-card.component';
import { ScrollSuperTabContentDirective } from '../../ui/directives/scroll-hide.directives';
import { WIDGET_TYPE } from '../constants';
import { dayKey } from '../day-key';
import { WidgetsAnswer } from '../models/widgets';
import { WidgetService } from '../services/widget.service';
// the card itself, not the index, which would bring every card's code (charts among them)
import { SummaryDayComponent } from '../widgets/summary-day/summary-day.component';
import type { DayItem } from '../widgets';
import { dayWidgetKey } from '../storage-keys';
import { loadState, LoadStateComponent } from '../../ui/load-state';

type Control = { complete(): unknown };

/** The cards of one day (today by default), from a stored copy at once and then fresh. */
@Component({
  selector: 'page-overview-today',
  imports: [
    LoadStateComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    SkeletonCardComponent,
    SummaryDayComponent,
    ScrollSuperTabContentDirective,
  ],
  templateUrl: './overview-today.page.html',
  styleUrl: './overview-today.page.scss',
  providers: [WidgetService, PulviraService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OverviewTodayPage implements OnInit {
  private readonly widgets = inject(WidgetService);
  private readonly users = inject(UserService);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(AlertService);
  private readonly navigation = inject(NavigationService);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly pulvira = inject(PulviraService);

  readonly isTablet = inject(DeviceService).isTablet();
  startOfDay!: DateTime;
  endOfDay!: DateTime;
  cacheKey = '';
  readonly daySlides = signal<WidgetsAnswer | null>(null);
  readonly isLoading = signal(true);
  readonly load = loadState();
  refresher: Control | null = null;
  private answered = false;

  private enteredByInit = false;

  ngOnInit(): void {
    // Embedded in the home tab it gets no page events of its own.
    this.enter();
    this.enteredByInit = true;
  }

  ionViewWillEnter(): void {
    if (this.enteredByInit) {
      this.enteredByInit = false;
      return;
    }
    this.enter();
  }

  /** Each entry: the day from the `date` parameter or now, the stored copy and a forced load side by side. */
  enter(): void {
    const p = this.route ? this.navigation.paramsOf(this.route) : {};
    const given = p['date'];
    const day = DateTime.isDateTime(given) ? given : DateTime.now();
    this.startOfDay = day.startOf('day');
    this.endOfDay = day.endOf('day');
    this.cacheKey = dayKey(this.startOfDay, this.endOfDay);
    this.answered = false;
    void this.init();
    this.loadWidgets(true);
  }

  async init(): Promise<void> {
    const user = await firstValueFrom(this.users.current$).catch(() => null);
    this.users.setupLocale(this.translate, user);
    const key = this.cacheKey;
    const stored = await this.widgets.getDayFromStorage(dayWidgetKey(key));
    // A copy read after the fresh answer stays unused.
    if (stored && !this.answered && key === this.cacheKey) this.daySlides.set(stored);
  }

  loadWidgets(force = false): void {
    if (!this.refresher) this.isLoading.set(true);
    if (!this.refresher || this.load.failed()) this.load.start();
    const key = this.cacheKey;
    this.widgets.getWidgets(WIDGET_TYPE.DAY, this.startOfDay, this.endOfDay, force).subscribe({
      next: (answer) => {
        this.answered = true;
        this.daySlides.set(answer);
        this.widgets.addToStorage(dayWidgetKey(key), answer);
        this.stopRefresher();
        this.isLoading.set(false);
        this.load.succeed();
      },
      error: (error: unknown) => this.showError(error),
    });
  }

  doRefresh(event: Event): void {
    this.refresher = event.target as unknown as Control;
    this.loadWidgets(true);
  }

  stopRefresher(): void {
    this.refresher?.complete();
  }

  showError(error: unknown): void {
    this.isLoading.set(false);
    this.stopRefresher();
    const failure = error;
    // the stored day stays, with the reason; without one the failure shows with a retry
    if (this.daySlides()) this.alerts.showErrorToastByException(failure);
    else this.load.fail(failure);
  }

  retry(): void {
    this.loadWidgets(true);
  }

  /** An HRV or fitness card opens the HRV record of the shown day, when one is stored. */
  async onCardTapped(card: DayItem): Promise<void> {
    Logger.log('onCardTapped', card?.summary?.type);
    const type = card?.summary?.type;
    if (type !== 'fitnessCluster' && type !== 'hrv') return;
    const records = (await this.pulvira.getRecordsFromStorage().catch(() => undefined)) ?? [];
    Logger.log('onCardTapped records', records.length);
    const day = this.startOfDay;
    const record = records.find((r) => {
      const start = r.calcIdent?.record?.start;
      return !!start && DateTime.fromISO(start).hasSame(day, 'day');
    });
    if (!record) return;
    // the record page reads the record as `recordResult` (the name it is given under)
    void this.navigation.openModal(
      'RecordDetailPage',
      { recordResult: record, id: record.id },
      { cssClass: 'full-screen-modal' },
    );
  }
}
