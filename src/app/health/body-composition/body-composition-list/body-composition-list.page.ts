/*
 * Shows body measurements as a chart, tiles for the latest one and a list, by filling in the hooks
 * of a shared period page. The measurements come from the service through source, and the rows
 * they end up in feed both the weight change in the list and the chart. The chosen value type
 * selects the property drawn, its unit and the figure above the chart. Values that are absent or
 * zero show as a dash in tiles and titles and are left out of the chart.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import type { ChartConfiguration } from 'chart.js';
import { map } from 'rxjs';
import { ChartService } from '../../../activity/metrics';
import { numberToDecimalComma } from '../../../core/utils/numbers';
import { verticalGradient } from '../../components/health-chart.component';
import { PeriodSource } from '../../components/period-list';
import { DAY_AXIS, valueAxis } from '../../components/chart-options';
import { LatestTile, PERIOD_LIST_IMPORTS, PeriodListPage, RowNote } from '../../components/period-list.page';
import { formatDay } from '../../components/periods';
import { BodyComposition } from '../../models/body-composition';
import { weightChange } from '../../models/health-rules';
import { BodyCompositionService } from '../../services/body-composition.service';

/**
 * Each type is also the property name read from a measurement, which as const lets the compiler
 * check. The units are plain text put behind the number, while the labels are translation keys.
 */
export const BODY_VALUES = [
  { type: 'weightInKilograms', label: 'BODY_COMPOSITION.WEIGHT', unit: 'kg' },
  { type: 'bodyMassIndex', label: 'BODY_COMPOSITION.BMI', unit: '' },
  { type: 'bodyFatInPercent', label: 'BODY_COMPOSITION.BODY_FAT', unit: '%' },
  { type: 'muscleMassInGrams', label: 'BODY_COMPOSITION.MUSCLE_MASS', unit: 'kg' },
  { type: 'boneMassInGrams', label: 'BODY_COMPOSITION.BONE_MASS', unit: 'kg' },
  { type: 'bodyWaterInPercent', label: 'BODY_COMPOSITION.BODY_WATER', unit: '%' },
] as const;

/** One decimal with its unit; a value the measurement lacks shows as a dash alone. */
const dec = (value: unknown, unit = '') =>
  typeof value === 'number' && value ? `${numberToDecimalComma(value, 1)}${unit ? ` ${unit}` : ''}` : '–';

/** The body measurements: a chart of one value over a period, the latest measurement and the list. */
@Component({
  selector: 'page-body-composition',
  templateUrl: '../../components/period-list.page.html',
  styleUrls: ['../../components/health-list.scss', '../../components/chips.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ChartService],
  imports: PERIOD_LIST_IMPORTS,
})
export class BodyCompositionPage extends PeriodListPage<BodyComposition> {
  readonly texts = {
    headline: 'BODY_COMPOSITION.HEADLINE',
    create: 'BODY_COMPOSITION.HEADLINE_CREATE',
    all: 'BODY_COMPOSITION.ALL_MEASUREMENTS',
  };
  override readonly choices = BODY_VALUES;
  /**
   * Has to hold a type from BODY_VALUES, since drawChart looks its option up there and uses the
   * result at once.
   */
  override readonly chosen = signal<string | null>('weightInKilograms');
  /**
   * The key is the name under which formParams hands over the measurement.
   */
  protected readonly form = { page: 'BodyCompositionCreatePage', key: 'bodyComposition' };

  protected source(): PeriodSource<BodyComposition> {
    // Angular allows inject only in an injection context, so source has to be called while the
    // page is being constructed. The functions below keep the service and can run later.
    const service = inject(BodyCompositionService);
    return {
      orderField: 'measurementDateTimeWithOffset',
      // A measurement without a time gets "" as its key, so the key is a string in either case.
      sortKey: (b) => String(b.measurementDateTimeWithOffset ?? ''),
      list: (query) =>
        service.getBodyCompositions(query).pipe(
          map(({ bodyCompositions, meta }) => ({
            items: bodyCompositions,
            total: Number(meta?.totalCount) || 0,
          })),
        ),
      // Sends the deletion without asking; the question is a separate step, and its callback
      // decides what follows.
      remove: (entry) => service.deleteBodyComposition(entry),
      askBeforeDeleting: (entry, onConfirm) => service.askBeforeDeleting(entry, onConfirm),
    };
  }

  protected formParams(entry: BodyComposition | null): Record<string, unknown> {
    // An existing entry travels with its identifier, and the form uses the record it is given
    // before it falls back on the id. For a new measurement the id is the word "new" and there is
    // no record.
    return entry ? { id: entry.identifier, bodyComposition: entry } : { id: 'new' };
  }

  dayOf(entry: BodyComposition): unknown {
    // The parsed moment comes first; the text is the substitute when there is none.
    return entry.measurementDateTimeWithOffsetMoment ?? entry.measurementDateTimeWithOffset;
  }

  tiles(latest: BodyComposition): LatestTile[] {
    // The two masses carry kg although their names say grams, as in BODY_VALUES. The index has no
    // unit, so dec adds no trailing blank.
    return [
      { label: 'BODY_COMPOSITION.WEIGHT', value: dec(latest.weightInKilograms, 'kg') },
      { label: 'BODY_COMPOSITION.BMI', value: dec(latest.bodyMassIndex) },
      { label: 'BODY_COMPOSITION.MUSCLE_MASS', value: dec(latest.muscleMassInGrams, 'kg') },
      { label: 'BODY_COMPOSITION.BONE_MASS', value: dec(latest.boneMassInGrams, 'kg') },
      { label: 'BODY_COMPOSITION.BODY_WATER', value: dec(latest.bodyWaterInPercent, '%') },
      { label: 'BODY_COMPOSITION.BODY_FAT', value: dec(latest.bodyFatInPercent, '%') },
    ];
  }

  title(entry: BodyComposition): string {
    return dec(entry.weightInKilograms, 'kg');
  }

  /** The change of the weight since the measurement before. */
  note(entry: BodyComposition): RowNote {
    // Needs the loaded rows, as the comparison is made among them and not by a new request.
    const c = weightChange(this.list.rows(), entry);
    // A trend other than down or up gets no icon; the text with the value is shown all the same.
    const icon =
      c.trend === 'down'
        ? { name: 'arrow_downward', label: 'HEALTH.LOSS' }
        : c.trend === 'up'
          ? { name: 'arrow_upward', label: 'HEALTH.GAIN' }
          : undefined;
    return { kind: 'change', trend: c.trend, icon, text: `${c.value} kg` };
  }

  protected drawChart(): void {
    const option = BODY_VALUES.find((o) => o.type === this.chosen())!;
    const latest = this.list.latest();
    // The blank belongs to the unit, so the index, which has none, ends right after its digits.
    const unit = option.unit ? ` ${option.unit}` : '';
    const latestValue = latest?.[option.type];
    // Without a latest measurement both texts are empty; if it merely lacks the chosen value, the
    // day still shows.
    this.chart.set({
      value: typeof latestValue === 'number' ? `${numberToDecimalComma(latestValue, 1)}${unit}` : '',
      label: latest ? formatDay(this.dayOf(latest)) : '',
    });
    // Labels and data are matched by position, so an entry has to be added to both or to neither.
    const labels: string[] = [];
    const data: number[] = [];
    // Draws the rows in the opposite order to the list. The copy is needed because reverse works
    // in place and would turn round the array that the list itself holds.
    for (const entry of [...this.list.rows()].reverse()) {
      const v = entry[option.type];
      // Leaves no gap for a skipped entry: rows with 72, no value and 70 give the data 70, 72.
      if (typeof v !== 'number' || !v) continue;
      labels.push(formatDay(this.dayOf(entry)));
      data.push(v);
    }
    const white = verticalGradient('#fff', 'rgba(255, 255, 255, 0.3)');
    // The shared options are spread at each level, so the legend setting and the tooltip colours
    // survive and just the tooltip's label is replaced. The category axis spaces the points
    // evenly, however many days lie between them, and two measurements of one day remain two
    // points. The value axis need not start at zero, so small changes in weight stay visible.
    this.showChart(data, (base, range) => ({
      type: 'line',
      data: {
        labels,
        datasets: [
          {
            data,
            label: '',
            pointRadius: 4,
            fill: false,
            borderColor: white,
            backgroundColor: white,
            pointBackgroundColor: white,
            borderWidth: 2,
          },
        ],
      },
      options: {
        ...base,
        plugins: {
          ...base.plugins,
          tooltip: {
            ...base.plugins?.tooltip,
            callbacks: { label: (item) => `${numberToDecimalComma(item.parsed.y, 1)}${unit}` },
          },
        },
        scales: {
          x: { type: 'category', offset: true, ...DAY_AXIS },
          y: { beginAtZero: false, ...valueAxis(range, { maxTicksLimit: 5 }) },
        },
      } as ChartConfiguration['options'],
    }));
  }
}
