/*
 * Builds the default chart options as nested plain records. `defaultChartConfig` picks the light
 * or dark colours and embeds the result of `annotationConfig`, which can also be called alone.
 * Both write out new literals on each call, so changing one chart's options leaves the next
 * chart's untouched.
 */
import { Logger } from '../logger';

/** Chart options in the app's own vocabulary; the chart element maps them onto the charting library. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ChartOptionsRecord = Record<string, any>;

const FONT = 'Averta';

/**
 * Both palettes need the same keys, since the options read them without knowing the theme.
 */
const THEME_COLORS = {
  light: { text: '#332D2D', tooltip: 'rgba(255,255,255,0.9)', tooltipBorder: 'rgba(200,200,200,0.3)' },
  dark: { text: '#FFF', tooltip: 'rgba(0,0,0,0.8)', tooltipBorder: 'rgba(0,0,0,0.3)' },
};

/** The app's chart defaults; every call returns records the caller owns. */
export function defaultChartConfig(dark: unknown = false): ChartOptionsRecord {
  // Only the boolean `true` selects dark; `undefined`, `1` or the text `'dark'` all give the light
  // colours.
  const c = dark === true ? THEME_COLORS.dark : THEME_COLORS.light;
  return {
    scaleShowVerticalLines: true,
    responsive: true,
    maintainAspectRatio: true,
    pointRadius: 50,
    layout: {
      fontSize: 10,
      fontFamily: FONT,
      fontColor: c.text,
      padding: { left: 5, top: 0, right: 5, bottom: 0 },
    },
    legend: { display: false },
    tooltips: {
      backgroundColor: c.tooltip,
      borderColor: c.tooltipBorder,
      borderWidth: 1,
      titleFontFamily: FONT,
      bodyFontFamily: FONT,
      footerFontFamily: FONT,
      titleFontColor: c.text,
      bodyFontColor: c.text,
      footerFontColor: c.text,
      bodySpacing: 100,
      xPadding: 12,
      yPadding: 12,
      titleMarginBottom: 8,
      cornerRadius: 8,
    },
    scales: { xAxes: [{ ticks: { fontSize: 9 } }], yAxes: [{ ticks: { fontSize: 9 } }] },
    annotation: annotationConfig(),
  };
}

/** The average-line template: a line on the first value axis whose value the chart sets. */
export function annotationConfig(): ChartOptionsRecord {
  // Takes no theme, so the line and its label look the same in light and dark. `value` stays null
  // until a chart fills in its own figure.
  return {
    events: ['click'],
    annotations: [
      {
        drawTime: 'afterDatasetsDraw',
        id: 'hline',
        type: 'line',
        mode: 'horizontal',
        scaleID: 'y-axis-0',
        value: null,
        borderColor: '#CCC',
        borderWidth: 1,
        label: {
          fontFamily: FONT,
          fontStyle: 'bold',
          fontSize: 10,
          fontColor: '#fff',
          cornerRadius: 4,
          yPadding: 6,
          xPadding: 6,
          position: 'bottom',
          backgroundColor: '#FFF',
          content: 'Ø',
          enabled: true,
        },
        // The event may be missing; then `undefined` is logged as its type.
        onClick: (event: { type?: string }, element: unknown) =>
          Logger.log('Annotation', event?.type, element),
      },
    ],
  };
}
