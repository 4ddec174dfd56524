/*
 * Mounts the real component with given inputs and reads the resulting DOM. The cases cover titles
 * containing markup, the average and its memory, the drawn width, keys without an icon and the
 * caller's colour. Each `render` call builds a fixture of its own, so several may stand in one
 * test.
 */
import { TestBed } from '@angular/core/testing';
import { SvgTitleComponent } from './svg-title.component';

function render(inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(SvgTitleComponent);
  // `setInput` runs the input transforms, which is why the string 'true' works for `hideTitle`.
  for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const svg = () => el.querySelector('svg');
  // `svg` and `text` look at the DOM when called, so they also see later changes. `text` collapses
  // white space, so spacing in the template does not matter.
  return { fixture, el, svg, text: () => el.textContent?.replace(/\s+/g, ' ').trim() ?? '' };
}

describe('SvgTitleComponent', () => {
  it('binds a hostile title as text, in the heading and in the icon’s title', () => {
    const hostile = '<img src=x onerror="alert(1)"><script>alert(2)</script>Puls';
    const shown = render({ title: hostile, type: 'heartRate' });
    expect(shown.el.querySelector('img, script')).toBeNull();
    expect(shown.el.querySelector('strong')?.textContent).toBe(hostile);

    const hidden = render({ title: hostile, type: 'photo', hideTitle: 'true' });
    expect(hidden.el.querySelector('strong')).toBeNull();
    expect(hidden.el.querySelector('svg title')?.textContent).toBe(hostile);
    expect(hidden.el.querySelector('img, script')).toBeNull();
  });

  it.each([
    [{ avg: { value: 142, metric: 'bpm' } }, 'Puls (Ø 142 bpm)'],
    [{ avg: { value: 142 } }, 'Puls (Ø 142 )'],
    [{ avg: { value: 0, metric: 'bpm' } }, 'Puls'],
    [{ avg: { value: '', metric: 'bpm' } }, 'Puls'],
  ])('the average of %j reads %j', (additional, expected) => {
    const t = render({ title: 'Puls', type: 'heartRate', additional });
    expect(t.text()).toBe(expected);
  });

  it('an empty record keeps the earlier one', () => {
    const t = render({ title: 'Puls', additional: { avg: { value: 142, metric: 'bpm' } } });
    // Each empty value gets its own change detection, so `extra` is put to the test with all four
    // in turn.
    for (const empty of [null, {}, '', undefined]) {
      t.fixture.componentRef.setInput('additional', empty);
      t.fixture.detectChanges();
    }
    // Read raw, because `text()` would trim the leading space.
    expect(t.el.querySelector('small')?.textContent).toBe(' (Ø 142 bpm)');
  });

  // Only the heart-rate tile follows `size`; the other icons keep the width from their table
  // entry.
  it.each([
    [{ type: 'heartRate', size: 'large' }, '48px'],
    [{ type: 'heartRate' }, '24px'],
    [{ type: 'pace', size: 'large' }, '24px'],
    [{ type: 'heartRate-fill', size: 'large' }, '59px'],
    [{ type: 'feed' }, '54px'],
  ])('%j is drawn %s wide', (inputs, width) => {
    expect(render(inputs).svg()?.getAttribute('width')).toBe(width);
  });

  // 'comment_event' has no icon although 'comment' is a key, as keys match whole. 'toString' and
  // 'constructor' exist on plain objects by inheritance and exercise the own-property check.
  it.each(['race_event', 'comment_event', 'event', '', 'toString', 'constructor'])(
    'the unknown key %j shows the title alone, or nothing without it',
    (type) => {
      expect(render({ title: 'Termin', type }).svg()).toBeNull();
      expect(render({ title: 'Termin', type }).text()).toBe('Termin');
      expect(render({ title: 'Termin', type, hideTitle: true }).text()).toBe('');
    },
  );

  it('draws weight and calendar in the given colour, grey without one; the steps shape carries its key', () => {
    const fills = (inputs: Record<string, unknown>) =>
      [...render(inputs).el.querySelectorAll('svg [fill]')].map((n) => n.getAttribute('fill'));
    // The 'none' belongs to the second path of the weight icon, which has only a stroke.
    expect(new Set(fills({ type: 'weight-fill' }))).toEqual(new Set(['#8993A4', 'none']));
    expect(new Set(fills({ type: 'cal_event', color: '#2980b9' }))).toEqual(new Set(['#2980b9']));
    expect(new Set(fills({ type: 'cal_event', color: null }))).toEqual(new Set(['#8993A4']));
    expect(render({ type: 'steps_event' }).svg()?.id).toBe('steps_event');
  });
});
