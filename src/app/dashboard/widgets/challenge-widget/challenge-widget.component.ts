import { HttpClient } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Challenge, fromApiChallenge, LeaderboardComponent } from '../../../challenges';
import { ENV } from '../../../core/env';
import { Logger } from '../../../core/logger';
import { NavigationService } from '../../../core/pages/navigation.service';
import { CARD } from '../constants';

const LONG_PRESS_MS = 500;
const MOCK_FILES = [
  './assets/mocks/challenge-times.mock.json',
  './assets/mocks/challenge-distance.mock.json',
];

/** " Challenge" for a title that does not name itself a challenge. */
export function challengeSuffix(challenge: Pick<Challenge, 'title'>): string {
  return (challenge.title ?? '').toLowerCase().includes('challenge') ? '' : ' Challenge';
}

/**
 * The place line, cut around the place so the place can be set apart. Its words are the app's own
 * German ones in every language: "Du bist auf dem 2. Platz der "Isar-Läufe" Challenge".
 */
export function placeLine(challenge: Pick<Challenge, 'title' | 'userRanking'>): {
  before: string;
  place: string;
  after: string;
} {
  return {
    before: 'Du bist auf dem ',
    place: `${challenge.userRanking}. Platz`,
    after: ` der "${challenge.title ?? ''}"${challengeSuffix(challenge)}`,
  };
}

/** The user's running challenges: their place and leaderboard, one card or a row of them. */
@Component({
  selector: 'challenge-widget',
  imports: [NgTemplateOutlet, IonButton, TranslatePipe, LeaderboardComponent],
  templateUrl: './challenge-widget.component.html',
  styleUrl: './challenge-widget.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChallengeWidgetComponent implements OnInit {
  private readonly navigation = inject(NavigationService);
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENV);

  readonly challenges = input<Challenge[] | null | undefined>([]);
  readonly editMode = input(false);
  readonly slidesPerView = input<'auto' | number>('auto');
  readonly animated = input(false);
  readonly isLoading = input(false);
  readonly showTitle = input(true);
  readonly template = input('default');
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onRemoveWidget = output<string>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onCardHeaderPressed = output<unknown>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onCardHeaderTapped = output<void>();

  /** The demo challenges, when the build uses mock files. */
  protected readonly mocked = signal<Challenge[] | null>(null);
  private pressTimer: ReturnType<typeof setTimeout> | null = null;
  private pressed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.clearPress());
  }

  ngOnInit(): void {
    Logger.log('[ChallengeWidgetComponent] challenges', this.challenges()?.length ?? 0);
    if (this.env.MOCK_DATA) void this.loadMocks();
  }

  private async loadMocks(): Promise<void> {
    for (const file of MOCK_FILES) {
      try {
        const challenge = fromApiChallenge(await firstValueFrom(this.http.get<unknown>(file)));
        this.mocked.update((list) => (list ? [...list, challenge] : [challenge]));
      } catch (error) {
        Logger.warn('[ChallengeWidgetComponent] mock file', file, error);
        return;
      }
    }
  }

  shown(): Challenge[] {
    return this.mocked() ?? this.challenges() ?? [];
  }

  openChallenge(challenge: Challenge): void {
    if (this.pressed) return;
    void this.navigation.push('ChallengeDetailPage', { challenge, id: challenge.identifier ?? '' });
  }

  openMyChallenges(): void {
    void this.navigation.push('ChallengeListPage');
  }

  removeWidget(name: string = CARD.CHALLENGES): void {
    this.onRemoveWidget.emit(name);
  }

  cardPressed(event: unknown): void {
    this.onCardHeaderPressed.emit(event);
  }

  resetEditMode(): void {
    this.onCardHeaderTapped.emit();
  }

  placeLine(challenge: Challenge): { before: string; place: string; after: string } {
    return placeLine(challenge);
  }

  getSuffix(challenge: Challenge): string {
    return challengeSuffix(challenge);
  }

  trackByIdentifier(index: number, challenge: Challenge): string | number {
    return challenge.identifier ?? index;
  }

  /** The header strip: a long press reports the press, a short tap the tap; neither opens the card. */
  headerDown(event: PointerEvent): void {
    this.clearPress();
    this.pressed = false;
    this.pressTimer = setTimeout(() => {
      this.pressed = true;
      this.cardPressed(event);
    }, LONG_PRESS_MS);
  }

  headerUp(event: Event): void {
    event.stopPropagation();
    const wasLong = this.pressed;
    this.clearPress();
    if (!wasLong) this.resetEditMode();
    // The click that follows the release must not open the challenge.
    this.pressed = true;
    setTimeout(() => (this.pressed = false));
  }

  private clearPress(): void {
    if (this.pressTimer) clearTimeout(this.pressTimer);
    this.pressTimer = null;
  }
}
