/*
 * Exercises the dial and zoom directives through small host components, and the option and
 * geometry functions directly. The dial tests bind a value, run change detection and read back the
 * attribute, the shown text and the arc colours. The zoom tests dispatch synthetic pointer events
 * and compare the resulting transform. Element sizes are mocked there, so the expected offsets can
 * be worked out by hand.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { WebStorage } from '../../core/platform/web-storage';
import { provideAllFakeDevices } from '../../core/platform/testing';
import { KnobChartDirective } from './knob-chart.directive';
import { knobGeometry } from './knob-drawing';
import { buildKnobOptions, KnobChartInput, knobInputValue, KNOB_DEFAULT_OPTIONS } from './knob-options';
import { ZoomPanDirective } from './zoom-pan.directive';
import { localKeyNamed } from '../../core/storage/testing';

@Component({
  imports: [KnobChartDirective],
  template: `<div class="dial" [knobChart]="value()"></div>`,
})
class KnobHost {
  readonly value = signal<KnobChartInput | null>(null);
}

describe('KnobChartDirective', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideAllFakeDevices()] }));

  // The value is set before the first change detection, so the directive's setter sees it on its
  // first call. The input is handed out as a function because a new record replaces the element,
  // and a stored reference would go stale.
  function create(value: KnobChartInput | null) {
    const fixture = TestBed.createComponent(KnobHost);
    fixture.componentInstance.value.set(value);
    fixture.detectChanges();
    const el = fixture.nativeElement.querySelector('.dial') as HTMLElement;
    const directive = fixture.debugElement.children[0].injector.get(KnobChartDirective);
    const set = (v: KnobChartInput | null) => {
      fixture.componentInstance.value.set(v);
      fixture.detectChanges();
    };
    const paths = () => [...el.querySelectorAll('path')].map((p) => p.getAttribute('stroke'));
    return { el, directive, set, paths, input: () => el.querySelector('input') as HTMLInputElement };
  }

  it('draws a phase as a full circle at its value in its colour, without the number', () => {
    const { el, directive, input, paths } = create({
      value: 60,
      color: '#76d16d',
      angleArc: 360,
      displayInput: false,
    });
    expect(el.classList.contains('chart-wrapper')).toBe(true);
    expect(input().getAttribute('value')).toBe('60');
    expect(input().value).toBe('');
    expect(input().style.display).toBe('none');
    expect(directive.options).toMatchObject({
      fgColor: '#76d16d',
      angleArc: 360,
      angleOffset: 210,
      bgColor: '#E6E6E6',
    });
    expect(paths()).toEqual(['#E6E6E6', '#76d16d']);
  });

  // Only the chart member is merged, so the record's title never reaches the options. The text is
  // the raw value with a percent sign: 40 of 80 reads "40%", although half of the arc is filled.
  it("uses the options of a record's chart member and shows the number when asked", () => {
    const { directive, input } = create({
      title: 'Phase',
      chart: { value: 40, displayInput: true, max: 80 },
    });
    expect(directive.options.value).toBe(40);
    expect(directive.options['title']).toBeUndefined();
    expect(input().value).toBe('40%');
  });

  // A plain zero leaves the attribute off, while a chartValue wins whenever it is present, even
  // when it is 0.
  it.each([
    [{ value: 0 }, null],
    [{ value: 0, chartValue: 12 }, '12'],
    [{ value: 30, chartValue: 0 }, '0'],
  ])('%o gives the value attribute %s', (record, attr) => {
    const { input } = create(record);
    expect(input().getAttribute('value')).toBe(attr);
  });

  it('rebuilds from the defaults for every new record', () => {
    const { el, directive, set, paths } = create({ value: 50, color: 'red' });
    set({ value: 20 });
    expect(el.querySelectorAll('input')).toHaveLength(1);
    expect(el.querySelectorAll('svg')).toHaveLength(1);
    expect(directive.options.color).toBeUndefined();
    expect(directive.options.fgColor).toBeUndefined();
    expect(paths()[1]).not.toBe('red');
    // Null draws the current options again, so the 20 of the last record stays.
    set(null);
    expect(el.querySelector('input')!.getAttribute('value')).toBe('20');
  });

  it.each([
    [{ value: 10 }, '#332D2D'],
    [{ value: 10, bgColor: '#000' }, '#000'],
  ])('under the dark theme %o has the unfilled arc %s', (record, bg) => {
    // The theme must be stored before the directive is created, because its constructor already
    // picks the background for the defaults. A bgColor in the record is laid over that choice and
    // wins.
    TestBed.inject(WebStorage).setItem(localKeyNamed('theme'), 'dark-theme');
    const { directive } = create(record);
    expect(directive.options.bgColor).toBe(bg);
  });
});

describe('dial options and drawing', () => {
  it('leaves the defaults untouched', () => {
    const built = buildKnobOptions({ value: 5, color: '#123' }, true);
    // Changing the built options shows that they are a copy and share nothing with the frozen
    // defaults.
    built.angleArc = 10;
    expect(KNOB_DEFAULT_OPTIONS.angleArc).toBe(300);
    expect(KNOB_DEFAULT_OPTIONS.bgColor).toBe('#E6E6E6');
    expect(KNOB_DEFAULT_OPTIONS.format?.(7)).toBe('7%');
    expect(knobInputValue({ value: 5 })).toBe('5');
  });

  it('fills the arc in proportion to the value', () => {
    // Half of 100 over a 360 degree arc sweeps 180 degrees. The box's half width of 50 gives line
    // width 50 × 0.2 = 10 and radius 50 − 5 = 45, so the path runs from the top (50, 5) to the
    // bottom (50, 95).
    const g = knobGeometry(50, { angleOffset: 0, angleArc: 360, max: 100, thickness: 0.2 });
    expect([g.lineWidth, g.radius]).toEqual([10, 45]);
    expect(g.foreground).toBe('M 50 5 A 45 45 0 0 1 50 95');
    expect(knobGeometry(0, { max: 100 }).foreground).toBe('');
  });
});

@Component({
  imports: [ZoomPanDirective],
  template: `<div class="pic" zoom-pan></div>`,
})
class ZoomHost {}

describe('ZoomPanDirective', () => {
  let el: HTMLElement;
  beforeEach(() => {
    // The mocked width of 300 is what the sideways limit in the pinch test is computed from.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(300);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(200);
    const fixture = TestBed.createComponent(ZoomHost);
    fixture.detectChanges();
    el = fixture.nativeElement.querySelector('.pic');
  });
  afterEach(() => vi.restoreAllMocks());

  // The id tells fingers apart, so two ids held down together form a pinch.
  const pointer = (type: string, id: number, x: number, y: number) =>
    el.dispatchEvent(new PointerEvent(type, { pointerId: id, clientX: x, clientY: y, pointerType: 'touch' }));
  const doubleTap = () => {
    for (let i = 0; i < 2; i++) {
      pointer('pointerdown', 1, 100, 100);
      pointer('pointerup', 1, 100, 100);
    }
  };

  it('zooms in and out with double taps', () => {
    expect(el.getAttribute('zoomed')).toBe('false');
    doubleTap();
    expect([el.getAttribute('zoomed'), el.style.transform]).toEqual([
      'true',
      'translate3d(0px, 0px, 0) scale3d(2, 2, 1)',
    ]);
    doubleTap();
    expect([el.getAttribute('zoomed'), el.style.transform]).toEqual([
      'false',
      'translate3d(0px, 0px, 0) scale3d(1, 1, 1)',
    ]);
    // The third double tap shows that zooming out leaves the element ready to zoom in again.
    doubleTap();
    expect(el.getAttribute('zoomed')).toBe('true');
  });

  it('pinches up to 4 times and moves the zoomed element within its limits', () => {
    // The fingers start 10 px apart and end 60 px apart, a ratio of 6 that is cut to the maximum
    // scale of 4. Their centre moves from x = 105 to 130, which gives the shift of 25.
    pointer('pointerdown', 1, 100, 100);
    pointer('pointerdown', 2, 110, 100);
    pointer('pointermove', 2, 160, 100);
    pointer('pointerup', 2, 160, 100);
    pointer('pointerup', 1, 100, 100);
    // the picture follows the fingers' centre, which moved 25 px
    expect(el.style.transform).toBe('translate3d(25px, 0px, 0) scale3d(4, 4, 1)');
    pointer('pointerdown', 1, 100, 100);
    // A drag of 900 px on top of the 25 would reach 925, well past the limit, so the result shows
    // the clamp.
    pointer('pointermove', 1, 1000, 100);
    pointer('pointerup', 1, 1000, 100);
    // (4 − 1) × 300 / 2
    expect(el.style.transform).toBe('translate3d(450px, 0px, 0) scale3d(4, 4, 1)');
    expect(el.getAttribute('zoomed')).toBe('true');
  });
});
