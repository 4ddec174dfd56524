/*
 * Shows recent activities as tappable rows and keeps them in step with changes made elsewhere. The
 * host's payload fills the row list, and until a payload has arrived nothing is drawn. Two signals
 * then alter that list: a position from the dashboard drops a row, and an activity update is
 * merged into the matching row in place. Change detection is OnPush, so both paths mark the view
 * themselves, and both listeners end with the component.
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
import { ActivityUpdateService } from '../../../activity/detail';
import { EmitterService } from '../../../core/events/emitter.service';
import { Events } from '../../../core/events/events';
import { NavigationService } from '../../../core/pages/navigation.service';
import { PlatformService, PLATFORMS } from '../../../core/platform/platform.service';

/**
 * The label in `center` decides whether an edited distance may replace its value; the identifier
 * in `summary` links a row to its activity.
 */
export interface CompactItem {
  summary?: { identifier?: string; title?: string; [k: string]: unknown };
  center?: { label?: string; value?: string };
  [k: string]: unknown;
}

export interface UpdatedActivity {
  identifier?: string;
  summary?: { title?: string; distance?: { value?: unknown } };
}

/** Takes over an edited activity's distance and title into its shown item. */
export function applyActivityUpdate(
  items: readonly CompactItem[],
  activity: UpdatedActivity | undefined,
): boolean {
  // An update without a summary carries neither distance nor title, so the rows stay as they are.
  if (!activity?.summary) return false;
  const item = items.find((i) => i.summary?.identifier === activity.identifier);
  if (!item) return false;
  let changed = false;
  const distance = activity.summary.distance?.value;
  // The middle figure may show something other than a distance. Only a label containing "Distanz"
  // or "distance", in exactly that case, lets the value be replaced: "Distanz" with "9,8" takes
  // over "10,2", while a row labelled "Dauer" keeps its figure.
  const label = item.center?.label ?? '';
  if (
    typeof distance === 'string' &&
    item.center &&
    (label.includes('Distanz') || label.includes('distance')) &&
    item.center.value !== distance
  ) {
    item.center.value = distance;
    changed = true;
  }
  // An empty or missing title is passed over, so an update can't blank a row's heading.
  const title = activity.summary.title;
  if (title && item.summary && title !== item.summary.title) {
    item.summary.title = title;
    changed = true;
  }
  // True only if a shown text really differs now, which spares the caller a needless redraw.
  return changed;
}

/** Recent activities as plain rows; removes an entry on the dashboard's signal, opens one on a tap. */
@Component({
  selector: 'summary-compact-component',
  template: `
    @if (!isFetching() && !loading) {
      <ul class="compact-list">
        @for (item of slidesToShow; track $index) {
          <li>
            <button type="button" (click)="presentActivity($event, item)">
              <span>{{ item.summary?.title }}</span>
              <strong>{{ item.center?.value }}</strong>
            </button>
          </li>
        }
      </ul>
    }
  `,
  styles: `
    .compact-list {
      list-style: none;
      margin: 0;
      padding: 0;
    }
    button {
      display: flex;
      justify-content: space-between;
      width: 100%;
      padding: 8px 0;
      border: 0;
      background: none;
      font: inherit;
      color: inherit;
    }
  `,
  providers: [ActivityUpdateService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SummaryCompactComponent {
  private readonly navigation = inject(NavigationService);
  private readonly events = inject(Events);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly platform = inject(PlatformService);
  protected readonly activityUpdateService = inject(ActivityUpdateService);

  readonly isFetching = input(false);
  readonly hideHeader = input(false);
  @Input() compact = false;

  slidesToShow: CompactItem[] = [];
  slide: CompactItem | null = null;
  config: unknown = null;
  loading = true;
  readonly onDevice = this.platform.is(PLATFORMS.NATIVE);
  /**
   * True only in the native app on iOS; a browser on iOS doesn't count.
   */
  readonly onIos = this.onDevice && this.platform.is(PLATFORMS.IOS);

  /**
   * Null or undefined puts the widget back to loading and hides the rows without discarding them.
   * A payload without an item array counts as loaded and gives an empty list.
   */
  @Input() set slides(payload: { config?: unknown; items?: CompactItem[] } | null | undefined) {
    if (!payload) {
      this.loading = true;
      return;
    }
    this.config = payload.config;
    this.slidesToShow = Array.isArray(payload.items) ? payload.items : [];
    // `compact` is read at this moment, so it has to be set before the payload comes in.
    if (this.compact && this.slidesToShow.length === 1) this.slide = this.slidesToShow[0]!;
    this.loading = false;
  }

  /**
   * An arrow function kept in a field: `this` stays bound, and unsubscribing can pass the very
   * reference that was subscribed.
   */
  private readonly onUpdated = (payload: { activity: unknown }) => {
    const activity = payload?.activity as UpdatedActivity | undefined;
    // The row object is changed in place and the array stays the same, so OnPush wouldn't notice
    // without the mark.
    if (applyActivityUpdate(this.slidesToShow, activity)) this.cdr.markForCheck();
  };

  constructor() {
    const destroyRef = inject(DestroyRef);
    EmitterService.get<number>(UPDATE_COMPACT_SLIDES_EMITTER)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((index) => {
        // Positions count in the list as shown now. With three rows, 1 drops the middle one and
        // the last row moves to 1; a position outside the list is ignored. Filtering builds a new
        // array, so the payload's own array keeps its entries.
        if (index >= 0 && index < this.slidesToShow.length) {
          this.slidesToShow = this.slidesToShow.filter((_, i) => i !== index);
          this.cdr.markForCheck();
        }
      });
    this.events.subscribe(ACTIVITY_UPDATED, this.onUpdated);
    destroyRef.onDestroy(() => this.events.unsubscribe(ACTIVITY_UPDATED, this.onUpdated));
  }

  async presentActivity(_event: Event | null, item: CompactItem): Promise<void> {
    const modal = await this.navigation.createModal(
      'ActivityTabsPage',
      { activityId: item.summary?.identifier ?? '', activity: item.summary ?? {} },
      { cssClass: 'full-screen-modal' },
    );
    // Without a modal the tap ends here and nothing opens.
    await modal?.present();
  }

  onSlideChanged(): void {
    // Native scrolling is never locked.
  }
}
