/*
 * Shows one participant of a challenge and leads on to that person's profile. The
 * `challengeMember` helper holds the shared state: challenge, player and load state come out of it
 * as signals, and the texts and the picture are computed from the player signal. `ngOnInit` starts
 * it, the retry goes through its `reload`, and leaving the page is reported to it. The action
 * sheet ends in `openUserProfile`, which asks `profileParams` whether there is a profile to open.
 */
import { ChangeDetectionStrategy, Component, computed, inject, OnInit } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';
import { NavigationService } from '../../core/pages/navigation.service';
import { presentProfileSheet } from '../shared/profile-sheet';
import { ChallengeMemberHeadComponent } from '../shared/member-head.component';
import { HeaderScrollDirective } from '../../ui/directives/header-scroll.directive';
import { LoadStateComponent } from '../../ui/load-state';
import { SkeletonListComponent } from '../../ui/skeleton/skeleton-list.component';
import { shortDate } from '../challenge-list/challenge-list-rules';
import { placeText } from '../challenge-header/header-rules';
import { ChallengePlayer, fromApiChallengePlayer } from '../models/challenge';
import { PlayerProgressComponent } from '../player-chart/player-progress.component';
import { ChallengePlayerService } from '../services/challenge-player.service';
import { profileParams } from './player-rules';
import { challengeMember } from '../shared/challenge-member';
import { formatAppLocaleNumber } from '../../core/utils/numbers';

/** One player of a challenge: place, score, last sync, progress chart and statistics. */
@Component({
  selector: 'page-challenge-player',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonContent,
    TranslatePipe,
    ChallengeMemberHeadComponent,
    HeaderScrollDirective,
    LoadStateComponent,
    SkeletonListComponent,
    PlayerProgressComponent,
  ],
  templateUrl: './challenge-player.page.html',
  styleUrl: './challenge-player.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChallengePlayerPage implements OnInit {
  private readonly service = inject(ChallengePlayerService);
  private readonly navigation = inject(NavigationService);
  private readonly sheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  /**
   * The callbacks below run only when the helper calls them, so they see the challenge and player
   * of that moment.
   */
  private readonly opened = challengeMember<ChallengePlayer>({
    record: 'challengePlayer',
    id: 'playerId',
    // Uses the same converter as an API answer, so a player known by id alone has the full model
    // shape.
    ofId: (identifier) => fromApiChallengePlayer({ identifier }),
    // If either identifier is unusable, the service answers with a failed stream and sends no
    // request.
    read: (challenge, player) => this.service.getChallengePlayer(challenge, player),
    missing: 'no player',
    // the player's challenge tells its kind and sports when the page was opened with its id alone
    complete: (challenge, player) =>
      player.challenge
        ? {
            ...challenge,
            type: challenge.type ?? player.challenge.type,
            sportTypes: challenge.sportTypes.length ? challenge.sportTypes : player.challenge.sportTypes,
          }
        : challenge,
  });

  readonly shownChallenge = this.opened.challenge;
  readonly shownPlayer = this.opened.member;
  readonly load = this.opened.load;
  /**
   * The user wins over the coach; null until a player is there or when it has neither.
   */
  protected readonly person = computed(() => this.shownPlayer()?.user ?? this.shownPlayer()?.coach ?? null);
  protected readonly lastSync = computed(() => shortDate(this.shownPlayer()?.timeLastSync));
  /**
   * Empty without a ranking, and a ranking of 0 counts as none. The total is left out only when it
   * is null, so a total of 0 still appears as a formatted 0 in brackets after the place.
   */
  protected readonly placeLine = computed(() => {
    const p = this.shownPlayer();
    if (!p?.ranking) return '';
    const total = p.totalNumber !== null ? ` (${formatAppLocaleNumber(p.totalNumber)})` : '';
    const place = this.translate.instant('CHALLENGES.PLACE') as string;
    return `${placeText(p.ranking, place)}${total}`;
  });

  /** The user's own picture; a coach's page shows none. */
  protected readonly picture = computed(() => {
    const user = this.shownPlayer()?.user;
    // The field is untyped, so anything but a non-empty string becomes null.
    const url = user?.['avatarPublicUrl'];
    return typeof url === 'string' && url ? url : null;
  });

  constructor() {
    // `ion-icon` finds the icon by this registered name, so the key and the name used in markup
    // must change together.
    addIcons({ 'kvt-more-vert': ellipsisVertical });
  }

  ngOnInit(): void {
    this.opened.open();
  }

  /**
   * Ionic calls this on each leave, also when a page is pushed on top and this one stays alive in
   * the stack.
   */
  ionViewWillLeave(): void {
    this.opened.leave();
  }

  loadChallengePlayer(): void {
    this.opened.reload();
  }

  presentActionSheet(): Promise<void> {
    // The closure reads the player when the entry is tapped, not when the sheet opens.
    return presentProfileSheet(this.sheets, this.translate, () => this.openUserProfile());
  }

  openUserProfile(): void {
    // Null when neither user nor coach has an identifier; the tap then does nothing. A user
    // without an identifier falls through to the coach.
    const params = profileParams(this.shownPlayer());
    if (params) void this.navigation.push('ProfilePage', params);
  }
}
