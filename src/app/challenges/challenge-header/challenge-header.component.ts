import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { THEME } from '../../core/constants';
import { ThemeProvider } from '../../core/theme/theme.provider';
import { cssUrl } from '../../ui/directives/input.directives';
import { SkeletonShapeComponent } from '../../ui/skeleton/skeleton-shape.component';
import { SHIELD_PLACEHOLDER_DARK_URL, SHIELD_PLACEHOLDER_WHITE_URL } from '../constants';
import { Challenge } from '../models/challenge';
import { coverUrl, factsOf, headerButton, placeBadge, teaserOf } from './header-rules';

/** The top of a challenge: cover, logo, place, key facts, title and the enter or leave button. */
@Component({
  selector: 'challenge-header',
  imports: [IonButton, TranslatePipe, SkeletonShapeComponent],
  templateUrl: './challenge-header.component.html',
  styleUrl: './challenge-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChallengeHeaderComponent {
  private readonly translate = inject(TranslateService);

  readonly challenge = input.required<Challenge>();
  readonly isLoading = input(false);
  /** A request to enter or leave runs: the button waits. */
  readonly busy = input(false);
  readonly enter = output<void>();
  readonly leave = output<void>();
  readonly openLeaderboard = output<void>();
  readonly openPlayers = output<void>();

  protected readonly placeholderLogo = ThemeProvider.hasThemeActivated(THEME.DARK)
    ? SHIELD_PLACEHOLDER_DARK_URL
    : SHIELD_PLACEHOLDER_WHITE_URL;

  protected readonly cover = computed(() => {
    const url = coverUrl(this.challenge());
    return url ? cssUrl(url) : null;
  });
  protected readonly logo = computed(() =>
    this.isLoading() ? this.placeholderLogo : this.challenge().logoAssets?.lg?.url || this.placeholderLogo,
  );
  protected readonly badge = computed(() =>
    placeBadge(
      this.challenge(),
      this.translate.instant('CHALLENGES.PLACE') as string,
      this.translate.getCurrentLang() || 'de',
    ),
  );
  protected readonly facts = computed(() =>
    factsOf(this.challenge(), this.translate.getCurrentLang() || 'de'),
  );
  protected readonly button = computed(() => headerButton(this.challenge()));
  protected readonly teaser = computed(() => teaserOf(this.challenge()));
}
