import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { THEME } from '../../core/constants';
import { ThemeProvider } from '../../core/theme/theme.provider';
import { verifiedBadgePicture, VerifiedBadgePicture } from './verified-badge-pictures';

const SIZE_CLASSES = ['xs', 'sm', 'md', 'lg'];

/** The mark beside or on the picture of a verified person, coach, team or organisation. */
@Component({
  selector: 'verified-badge',
  templateUrl: './verified-badge.component.html',
  styleUrl: './verified-badge.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VerifiedBadgeComponent {
  /** "auto" follows the app theme; "dark", "light" or "transparent" fix it. */
  readonly theme = input('auto');
  readonly size = input('sm');
  readonly state = input('verified');

  /** The app theme, for as long as the badge lives. */
  private readonly activeTheme = toSignal(inject(ThemeProvider).getActiveTheme(), { initialValue: '' });

  /** The theme drawn: a fixed one, or the app's for "auto" (light until the app says dark). */
  readonly shownTheme = computed(() => {
    const theme = this.theme();
    if (theme !== 'auto') return theme;
    return this.activeTheme() === THEME.DARK ? 'dark' : 'light';
  });

  readonly picture = computed<VerifiedBadgePicture | null>(() =>
    verifiedBadgePicture(this.state(), this.shownTheme()),
  );

  readonly sizeClass = computed(() => (SIZE_CLASSES.includes(this.size()) ? this.size() : null));
}

export const VerifiedBadgeModule = [VerifiedBadgeComponent] as const;
