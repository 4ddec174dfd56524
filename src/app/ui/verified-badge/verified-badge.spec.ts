/*
 * Renders the badge with fake devices and checks which picture file, alternative text and size
 * class come out. `render` hands back the `ThemeProvider` that the badge itself listens to, so a
 * test can switch the app theme and then run change detection to see the effect.
 */
import { TestBed } from '@angular/core/testing';
import { provideAllFakeDevices } from '../../core/platform/testing';
import { ThemeProvider } from '../../core/theme/theme.provider';
import { VerifiedBadgeComponent } from './verified-badge.component';
import { VERIFIED_BADGE_BASE_URL } from './verified-badge-pictures';

function render(inputs: Record<string, string> = {}) {
  // Needed because a test may render twice, and a testing module cannot be configured again once
  // it has been used.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [provideAllFakeDevices()] });
  const theme = TestBed.inject(ThemeProvider);
  const fixture = TestBed.createComponent(VerifiedBadgeComponent);
  for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
  fixture.detectChanges();
  const img = () => fixture.nativeElement.querySelector('img') as HTMLImageElement | null;
  // Leaves out the folder, so the expectations hold for any configured base URL; null when no
  // picture is drawn.
  const file = () => img()?.getAttribute('src')?.replace(VERIFIED_BADGE_BASE_URL, '') ?? null;
  return { fixture, theme, img, file };
}

// The root element outlives the fixtures, so a theme class left on it would carry over into the
// next test.
afterEach(() => document.documentElement.classList.remove('dark-theme', 'light-theme'));

describe('VerifiedBadgeComponent', () => {
  it('follows the app theme while "auto", from the first render on', () => {
    const { fixture, theme, img, file } = render();
    expect(file()).toBe('verified_badge_red_light.svg');
    expect(img()!.classList.contains('sm')).toBe(true);
    expect(img()!.getAttribute('alt')).toBe('');

    theme.setActiveTheme('dark');
    fixture.detectChanges();
    expect(file()).toBe('verified_badge_red_dark.svg');
  });

  it('keeps a fixed theme and picks the coach mark', () => {
    const { fixture, theme, img, file } = render({ theme: 'transparent', state: 'member_coach' });
    expect(file()).toBe('verified_badge_transparent.svg');
    expect(img()!.getAttribute('alt')).toBe('verified');
    theme.setActiveTheme('dark');
    fixture.detectChanges();
    expect(file()).toBe('verified_badge_transparent.svg');
  });

  // An empty state does not fall back to the default: '' has no row in the table, so nothing is
  // drawn, just as for 'admin' or the unknown theme 'sepia'.
  it.each([
    [{ state: 'member_verified', theme: 'transparent' }, 'verified_badge_red_transparent.svg'],
    [{ state: 'member_coach_verified', theme: 'light' }, 'verified_badge_light.svg'],
    [{ state: '' }, null],
    [{ state: 'admin' }, null],
    [{ theme: 'sepia' }, null],
  ])('%j shows %j', (inputs, expected) => {
    expect(render(inputs).file()).toBe(expected);
  });

  it('sets a size class only for the known sizes', () => {
    // The picture is still drawn at an unknown size; only the class is missing.
    expect(render({ size: 'xl' }).img()!.classList.contains('xl')).toBe(false);
    expect(render({ size: 'xs' }).img()!.classList.contains('xs')).toBe(true);
  });
});
