/*
 * Supplies the sleep-specific parts of a period list page: where nights come from, how one is
 * worded and how the chart is drawn. The base class PeriodListPage gets its loading and deleting
 * functions from source(), and the loaded nights are read back through this.list. Tiles and rows
 * show the back end's duration texts, whereas the chart works with the seconds. dayOf is shared by
 * the chart's heading and its axis labels, so both name a night by the same day.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import type { ChartConfiguration } from 'chart.js';
import { map } from 'rxjs';
import { ChartService } from '../../../activity/metrics';
import { verticalGradient } from '../../components/health-chart.component';
import { PeriodSource } from '../../components/period-list';
import { DAY_AXIS, valueAxis } from '../../components/chart-options';
import { LatestTile, PERIOD_LIST_IMPORTS, PeriodListPage, RowNote } from '../../components/period-list.page';
import { formatDay } from '../../components/periods';
import { sleepTooltipDuration } from '../../models/health-rules';
import { Sleep } from '../../models/sleep';
import { SleepService } from '../../services/sleep.service';

/** The phases with their fixed German names, in every language. */
const SERIES = [
  {
    label: 'Tief',
    tooltip: 'Tiefschlaf',
    top: '#fff',
    bottom: 'rgba(255, 255, 255, 0.6)',
  },
  {
    label: 'Leicht',
    tooltip: 'Leichter Schlaf',
    top: 'rgba(255, 255, 255, 0.6)',
    bottom: 'rgba(255, 255, 255, 0.3)',
  },
  {
    label: 'Wach',
    tooltip: 'Wachphase',
    top: 'rgba(255, 255, 255, 0.3)',
    bottom: 'rgba(255, 255, 255, 0.1)',
  },
];

/** The nights: a stacked chart of the phases over a period, a summary of the latest night and the list. */
@Component({
  selector: 'page-sleep',
  templateUrl: '../../components/period-list.page.html',
  styleUrl: '../../components/health-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ChartService],
  imports: PERIOD_LIST_IMPORTS,
})
export class SleepPage extends PeriodListPage<Sleep> {
  readonly texts = {
    headline: 'SLEEP.HEADLINE',
    create: 'SLEEP.HEADLINE_CREATE',
    all: 'SLEEP.ALL_MEASUREMENTS',
  };
  override readonly tone = 'sleep';
  protected readonly form = { page: 'SleepCreatePage', key: 'sleep' };

  /** A duration as shown: the back end's display text as it comes ("7:49 Std"), in every language; "-" without one. */
  readonly dash = (value: unknown) => (typeof value === 'string' && value ? value : '-');

  protected source(): PeriodSource<Sleep> {
    // inject works only in an injection context, so source() has to be called in one, such as
    // during construction. The functions below then keep the service for later calls.
    const service = inject(SleepService);
    return {
      orderField: 'startDateTimeWithOffset',
      // Reads the same property that orderField names; the two should change together. A night
      // without a start gets an empty key.
      sortKey: (s) => String(s.startDateTimeWithOffset ?? ''),
      // A missing totalCount becomes NaN through Number, and || turns that into 0.
      list: (query) =>
        service
          .getSleeps(query)
          .pipe(map(({ sleeps, meta }) => ({ items: sleeps, total: Number(meta?.totalCount) || 0 }))),
      // The returned Observable does nothing until it is subscribed to, neither on the device nor
      // at the back end.
      remove: (entry) => service.deleteSleep(entry),
      askBeforeDeleting: (entry, onConfirm) => service.askBeforeDeleting(entry, onConfirm),
    };
  }

  protected formParams(entry: Sleep | null): Record<string, unknown> {
    // The property name has to match the `key` given in `form` above. Without an entry no night is
    // handed over.
    return entry ? { sleep: entry } : {};
  }

  /** The night's own day, as the summary and the rows name it, not the evening it began. */
  dayOf(entry: Sleep): unknown {
    return entry.calendarDate;
  }

  tiles(s: Sleep): LatestTile[] {
    // Missing durations show as "-" through dash. Efficiency is a number and is tested for truth,
    // so 0 shows as "-" as well.
    return [
      { label: 'SLEEP.DURATION', value: this.dash(s.duration) },
      { label: 'SLEEP.EFFICIENCY', value: s.sleepEfficiency ? `${s.sleepEfficiency} %` : '-' },
      {
        label: 'SLEEP.LIGHT_SLEEP_DURATION',
        value: this.dash(s.lightSleepDuration),
      },
      {
        label: 'SLEEP.DEEP_SLEEP_DURATION',
        value: this.dash(s.deepSleepDuration),
      },
      { label: 'SLEEP.AWAKE_DURATION', value: this.dash(s.awakeDuration) },
      { label: 'SLEEP.REM_SLEEP_DURATION', value: this.dash(s.remSleepDuration) },
    ];
  }

  title(entry: Sleep): string {
    return this.dash(entry.duration);
  }

  note(entry: Sleep): RowNote | null {
    // The same test as in the efficiency tile: a missing or zero value gives no note.
    return entry.sleepEfficiency
      ? { kind: 'efficiency', text: `${entry.sleepEfficiency} %`, caption: 'SLEEP.EFFICIENCY' }
      : null;
  }

  protected drawChart(): void {
    // Without a latest night both heading texts are set to empty, which also clears those of an
    // earlier drawing.
    const latest = this.list.latest();
    this.chart.set({
      value: latest ? this.dash(latest.duration) : '',
      label: latest ? formatDay(this.dayOf(latest)) : '',
    });
    // The chart runs in the opposite order to the list. reverse() works in place, so it is applied
    // to a copy; otherwise the list's own rows would be turned round.
    const nights = [...this.list.rows()].reverse();
    const labels = nights.map((n) => formatDay(this.dayOf(n)));
    // Index 0 is deep, 1 light and 2 awake, in the order of SERIES. The datasets and the tooltips
    // pair the two by index, so a reordering has to be made in both.
    const series: (number | null)[][] = [[], [], []];
    const totals: number[] = [];
    for (const n of nights) {
      totals.push(n.durationInSeconds ?? 0);
      // Both branches push exactly one value to each series, null included, so a position means
      // the same night in labels, totals and series. A night with 7200 deep, 14400 light and no
      // awake time gives 7200, 14400, null.
      if (n.deepSleepDurationInSeconds) {
        series[0]!.push(n.deepSleepDurationInSeconds);
        series[1]!.push(n.lightSleepDurationInSeconds ?? null);
        series[2]!.push(n.awakeDurationInSeconds ?? null);
      } else {
        // Without deep sleep seconds the night becomes one undivided bar of its whole duration:
        // 25200 gives 25200, null, null.
        series[0]!.push(n.durationInSeconds ?? null);
        series[1]!.push(null);
        series[2]!.push(null);
      }
    }
    // The totals are the full height of each night, with 0 for an unknown one. showChart passes
    // back the base options and the range that the value axis is built from.
    this.showChart(totals, (base, range) => ({
      type: 'bar',
      data: {
        labels,
        datasets: SERIES.map((s, i) => ({
          type: 'bar' as const,
          data: series[i]!,
          label: s.label,
          borderColor: '#fff',
          backgroundColor: verticalGradient(s.top, s.bottom),
        })),
      },
      options: {
        ...base,
        cornerRadius: 0,
        plugins: {
          ...base.plugins,
          tooltip: {
            ...base.plugins?.tooltip,
            callbacks: {
              // datasetIndex picks the phase, so the tooltip shows the long name ("Tiefschlaf")
              // where the dataset label has the short one ("Tief"). parsed.y is the segment's own
              // value, not the height of the stack.
              label: (item) =>
                `${SERIES[item.datasetIndex]!.tooltip}: ${sleepTooltipDuration(Number(item.parsed.y))}`,
            },
          },
        },
        scales: {
          x: { stacked: true, ...DAY_AXIS },
          y: {
            stacked: true,
            ...valueAxis(range, {
              stepSize: 7200,
              // Axis values are seconds and the labels whole hours: with a step of 7200 the ticks
              // read 0, 2, 4, and a value of 9000 would be cut down to "2".
              callback: (v: unknown) => (Number(v) === 0 ? '0' : String(Math.floor(Number(v) / 3600))),
            }),
          },
        },
      } as ChartConfiguration['options'],
    }));
  }
}
