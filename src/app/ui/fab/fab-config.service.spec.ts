/*
 * Pins the default create-button configuration for combinations of theme, texts and calendars,
 * calling the static builder directly without a test module.
 */
import { FabConfigService } from './fab-config.service';

describe('create-button configuration', () => {
  it.each([
    ['no theme, no texts, calendars unknown', undefined, undefined, undefined, '', 8, 'Ausrüstung', 'gray'],
    ['dark theme, calendars', 'dark-theme', undefined, true, 'dark', 8, 'Ausrüstung', 'white'],
    [
      'texts without the gear key',
      'light-theme',
      { 'GENERAL.ACTIVITY': 'Activity' },
      null,
      'light',
      8,
      '',
      'gray',
    ],
    ['no calendars', undefined, undefined, false, '', 5, undefined, 'gray'],
  ])('%s', (_label, theme, texts, calendars, themeName, count, gearLabel, shade) => {
    const config = FabConfigService.getDefaultConfig(theme, texts, calendars);
    expect([config.theme, config.items.length]).toEqual([themeName, count]);
    // Without calendars there is no gear item, so the optional chain gives undefined, as that row
    // expects.
    expect(config.items.find((i) => i.type === 'gear')?.label).toBe(gearLabel);
    expect(config.items.find((i) => i.type === 'community')).toMatchObject({
      label: 'Community',
      color: shade,
    });
    expect(config.items.find((i) => i.type === 'weight')?.color).toBe('gray');
    // Only `false` shortens the labels; null and undefined keep all four.
    expect(config.labels.items.length).toBe(calendars === false ? 3 : 4);
  });
});
