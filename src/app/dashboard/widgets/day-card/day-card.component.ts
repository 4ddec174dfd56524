/*
 * Shows one metric of a day, either the real value of a `DayItem` or a made-up demo figure. Input
 * changes trigger the drawing of demo figures, while the value and colour methods work out their
 * results on each call from the inputs, the last draw and the current theme. Colours for display
 * pass through `textColor`, and a tap ends either in the item's own handler or in the output.
 */
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  InjectionToken,
  Input,
  OnChanges,
  output,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ENV } from '../../../core/env';
import { darkThemeSignal } from '../dark-theme';
import { textColor } from '../text-color';
import { SvgTitleComponent } from '../../../ui/svg-title/svg-title.component';
import { dayCardColor, dayCardValue, DayItem, DayMock, drawMock, mockUnits } from './day-card';

/** The random source of the demo values; tests give a fixed one. */
export const DAY_CARD_RANDOM = new InjectionToken<() => number>('DAY_CARD_RANDOM', {
  providedIn: 'root',
  // Hands out the function and not a number, so that `drawMock` can draw afresh for each figure.
  factory: () => Math.random,
});

/** One metric of a day: filled icon, value in the metric's colour, caption; or the message form. */
@Component({
  selector: 'day-card',
  imports: [SvgTitleComponent],
  templateUrl: './day-card.component.html',
  styleUrl: './day-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DayCardComponent implements OnChanges {
  private readonly translate = inject(TranslateService);
  private readonly colors = inject(ENV).COLORS as Readonly<Record<string, string>>;
  private readonly random = inject(DAY_CARD_RANDOM);

  @Input() item: DayItem | null | undefined;
  @Input() type: string | null | undefined;
  @Input() metric: string | null | undefined;
  @Input() showMockedData = false;
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onCardTapped = output<DayItem>();

  mock: DayMock | null = null;
  protected readonly units = mockUnits();

  ngOnChanges(): void {
    // Draws on input changes and not while rendering, so the figures hold still between renders
    // and the distance keeps matching the steps. A change to any input draws a new set.
    if (this.showMockedData === true) this.mock = drawMock(this.random);
  }

  private readonly dark = darkThemeSignal();

  getColor(metric: string | null | undefined, item: DayItem | null | undefined): string | undefined {
    return dayCardColor(metric, item, this.colors);
  }

  /** The colour as drawn: the metric's hue, legible on the card. */
  shownColor(metric: string | null | undefined, item: DayItem | null | undefined): string | undefined {
    // When read during rendering, `dark()` also makes this OnPush view redraw on a theme switch,
    // though no input has changed.
    return textColor(this.getColor(metric, item), this.dark());
  }

  realValue() {
    // The metric comes from the item's summary here, not from the `metric` input that the demo
    // values use.
    return dayCardValue(this.item?.summary?.type, this.item, (key) => this.translate.instant(key) as string);
  }

  /**
   * Null before the first draw and for a metric without a demo figure; the `in` check covers the
   * cast, since `metric` can be any string.
   */
  mockValue(): string | number | null {
    const key = this.metric as keyof DayMock | null | undefined;
    return key && this.mock && key in this.mock ? this.mock[key] : null;
  }

  /**
   * Looks the colour up by metric alone, so an item's own colour has no effect on demo values.
   */
  mockColor(): string | undefined {
    return textColor(this.metric ? this.colors[this.metric] : undefined, this.dark());
  }

  onTap(item: DayItem): void {
    // A handler replaces the output: the host hears of a tap only when the item brings none.
    if (item.handler) item.handler(item);
    else this.onCardTapped.emit(item);
  }
}
