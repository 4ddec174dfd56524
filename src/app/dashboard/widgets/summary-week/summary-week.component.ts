import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { JsonObject } from '../../../core/models/json';
import { WidgetPayload } from '../../models/widgets';

interface Bar {
  label: string;
  /** One segment per sport, in percent of the highest column. */
  parts: { color: string; share: number }[];
}

interface Chart {
  title: string;
  total: string;
  unit: string;
  count: string;
  countUnit: string;
  bars: Bar[];
}

/** The week card's content: per chart its total and one stacked column per day. */
@Component({
  selector: 'app-summary-week',
  templateUrl: './summary-week.component.html',
  styleUrl: './summary-week.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SummaryWeekComponent {
  readonly slides = input<WidgetPayload | null | undefined>(undefined);
  readonly isLoading = input(false);
  readonly stacked = input(true);

  readonly charts = computed<Chart[]>(() =>
    (this.slides()?.items ?? []).map((item) => {
      const datasets = ((item['chartOptions'] as JsonObject | undefined)?.['datasets'] ?? []) as JsonObject[];
      const labels = (datasets[0]?.['labels'] as string[] | undefined) ?? [];
      const sums = labels.map((_, i) =>
        datasets.reduce((s, d) => s + (Number((d['data'] as number[])[i]) || 0), 0),
      );
      const top = Math.max(1e-9, ...sums);
      const additional = (item['additional'] as JsonObject | undefined) ?? {};
      return {
        title: String(item['title'] ?? ''),
        total: String(item['subTitle'] ?? ''),
        unit: String(item['unit'] ?? ''),
        count: String(additional['title'] ?? ''),
        countUnit: String(additional['unit'] ?? ''),
        bars: labels.map((label, i) => ({
          label,
          parts: datasets
            .map((d) => ({
              color: String(d['backgroundColor'] ?? '#888'),
              share: ((Number((d['data'] as number[])[i]) || 0) / top) * 100,
            }))
            .filter((p) => p.share > 0),
        })),
      };
    }),
  );
}
