/*
 * Shows a host's activity slides and keeps them current. The slides setter copies the list and
 * attaches a route to slides that have a map. After that, an app-wide emitter can name a position
 * to drop and the event bus can deliver an edited title. Both handlers call markForCheck, since
 * their messages reach this OnPush component without passing through an input. A tap opens one
 * modal at a time, guarded by a flag.
 */
import { ACTIVITY_UPDATED, UPDATE_COMPACT_SLIDES_EMITTER } from '../../../core/events/app-event-defs';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  inject,
  input,
  Input,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { EmitterService } from '../../../core/events/emitter.service';
import { Events } from '../../../core/events/events';
import { Logger } from '../../../core/logger';
import { NavigationService } from '../../../core/pages/navigation.service';
import { Route, RouteMapComponent } from '../../../integrations/routes';
import { KvtSvgDirective } from '../../../ui/icon/kvt-svg.directive';
import { KvtSportTypeToNamePipe } from '../../../ui/pipes/sport-type.pipes';
import { TruncatePipe } from '../../../ui/pipes/truncate.pipe';
import { ActivitySlide, cleanLabel, routeOf } from './activity-slides';

const SWIM = 5;

/** The recent activities as coloured cards with their route maps; a tap opens the activity. */
@Component({
  selector: 'activity-widget',
  imports: [TranslatePipe, TruncatePipe, KvtSportTypeToNamePipe, KvtSvgDirective, RouteMapComponent],
  templateUrl: './activity-widget.component.html',
  styleUrl: './activity-widget.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityWidget {
  private readonly navigation = inject(NavigationService);
  private readonly events = inject(Events);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly isLoading = input(false);
  slidesToShow: ActivitySlide[] = [];
  /** The host's list, in whose order the host names positions. */
  private hostItems: readonly ActivitySlide[] = [];
  protected readonly swim = SWIM;
  private opening = false;

  /** A copy of the host's list, so a removal here never takes a neighbour out of the host's list. */
  @Input() set slides(payload: { items?: ActivitySlide[] } | null | undefined) {
    // A null payload keeps the lists already held, while a payload without an items array empties
    // both. The copy is shallow: removals stay local, but the route and title writes land on the
    // slide objects the host holds too.
    if (payload) {
      this.hostItems = Array.isArray(payload.items) ? payload.items : [];
      this.slidesToShow = [...this.hostItems];
    }
    for (const slide of this.slidesToShow) {
      const route = slide.summary ? routeOf(slide.summary) : null;
      if (route) (slide.summary as { route?: Route }).route = route;
    }
    Logger.log('[ActivityWidget] slides', this.slidesToShow.length);
  }

  private readonly onUpdated = (payload: { activity: unknown }) => {
    const activity = payload?.activity as { identifier?: string; summary?: { title?: string } } | undefined;
    if (!activity?.summary || !this.slidesToShow.length) return;
    const slide = this.slidesToShow.find((s) => s.summary?.identifier === activity.identifier);
    const title = activity.summary.title;
    // An empty or unchanged title is ignored, so no needless check is scheduled.
    if (slide && title && title !== slide.summary.title) {
      slide.summary.title = title;
      slide.summary.fullTitle = title;
      this.cdr.markForCheck();
    }
  };

  constructor() {
    const destroyRef = inject(DestroyRef);
    EmitterService.get<number>(UPDATE_COMPACT_SLIDES_EMITTER)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((index) => {
        // The index counts in the host's order, not in what is still shown. With [a, b, c],
        // emitting 0 and then 1 drops a and then b, because hostItems is not shortened. An index
        // outside the list finds nothing and is ignored.
        const target = this.hostItems[index];
        if (!target) return;
        this.slidesToShow = this.slidesToShow.filter((slide) => slide !== target);
        this.cdr.markForCheck();
      });
    this.events.subscribe(ACTIVITY_UPDATED, this.onUpdated);
    // Unsubscribing needs the same function reference, which is why the handler is an arrow
    // function held in a field.
    destroyRef.onDestroy(() => this.events.unsubscribe(ACTIVITY_UPDATED, this.onUpdated));
  }

  replace(label: string | null | undefined): string {
    return cleanLabel(label);
  }

  routeMap(slide: ActivitySlide) {
    return (slide.summary as { route?: Route }).route?.map ?? null;
  }

  async presentActivity(slide: ActivitySlide): Promise<void> {
    if (this.opening) return;
    // Set before the first await, so a second tap during the modal's creation is dropped.
    this.opening = true;
    const modal = await this.navigation.createModal(
      'ActivityTabsPage',
      { activityId: slide.summary.identifier ?? '', activity: slide.summary },
      { cssClass: 'full-screen-modal' },
    );
    if (!modal) {
      this.opening = false;
      return;
    }
    void modal.onDidDismiss().then(() => (this.opening = false));
    await modal.present();
  }
}
