import { darkenWhiteBars, chartArea, formatWeekLabel, formatWeekValue, WeekPayload } from './week-chart';

describe('week chart labels and values', () => {
  it.each([
    // view, language, label, tick, tooltip title
    ['lastMonth', 'en', '12.KW', '12', '12'],
    ['lastMonth', 'de', '12.KW', '12.KW', '12.KW'],
    ['year', 'de', 'Oct', 'Okt', 'Okt'],
    ['year', 'de', 'Jan', 'Jan', 'Jan'],
    ['year', 'en', 'Oct', 'Oct', 'Oct'],
    ['week', 'de', '28.12.2026', 'Mo', '28.12.2026'],
    ['week', 'en', '29.12.2026', 'Tu', '29.12.2026'],
    // Labels that are no day date (months of a three-month view) stay as sent.
    ['last3Month', 'de', 'Oct', 'Oct', 'Oct'],
  ])('%s in %s: %s reads %s on the axis and %s in the tooltip', (view, lang, label, tick, title) => {
    expect(formatWeekLabel(label, view, lang, true)).toBe(tick);
    expect(formatWeekLabel(label, view, lang, false)).toBe(title);
  });

  it.each([
    ['Dauer', 'Std', 3599, '59:59 Min'],
    ['Duration', 'h', 3600, '01:00:00 h'],
    ['Moving time', 'h', 5430, '01:30:30 h'],
    ['Distanz', 'km', 12.34, '12,3 km'],
    ['Distance', 'km', 0, '0,0 km'],
    ['Kalorien', 'kcal', 640, '640 kcal'],
  ])('a %s bar of %s holding %d reads "%s"', (label, unit, value, text) => {
    expect(formatWeekValue(value, { label, unit })).toBe(text);
  });

  it('turns only "#FFF" of the first two datasets dark, and only in the dark theme', () => {
    const payload = (): WeekPayload => ({
      items: [
        {
          chartOptions: {
            type: 'bar',
            datasets: [{ backgroundColor: '#FFF' }, { backgroundColor: '#fff' }, { backgroundColor: '#FFF' }],
          },
        },
        {
          chartOptions: {
            type: 'bar',
            datasets: [{ backgroundColor: '#FFFFFF' }, { backgroundColor: '#FFF' }],
          },
        },
        null,
        {},
      ],
    });
    const colors = (p: WeekPayload) =>
      p.items!.map((i) => i?.chartOptions?.datasets?.map((d) => d.backgroundColor) ?? null);
    const dark = payload();
    darkenWhiteBars(dark, true);
    expect(colors(dark)).toEqual([['#413939', '#fff', '#FFF'], ['#FFFFFF', '#413939'], null, null]);
    const light = payload();
    darkenWhiteBars(light, false);
    expect(colors(light)).toEqual(colors(payload()));
  });

  it.each([
    ['a chart type and datasets', { chartOptions: { type: 'bar', datasets: [] } }, 'chart'],
    ['datasets without a type', { chartOptions: { datasets: [] } }, 'empty'],
    ['no datasets', { chartOptions: { type: 'bar' } }, 'no-data'],
    ['no chart options', {}, 'no-data'],
  ])('an item with %s shows %s', (_, item, area) => {
    expect(chartArea(item)).toBe(area);
  });
});
