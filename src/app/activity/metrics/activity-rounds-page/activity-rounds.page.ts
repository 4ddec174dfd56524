import { activityCopyEmitter } from '../../../core/events/app-event-defs';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  effect,
  inject,
  input,
  OnInit,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { refreshCircleOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { EmitterService } from '../../../core/events/emitter.service';
import { Logger } from '../../../core/logger';
import { NavigationService } from '../../../core/pages/navigation.service';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { ActivityService, backToActivity } from '../../detail';
import { ActivityRoundsTableComponent } from '../activity-rounds-table/activity-rounds-table.component';
import { LAPS_REPORT_TYPE } from '../constants';
import { ActivityReport, MetricActivity } from '../models';
import { loadState, LoadStateComponent } from '../../../ui/load-state';

/** The laps-table report among the reports of an answer: the last one of type 26 decides. */
export function lapsReportOf(reports: unknown, current: ActivityReport | null): ActivityReport | null {
  let found = current;
  for (const report of Array.isArray(reports) ? (reports as ActivityReport[]) : []) {
    if (Number(report?.type) !== LAPS_REPORT_TYPE) continue;
    found = report.tables?.[0]?.items?.length ? report : null;
  }
  return found;
}

/** Whether the activity carries lap entries of its own. */
export function hasOwnLaps(activity: MetricActivity | null | undefined): boolean {
  const rounds = activity?.rounds;
  const table = rounds && !Array.isArray(rounds) ? rounds.table : undefined;
  return Array.isArray(table) && table.length > 0;
}

/** The rounds tab: the laps table of the activity's laps report, compact or full. */
@Component({
  selector: 'page-activity-rounds',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LoadStateComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonContent,
    IonSpinner,
    TranslatePipe,
    HeaderScrollDirective,
    ActivityRoundsTableComponent,
  ],
  templateUrl: './activity-rounds.page.html',
  styleUrl: './activity-rounds.page.scss',
})
export class ActivityRoundsPage implements OnInit, AfterViewInit {
  private readonly activityService = inject(ActivityService);
  private readonly navigation = inject(NavigationService);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  // eslint-disable-next-line @angular-eslint/no-input-rename -- the tab parameter's name; the page keeps its copy apart
  readonly activityParam = input<MetricActivity | null | undefined>(undefined, { alias: 'activity' });
  readonly id = input<string | null | undefined>(undefined);
  readonly activityId = input<string | null | undefined>(undefined);

  readonly activity = signal<MetricActivity | null>(null);
  readonly tableReport = signal<ActivityReport | null>(null);
  readonly isPortrait = signal(true);
  readonly isLoadingMetrics = signal(false);
  /** The laps request: a failure shows its reason and a retry instead of an empty table. */
  readonly lapsLoad = loadState('ready');
  /** The read of an activity that is neither stored nor sent by the activity screen. */
  readonly activityLoad = loadState('ready');
  /** Opened at its own address, outside the activity screen: the way back to the activity. */
  readonly backHref = signal<string | null>(null);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly hasOwnLaps = hasOwnLaps;

  private emitter?: Subscription;
  private request?: Subscription;

  constructor() {
    addIcons({ 'kvt-rounds': refreshCircleOutline });
    this.destroyRef.onDestroy(() => {
      this.emitter?.unsubscribe();
      this.request?.unsubscribe();
    });
    // The tabs page hands over a stub first and the whole activity once it is loaded.
    effect(() => {
      const given = this.activityParam();
      untracked(() => {
        if (given && given !== this.activity()) this.arrive(given);
      });
    });
  }

  ngOnInit(): void {
    const params = this.route ? this.navigation.paramsOf(this.route) : {};
    this.activity.set(this.activityParam() ?? (params['activity'] as MetricActivity | undefined) ?? null);
    const id = this.activity()?.identifier ?? this.id() ?? this.activityId();
    // listen first: the screen's copy can come while the stored one is still being read
    if (id) this.follow(id);
    if (!this.activity() && id) void this.readStored(id);
    else if (!this.activity()) this.activityLoad.fail(new Error('no activity'));
    // the tab may have been entered before it was set up: then nothing asked for the laps yet
    const known = this.activity()?.identifier;
    if (known && !this.request) {
      this.follow(known);
      this.loadReports();
    }
  }

  /** Inside the activity screen the tab is made before the activity is known: the stored copy then. */
  private async readStored(id: string): Promise<void> {
    let stored: MetricActivity | null = null;
    try {
      stored = (await this.activityService.getActivityFromStorage(id)) as MetricActivity | null;
      if (stored && !this.activity()) this.arrive(stored);
    } catch {
      // an unreadable store leaves the tab waiting for the screen's copy
    }
    this.follow(id);
    if (!stored && !this.activity()) this.readActivity(id);
  }

  /** Nothing stored: the page reads the activity itself (inside the screen that read is shared). */
  readActivity(id = this.id() ?? this.activityId()): void {
    if (!id) {
      this.activityLoad.fail(new Error('no activity'));
      return;
    }
    this.activityLoad.start();
    this.activityService
      .openActivity(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (fresh) => {
          if (!this.activity()) this.arrive(fresh as MetricActivity);
          this.activityLoad.succeed();
        },
        error: (error: unknown) => {
          if (this.activity()) this.activityLoad.succeed();
          else this.activityLoad.fail(error);
        },
      });
  }

  ngAfterViewInit(): void {
    const id = this.activity()?.identifier ?? this.id() ?? this.activityId();
    this.backHref.set(backToActivity(this.host.nativeElement, id));
  }

  ionViewWillEnter(): void {
    const activity = this.activity();
    if (!activity?.identifier) return;
    this.follow(activity.identifier);
    // a load begun when the tab was set up is not asked for twice
    if (this.request && !this.request.closed) return;
    this.loadReports();
  }

  /** Copies of the activity that the activity screen sends; the first one asks for the laps. */
  private follow(id: string): void {
    if (this.emitter) return;
    this.emitter = EmitterService.get(activityCopyEmitter<MetricActivity>(id)).subscribe(
      (fresh) => fresh && this.arrive(fresh),
    );
  }

  private arrive(activity: MetricActivity): void {
    const first = !this.activity()?.sportType && !!activity.sportType;
    this.activity.set(activity);
    if (first && !this.tableReport()) this.loadReports();
  }

  loadReports(type = String(LAPS_REPORT_TYPE)): void {
    const activity = this.activity();
    if (!activity) return;
    this.isLoadingMetrics.set(true);
    this.lapsLoad.start();
    this.request?.unsubscribe();
    this.request = this.activityService.getActivityReport(activity as never, type).subscribe({
      next: (reports) => {
        this.tableReport.set(lapsReportOf(reports ?? [], this.tableReport()));
        Logger.log('[ActivityDetailPage:loadReports] reports', Array.isArray(reports) ? reports.length : 0);
        this.isLoadingMetrics.set(false);
        this.lapsLoad.succeed();
      },
      error: (error: unknown) => {
        this.isLoadingMetrics.set(false);
        this.lapsLoad.fail(error);
      },
    });
  }

  toggleForm(): void {
    this.isPortrait.update((v) => !v);
  }
}
