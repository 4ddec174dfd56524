import { Injectable } from '@angular/core';
import { DateTime } from 'luxon';
import {
  annotationConfig,
  type ChartOptionsRecord,
  defaultChartConfig,
} from '../../../core/charts/chart-defaults';

export type { ChartOptionsRecord } from '../../../core/charts/chart-defaults';

export interface DateRange {
  type: string;
  label: string;
  start: DateTime | null;
  end: DateTime | null;
}

/** The app's chart defaults. Holds nothing between calls; every call returns records the caller owns. */
@Injectable()
export class ChartService {
  getDefaultChartConfig(dark: unknown = false): ChartOptionsRecord {
    return defaultChartConfig(dark);
  }

  /** The average-line template: a line on the first value axis whose value the chart sets. */
  getAnnotationConfig(): ChartOptionsRecord {
    return annotationConfig();
  }

  /**
   * The periods of the period switches. Date-times are immutable, so the four
   * bounded ranges may share one end without one caller changing another's.
   */
  getDefaultDateRanges(): DateRange[] {
    const now = DateTime.now();
    const end = now.set({ hour: 23, minute: 59, second: 59 });
    const from = (d: DateTime) => d.set({ hour: 0, minute: 0, second: 0 });
    return [
      { type: 'week', label: 'Woche', start: from(now.minus({ weeks: 1 })), end },
      { type: 'month', label: 'Monat', start: from(now.minus({ months: 1 })), end },
      { type: '6month', label: '6 Monate', start: from(now.minus({ months: 6 })), end },
      { type: 'year', label: 'Jahr', start: from(now.minus({ years: 1 })), end },
      { type: 'all', label: 'Gesamter Zeitraum', start: null, end: null },
    ];
  }
}
