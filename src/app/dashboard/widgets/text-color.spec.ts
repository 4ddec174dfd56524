import { ENVIRONMENT } from '../../../environments/environment';
import { textColor } from './text-color';

/** WCAG contrast of two "rgb(r, g, b)" texts. */
function contrast(a: string, b: string): number {
  const lum = (c: string) => {
    const [r, g, bl] = c.match(/\d+/g)!.map((v) => {
      const s = Number(v) / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p);
  return (x! + 0.05) / (y! + 0.05);
}

describe('text colours on cards', () => {
  const metricColors = Object.values(ENVIRONMENT.COLORS);
  const sportColors = [
    '#1fca6d',
    '#4990E2',
    '#29b6f6',
    '#eb9637',
    '#9b59b6',
    'rgb(190, 190, 190)',
    '#BEA2E9',
  ];

  it.each([...metricColors, ...sportColors])(
    '%s reads at 4.5:1 or more on the light and the dark card',
    (color) => {
      expect(contrast(textColor(color, false)!, 'rgb(255, 255, 255)')).toBeGreaterThanOrEqual(4.5);
      expect(contrast(textColor(color, true)!, 'rgb(30, 30, 30)')).toBeGreaterThanOrEqual(4.5);
    },
  );

  it.each([
    ['#FED267', false, 'rgb(127, 105, 52)'],
    ['#fff', true, 'rgb(255, 255, 255)'],
    ['hsl(10, 50%, 50%)', false, 'hsl(10, 50%, 50%)'],
    [null, false, undefined],
  ])('%s in the %s theme becomes %s', (color, dark, expected) => {
    expect(textColor(color, dark)).toBe(expected);
  });
});
