import { Component, DestroyRef, inject, Input, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { THEME } from '../../core/constants';
import { ThemeProvider } from '../../core/theme/theme.provider';
import { verifiedBadgePicture, VerifiedBadgePicture } from './verified-badge-pictures';

const SIZE_CLASSES = ['xs', 'sm', 'md', 'lg'];

/** The mark beside or on the picture of a verified person, coach, team or organisation. */
@Component({
  selector: 'verified-badge',
  templateUrl: './verified-badge.component.html',
  styleUrl: './verified-badge.component.scss',
})
export class VerifiedBadgeComponent implements OnInit {
  /** "auto" follows the app theme; "dark", "light" or "transparent" fix it. */
  @Input() theme = 'auto';
  @Input() size = 'sm';
  @Input() state = 'verified';

  private readonly themeProvider = inject(ThemeProvider);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    if (this.theme !== 'auto') return;
    this.themeProvider
      .getActiveTheme()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((active) => (this.theme = active === THEME.DARK ? 'dark' : 'light'));
  }

  get picture(): VerifiedBadgePicture | null {
    return verifiedBadgePicture(this.state, this.theme);
  }

  get sizeClass(): string | null {
    return SIZE_CLASSES.includes(this.size) ? this.size : null;
  }
}

export const VerifiedBadgeModule = [VerifiedBadgeComponent] as const;
