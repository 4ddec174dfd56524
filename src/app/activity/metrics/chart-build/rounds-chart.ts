import { formatNumber } from '../activity-rounds-table/laps-table';
import { lapTitle } from '../constants';
import { ChartRecord, isRecord } from '../models';
import { ChartOptionsRecord, ChartService } from '../services/chart.service';
import { TooltipItemLike } from './metric-chart';
import { figureNumber, numericValue, paceText } from './values';

/** A value with a decimal comma in either language, as the rounds' charts write it. */
const commaText = (value: unknown) => (value === 0 ? '0' : formatNumber(value));

/** Options of the chart of one value per round, with the rounds' average as a labelled line. */
export function buildRoundsChart(
  service: ChartService,
  rounds: ChartRecord | null | undefined,
  kind: string | null | undefined,
  options: Record<string, unknown> | null | undefined,
  dark: boolean,
): ChartOptionsRecord {
  const pace = kind === 'pace';
  const unit = rounds?.datasets?.[0]?.unit ?? '';
  const tick = (value: unknown) => (pace ? paceText(value) : String(value));
  const labelOf = (item: TooltipItemLike) => `${pace ? paceText(item.raw) : commaText(item.raw)} ${unit}`;

  // The theme decides the colours, as on every other chart.
  const chartOptions = service.getDefaultChartConfig(dark);
  chartOptions['tooltips'].callbacks = {
    title: (items: TooltipItemLike[]) => lapTitle(items[0]?.label),
    label: labelOf,
  };
  chartOptions['scales'] = {
    xAxes: [{ ticks: { fontSize: 9, callback: (value: unknown) => value } }],
    yAxes: [{ ticks: { fontSize: 9, callback: tick } }],
  };

  if (pace) {
    delete chartOptions['annotation'];
  } else {
    const values = (rounds?.datasets?.[0]?.data ?? [])
      .map(numericValue)
      .filter((v): v is number => v !== null);
    if (values.length) {
      const least = Math.min(...values);
      chartOptions['scales'].yAxes = [
        { ticks: { suggestedMin: least - least * 0.1, fontSize: 9, callback: tick } },
      ];
    }
    const avg = rounds?.avg;
    const value = avg ? figureNumber(avg.value) : 0;
    if (avg && value && Number.isFinite(value)) {
      const annotation = service.getAnnotationConfig();
      const entry = annotation['annotations'][0];
      const color = rounds?.colors?.[0];
      entry.value = value;
      entry.borderColor = color?.borderColor ?? '#CCC';
      entry.label.backgroundColor =
        (typeof color?.backgroundColor === 'string' && color.backgroundColor) || '#FFF';
      entry.label.content = `Ø ${formatNumber(avg.value)} ${avg.metric ?? ''}`;
      chartOptions['annotation'] = annotation;
    } else {
      delete chartOptions['annotation'];
    }
  }

  if (options?.['animation']) chartOptions['animation'] = options['animation'];
  const scales = options?.['scales'];
  if (isRecord(scales)) {
    if (scales['xAxes']) chartOptions['scales'].xAxes = scales['xAxes'];
    if (scales['yAxes']) chartOptions['scales'].yAxes = scales['yAxes'];
  }
  return chartOptions;
}

/** Options of a chart of several datasets over rounds, whose axes the holder gives. */
export function buildMultipleChart(config: Record<string, unknown>): ChartOptionsRecord {
  return {
    scaleShowVerticalLines: true,
    responsive: true,
    maintainAspectRatio: true,
    layout: { fontFamily: 'Averta', padding: { left: 5, top: 0, right: 5, bottom: 0 } },
    tooltips: {
      callbacks: {
        title: (items: TooltipItemLike[]) => lapTitle(items[0]?.label),
        // Each dataset keeps its own kind: only paces read as a time.
        label: (item: TooltipItemLike) =>
          item.dataset?.dataType === 'pace'
            ? `${paceText(item.raw)} ${item.dataset?.unit ?? ''}`
            : `${commaText(item.raw)} ${item.dataset?.unit ?? ''}`,
      },
    },
    scales: config['scales'],
  };
}
