import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  inject,
  input,
  Input,
  ElementRef,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { NavigationService } from '../../../core/pages/navigation.service';
import { WebStorage } from '../../../core/platform/web-storage';
import { KnobChartDirective } from '../../../ui/directives/knob-chart.directive';
import { DayCardComponent } from '../day-card/day-card.component';
import { DayItem } from '../day-card/day-card';
import { dayMessageKey } from '../storage-keys';
import { LocalKey } from '../../../core/storage/stored-key';

/** One slide of the day: in the full form a dial slide, in the compact form a list of metric items. */
export interface DaySlide {
  summary?: { title?: string; identifier?: string; [k: string]: unknown };
  left?: { value?: unknown; label?: string; color?: string; [k: string]: unknown };
  center?: { value?: unknown; label?: string };
  right?: { value?: unknown; label?: string };
  items?: DayItem[];
}

export interface DayWidget {
  config?: { headline?: string } | null;
  slides?: DaySlide[] | null;
}

const DISMISS_MS = 500;

/** Key of a day's dismissed message: "message-DDMMYYYY" of the given date. */
export function messageKey(date: DateTime): LocalKey {
  return dayMessageKey(date.toFormat('ddMMyyyy'));
}

/** What one day holds: metric cards and the daily message, or a slider of the day's activities. */
@Component({
  selector: 'summary-day-component',
  imports: [TranslatePipe, DayCardComponent, KnobChartDirective],
  templateUrl: './summary-day.component.html',
  styleUrl: './summary-day.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SummaryDayComponent {
  private readonly storage = inject(WebStorage);
  private readonly navigation = inject(NavigationService);
  private readonly cdr = inject(ChangeDetectorRef);

  @Input() isFetching = false;
  @Input() hideHeader = false;
  @Input() compact = false;
  @Input() showMockedData = false;
  /** The day shown; its message's dismissal is kept under this date. */
  readonly date = input<DateTime | string | null | undefined>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onCardTapped = output<DayItem>();

  slidesToShow: DaySlide[] = [];
  config: DayWidget['config'] = null;
  slide: DaySlide | null = null;
  hideTodayMessage = false;
  protected readonly leaving = signal<DayItem | null>(null);
  protected readonly active = signal(0);
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly row = viewChild<ElementRef<HTMLElement>>('row');

  @Input() set slides(widget: DayWidget | null | undefined) {
    this.checkIfMessageShouldBeShown();
    if (!widget) return;
    this.config = widget.config ?? null;
    this.slidesToShow = Array.isArray(widget.slides) ? widget.slides : [];
    if (this.compact && this.slidesToShow.length) this.slide = this.slidesToShow[0]!;
    this.active.set(Math.max(0, this.slidesToShow.length - 1));
    // The full form opens on the last slide once the slides are drawn.
    setTimeout(() => {
      const row = this.row()?.nativeElement;
      if (row) row.scrollLeft = row.scrollWidth;
    });
  }

  constructor() {
    this.checkIfMessageShouldBeShown();
    inject(DestroyRef).onDestroy(() => this.timer && clearTimeout(this.timer));
  }

  /** The shown day, else today; the dismissal belongs to the day whose message it is. */
  private day(): DateTime {
    const given = this.date();
    const parsed = typeof given === 'string' ? DateTime.fromISO(given) : given;
    return parsed?.isValid ? parsed : DateTime.now();
  }

  checkIfMessageShouldBeShown(): void {
    if (this.storage.getItem(messageKey(this.day())) === 'true') this.hideTodayMessage = true;
  }

  compactItems(): DayItem[] {
    return this.slide?.items ?? [];
  }

  async presentActivity(_event: Event | null, slide: DaySlide): Promise<void> {
    const modal = await this.navigation.createModal('ActivityTabsPage', {
      activityId: slide.summary?.identifier ?? '',
      activity: slide.summary ?? {},
    });
    await modal?.present();
  }

  itemTapped(item: DayItem): void {
    if (this.leaving()) return;
    this.leaving.set(item);
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.slide?.items) this.slide.items = this.slide.items.filter((i) => i !== item);
      this.storage.setItem(messageKey(this.day()), 'true');
      this.hideTodayMessage = true;
      this.leaving.set(null);
      this.cdr.markForCheck();
    }, DISMISS_MS);
  }

  cardTapped(item: DayItem): void {
    this.onCardTapped.emit(item);
  }

  onSlideChanged(event: Event): void {
    const row = event.target as HTMLElement;
    const width = row.clientWidth || 1;
    this.active.set(Math.round(row.scrollLeft / width));
  }
}
