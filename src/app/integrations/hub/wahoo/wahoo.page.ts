/*
 * Loads the user's Wahoo workouts page by page and imports the one that is ticked. `loadWorkouts`
 * serves the first load, retry, refresh and endless scroll, and its options decide whether the
 * answer replaces the list or is appended. The list component reports a tick through its output,
 * the page stores it in `selected` and `importWorkout` reads it from there. A successful import is
 * written into the loaded workouts, so no reload is needed to show it.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { ContentTitleComponent } from '../../../ui/content-title/content-title.component';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { loadState, LoadStateComponent } from '../../../ui/load-state';
import { SkeletonListComponent } from '../../../ui/skeleton/skeleton-list.component';
import { WahooService, type WahooWorkout } from '../services/wahoo.service';
import { WahooListComponent } from './wahoo-list.component';

/**
 * What the page needs of Ionic's refresher and infinite scroll elements: a way to end their
 * spinner.
 */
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
    ContentTitleComponent,
    HeaderScrollDirective,
    SkeletonListComponent,
    WahooListComponent,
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
  private readonly destroyRef = inject(DestroyRef);

  readonly load = loadState();
  readonly workouts = signal<WahooWorkout[]>([]);
  /** The ticked workout, as a list of one at most. */
  readonly selected = signal<WahooWorkout[]>([]);
  /**
   * Goes off with the first empty page, not with a short one: after 20 and then 7 workouts one
   * more page is asked for, and its empty answer ends the scrolling.
   */
  readonly moreEnabled = signal(true);
  /**
   * The last page received; a failed request leaves it alone, so the next scroll asks for the same
   * page again.
   */
  private page = 1;

  constructor() {
    this.loadWorkouts({ force: false });
  }

  loadWorkouts(options: { force: boolean; refresher?: Control; more?: Control }): void {
    const page = options.more ? this.page + 1 : 1;
    // Only a load without a spinner of its own shows the loading state; during refresh and scroll
    // the workouts stay on screen.
    if (!options.more && !options.refresher) this.load.start();
    this.wahoo
      .getWorkouts({ page, perPage: PER_PAGE }, options.force)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ({ workouts }) => {
          options.refresher?.complete();
          options.more?.complete();
          // Counts the page as loaded only now. A refresh sets it back to 1, so the next scroll
          // continues with page 2.
          this.page = page;
          if (options.more) {
            // A new array is needed for the signal to report a change.
            this.workouts.set([...this.workouts(), ...workouts]);
            if (!workouts.length) this.moreEnabled.set(false);
          } else {
            this.workouts.set(workouts);
            this.moreEnabled.set(workouts.length > 0);
          }
          this.load.succeed();
        },
        error: (error: unknown) => {
          // Ionic's spinners do not stop by themselves, so a failed request has to end them too.
          options.refresher?.complete();
          options.more?.complete();
          // the workouts shown stay without a word; a first load that fails says so, not "no workouts"
          if (!this.load.ready()) this.load.fail(error);
        },
      });
  }

  retry(): void {
    this.loadWorkouts({ force: true });
  }

  doRefresh(event: Event): void {
    // The event's target is the refresher element, handed on so that the answer can complete it.
    this.loadWorkouts({ force: true, refresher: event.target as unknown as Control });
  }

  doInfinite(event: Event): void {
    this.loadWorkouts({ force: true, more: event.target as unknown as Control });
  }

  /** The list's selection becomes the page's, which it hands back to the list. */
  onSelectChange(event: { selected: WahooWorkout[] }): void {
    this.selected.set(event.selected);
  }

  async importWorkout(): Promise<void> {
    // The list reports one workout at most, so the first entry is the whole selection; with none
    // ticked there is nothing to import.
    const w = this.selected()[0];
    if (!w) return;
    const loading = await this.alerts.showLoading(String(this.translate.instant('ACTIONS.IMPORT_WORKOUT')));
    try {
      const activity = await firstValueFrom(this.wahoo.importWorkout(w.id));
      // The imported workout is replaced by a changed copy, the others keep their identity. If the
      // answer has no identifier, `importedActivity` becomes null, and the list's `openActivity`
      // then opens nothing.
      this.workouts.set(
        this.workouts().map((x) =>
          x.id === w.id
            ? { ...x, alreadyImported: true, selected: true, importedActivity: activity?.identifier ?? null }
            : x,
        ),
      );
      // Reached only after a successful import; on an error the tick stays and the import can be
      // tried again.
      this.selected.set([]);
    } catch (error) {
      this.alerts.showErrorToastByException(error);
    } finally {
      // In `finally`, so the overlay closes after an error as well.
      void loading.dismiss();
    }
  }
}
