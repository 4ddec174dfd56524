/*
 * Pins three properties of the chart defaults: which argument turns on the dark colours, that
 * callers get separate records, and how the date ranges follow the clock. One service instance
 * serves all tests.
 */
import { Settings } from 'luxon';
import { ChartService } from './chart.service';

describe('ChartService', () => {
  const service = new ChartService();

  it.each<[string, unknown, string]>([
    ['true', true, '#FFF'],
    ['1', 1, '#332D2D'],
    ['"dark"', 'dark', '#332D2D'],
    ['nothing', undefined, '#332D2D'],
  ])('takes only the boolean true as dark: %s', (_label, dark, text) => {
    const options = service.getDefaultChartConfig(dark);
    expect(options['layout'].fontColor).toBe(text);
    expect(options['tooltips'].bodyFontColor).toBe(text);
  });

  it('gives every caller records of its own', () => {
    const a = service.getDefaultChartConfig();
    const b = service.getDefaultChartConfig();
    a['tooltips'].callbacks = {};
    a['layout'].padding.left = 99;
    a['annotation'].annotations[0].value = 5;
    expect(b['tooltips'].callbacks).toBeUndefined();
    expect(b['layout'].padding.left).toBe(5);
    expect(b['annotation'].annotations[0].value).toBeNull();
  });

  it('builds the date ranges from the current moment, keeping its milliseconds', () => {
    // The clock is frozen and the zone fixed, since the expected texts carry a date and an offset
    // that the machine would otherwise decide.
    vi.useFakeTimers();
    Settings.defaultZone = 'Europe/Berlin';
    vi.setSystemTime(new Date('2026-03-18T10:15:30.250+01:00'));
    try {
      const [week, , , , all] = service.getDefaultDateRanges();
      // 18 March less one week is 11 March. Only hour, minute and second are set, so the .250
      // stays.
      expect(week!.start!.toISO()).toBe('2026-03-11T00:00:00.250+01:00');
      expect(week!.end!.toISO()).toBe('2026-03-18T23:59:59.250+01:00');
      expect([all!.start, all!.end]).toEqual([null, null]);
    } finally {
      vi.useRealTimers();
    }
  });
});
