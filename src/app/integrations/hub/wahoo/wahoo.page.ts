import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { NavigationService } from '../../../core/pages/navigation.service';
import { ContentTitleComponent } from '../../../ui/content-title/content-title.component';
import { NoContentComponent } from '../../../ui/empty-state/no-content.component';
import { IonCheckbox } from '../../../ui/form-controls/ion-checkbox';
import { loadState, LoadStateComponent } from '../../../ui/load-state';
import { groupByDate } from '../../../ui/pipes/date-group.pipe';
import { truncateText } from '../../../ui/pipes/truncate.pipe';
import { SkeletonListComponent } from '../../../ui/skeleton/skeleton-list.component';
import { monthHeader, startText } from '../import-list-texts';
import { WahooService, type WahooWorkout } from '../services/wahoo.service';

type Control = { complete(): unknown };
const PER_PAGE = 20;

/** The user's Wahoo workouts by month: tick one and import it, refresh, more, open an imported one. */
@Component({
  selector: 'page-wahoo',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonCheckbox,
    ContentTitleComponent,
    NoContentComponent,
    SkeletonListComponent,
    LoadStateComponent,
    TranslatePipe,
  ],
  templateUrl: './wahoo.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [WahooService],
})
export class WahooPage {
  private readonly wahoo = inject(WahooService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationService);
  private readonly destroyRef = inject(DestroyRef);

  readonly load = loadState();
  readonly workouts = signal<WahooWorkout[]>([]);
  /** One workout at most. */
  readonly selected = signal<WahooWorkout | null>(null);
  readonly moreEnabled = signal(true);
  readonly groups = computed(() => groupByDate(this.workouts(), 'activity', 'YYYY-MM', 'starts') ?? []);
  private readonly language = this.translate.getCurrentLang() || 'de';
  private page = 1;

  constructor() {
    this.loadWorkouts({ force: false });
  }

  loadWorkouts(options: { force: boolean; refresher?: Control; more?: Control }): void {
    const page = options.more ? this.page + 1 : 1;
    if (!options.more && !options.refresher) this.load.start();
    this.wahoo
      .getWorkouts({ page, perPage: PER_PAGE }, options.force)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ({ workouts }) => {
          options.refresher?.complete();
          options.more?.complete();
          this.page = page;
          if (options.more) {
            this.workouts.set([...this.workouts(), ...workouts]);
            if (!workouts.length) this.moreEnabled.set(false);
          } else {
            this.workouts.set(workouts);
            this.moreEnabled.set(workouts.length > 0);
          }
          this.load.succeed();
        },
        error: (error: unknown) => {
          options.refresher?.complete();
          options.more?.complete();
          if (this.load.ready()) this.alerts.showErrorToastByException(error);
          else this.load.fail(error);
        },
      });
  }

  retry(): void {
    this.loadWorkouts({ force: true });
  }

  doRefresh(event: Event): void {
    this.loadWorkouts({ force: true, refresher: event.target as unknown as Control });
  }

  doInfinite(event: Event): void {
    this.loadWorkouts({ force: true, more: event.target as unknown as Control });
  }

  /** Ticking a second workout moves the tick; unticking the ticked one leaves none. */
  updateSelected(w: WahooWorkout): void {
    this.selected.set(this.selected()?.id === w.id ? null : w);
  }

  async importWorkout(): Promise<void> {
    const w = this.selected();
    if (!w) return;
    const loading = await this.alerts.showLoading(String(this.translate.instant('ACTIONS.IMPORT_WORKOUT')));
    try {
      const activity = await firstValueFrom(this.wahoo.importWorkout(w.id));
      this.workouts.set(
        this.workouts().map((x) =>
          x.id === w.id ? { ...x, alreadyImported: true, importedActivity: activity?.identifier ?? null } : x,
        ),
      );
      this.selected.set(null);
    } catch (error) {
      this.alerts.showErrorToastByException(error);
    } finally {
      void loading.dismiss();
    }
  }

  header(group: { date: unknown; today?: boolean; yesterday?: boolean }): { key?: string; text?: string } {
    return monthHeader(group, this.language);
  }

  title(w: WahooWorkout): string {
    const name = truncateText(w.name ?? '', 23, ' ...');
    return w.distanceFormatted ? `${name} (${w.distanceFormatted})` : name;
  }

  when(w: WahooWorkout): string {
    return startText(w.starts);
  }

  openActivity(w: WahooWorkout): void {
    const value = w.importedActivity;
    const id = typeof value === 'string' ? value : value?.identifier;
    if (!id) return;
    void this.navigation.openModal(
      'ActivityTabsPage',
      { activityId: id, id, activity: { identifier: id } },
      { cssClass: 'full-screen-modal' },
    );
  }
}
