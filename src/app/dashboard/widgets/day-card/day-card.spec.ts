/*
 * Tests the day card in two layers. The plain functions for value, colour and demo figures are
 * called directly with small items and a fixed random source, which makes their results exact. The
 * component tests then render the card with demo draws fixed at 0 and check what a tap does, which
 * colour wins and that a chart entry leaves the card empty.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../../environments/environment';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import { DAY_CARD_RANDOM, DayCardComponent } from './day-card.component';
import { dayCardColor, dayCardValue, DayItem, drawMock } from './day-card';

const item = (metric: string, data: DayItem['data']): DayItem => ({ summary: { type: metric }, data });
/**
 * The marks around the key show in a result that the text went through the translation.
 */
const t = (key: string) => `«${key}»`;

describe('day card', () => {
  // Each row gives the case, the item, and the expected text and unit. Undefined, null, '' and 0
  // all count as missing and become "-", and a "-" that arrives as the value loses its unit as
  // well.
  it.each([
    ['a value with its unit', item('steps', { value: 8423, metric: 'Schritte' }), '8423', 'Schritte'],
    ['"-" without its unit', item('distance', { value: '-', metric: 'Km' }), '-', null],
    ['an empty value as "-"', item('distance', { value: '', metric: 'Km' }), '-', null],
    ['the number 0 as "-"', item('calories', { value: 0, metric: 'Kcal' }), '-', null],
    ['no data as "-"', { summary: { type: 'sleep' } }, '-', null],
    [
      'a readiness key translated',
      item('fitnessCluster', { value: 'DAY.FITNESS.HIGH' }),
      '«DAY.FITNESS.HIGH»',
      null,
    ],
  ])('shows %s', (_, given, value, unit) => {
    expect(dayCardValue(given.summary?.type, given, t)).toEqual({ value, unit });
  });

  it('colours by the item first, else by the metric', () => {
    const colors = { steps: '#FED267' };
    // The item's '#123456' wins although the table has a colour for steps; without one the table
    // decides, and a metric absent from it gives undefined.
    expect(dayCardColor('steps', item('steps', { color: '#123456' }), colors)).toBe('#123456');
    expect(dayCardColor('steps', item('steps', {}), colors)).toBe('#FED267');
    expect(dayCardColor('rmssd', item('rmssd', {}), colors)).toBeUndefined();
  });

  // For 0.5 the steps are 9753 + 500 = 10253, and at 0.69 m a step that makes 7074.57 m, shown as
  // 7,07. The draws are rounded, so 0.9999 already reaches the full span: 999.9 becomes 1000 and
  // the steps 10753.
  it.each([
    [0, 9753, '6,73', 127, 868, 58],
    [0.5, 10253, '7,07', 132, 918, 63],
    [0.9999, 10753, '7,42', 137, 968, 68],
  ])(
    'draws demo values from %d: %d steps and the distance that follows them',
    (r, steps, km, hr, kcal, kg) => {
      expect(drawMock(() => r)).toMatchObject({
        steps,
        distance: km,
        heartRate: hr,
        calories: kcal,
        weight: kg,
        fitnessCluster: 'MED',
        duration: '01:17:32',
      });
    },
  );

  describe('component', () => {
    const mount = (inputs: Partial<DayCardComponent>) => {
      TestBed.configureTestingModule({
        providers: [
          provideAllFakeDevices(),
          provideTranslateService(),
          { provide: DAY_CARD_RANDOM, useValue: () => 0 },
        ],
      });
      const fixture = TestBed.createComponent(DayCardComponent);
      // Angular calls `ngOnChanges` only for inputs bound by a template or `setInput`. Assigned
      // straight to the instance, they need the call by hand, after the assignment and before the
      // first render.
      Object.assign(fixture.componentInstance, inputs);
      fixture.componentInstance.ngOnChanges();
      fixture.detectChanges();
      return fixture;
    };

    it('calls the item’s handler instead of reporting the tap', () => {
      const handler = vi.fn();
      const given = { ...item('hrv', { value: 61 }), handler };
      const fixture = mount({ item: given, type: 'value' });
      const emitted = vi.fn();
      fixture.componentInstance.onCardTapped.subscribe(emitted);
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.metric-card')!.click();
      // The handler receives the whole item, so one function can serve several cards.
      expect(handler).toHaveBeenCalledWith(given);
      expect(emitted).not.toHaveBeenCalled();
    });

    it('shows the demo value in the metric’s colour, ignoring the item’s own', () => {
      const fixture = mount({
        item: item('steps', { value: 1, color: '#000000' }),
        type: 'value',
        metric: 'steps',
        showMockedData: true,
      });
      const value = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.value')!;
      // The draw is fixed at 0, so the steps stay at their base of 9753, and the item's real value
      // of 1 must not appear.
      expect(value.textContent).toBe('9753');
      expect(ENVIRONMENT.COLORS.steps).toBe('#FED267');
      // `textColor` may shift the hue to keep it legible, so the test does not expect '#FED267'
      // itself; it only rules out the item's black, which the DOM reports in rgb form.
      expect(value.style.color).not.toBe('rgb(0, 0, 0)');
    });

    it('renders nothing at all for a chart entry', () => {
      const fixture = mount({
        item: { summary: { type: 'steps', title: 'Titel' }, data: { type: 'chart' } },
        type: 'chart',
      });
      expect((fixture.nativeElement as HTMLElement).textContent?.trim()).toBe('');
    });
  });
});
