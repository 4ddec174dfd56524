/*
 * Shows a winner by wiring the shared member logic to a template. On init the opening parameters
 * are taken over and the winner is read through the service; the load state then decides between
 * placeholders, content and failure view. The page holds no copies: its public fields are the very
 * signals that `challengeMember` updates. Leaving the page hands the challenge back to the opener.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';
import { NavigationService } from '../../core/pages/navigation.service';
import { presentProfileSheet } from '../shared/profile-sheet';
import { HeaderScrollDirective } from '../../ui/directives/header-scroll.directive';
import { LoadStateComponent } from '../../ui/load-state';
import { SkeletonListComponent } from '../../ui/skeleton/skeleton-list.component';
import { ChallengeWinner, fromApiChallengeWinner, SUMMARY_TYPES } from '../models/challenge';
import { POINTS_OPTIONS } from '../player-chart/player-chart';
import { PlayerProgressComponent } from '../player-chart/player-progress.component';
import { ChallengeWinnerService } from '../services/challenge-winner.service';
import { challengeMember } from '../shared/challenge-member';
import { ChallengeMemberHeadComponent } from '../shared/member-head.component';
import { profileParams } from '../player-page/player-rules';
import { ChallengeConfettiComponent } from './confetti.component';

/** One winner of a challenge: the kind of win, the person, the score and the progress chart. */
@Component({
  selector: 'page-challenge-winner',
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
    ChallengeConfettiComponent,
  ],
  template: `
    <ion-header class="ion-no-border" header-scroll>
      <ion-toolbar color="light">
        <ion-buttons slot="start">
          <ion-back-button
            [attr.aria-label]="'ACTIONS.BACK' | translate"
            defaultHref="/challenges"
            [text]="''"
          ></ion-back-button>
        </ion-buttons>
        @if (!load.loading()) {
          <ion-buttons slot="end">
            <ion-button
              class="member__more"
              [attr.aria-label]="'ACTIONS.MORE' | translate"
              (click)="presentActionSheet()"
            >
              <ion-icon slot="icon-only" name="kvt-more-vert"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content color="light">
      @let w = shownWinner();
      @if (w?.type === overall && load.ready()) {
        <app-challenge-confetti></app-challenge-confetti>
      }
      @if (!load.failed()) {
        <app-challenge-member-head
          [class.winner__head--overall]="w?.type === overall"
          [loading]="load.loading()"
          [picture]="w?.avatarPublicUrl"
          [name]="w?.fullname"
          (avatarTapped)="openUserProfile()"
        >
          {{ 'CHALLENGES.WINNER_TYPES.' + w?.type | translate }}
          @if (w?.typeSuffix) {
            ({{ w?.typeSuffix }})
          }
        </app-challenge-member-head>
      }
      <app-load-state [state]="load" message="CHALLENGES.WINNER_LOAD_FAILED" (retry)="loadChallengeWinner()">
        <skeleton-list
          loading
          theme="avatar-list"
          appearance="circle"
          [placeholders]="[1, 2, 3]"
          [withListHeader]="false"
          [inset]="true"
        ></skeleton-list>
        @if (w) {
          <app-challenge-player-progress
            [additionalData]="w.additionalData"
            [totalNumber]="w.totalNumber"
            [fixedOptions]="options"
          ></app-challenge-player-progress>
        }
      </app-load-state>
    </ion-content>
  `,
  styles: `
    .winner__head--overall {
      display: block;
      padding-top: 28px;
    }
    .member__more ion-icon {
      transform: rotate(90deg);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChallengeWinnerPage implements OnInit {
  private readonly service = inject(ChallengeWinnerService);
  private readonly navigation = inject(NavigationService);
  private readonly sheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  /**
   * Must stay a field initialiser, because `challengeMember` calls `inject` and needs an injection
   * context. It also has to stand above the fields that read `this.opened`. The two parameter
   * names match what `ChallengeWinnersComponent.openWinner` pushes.
   */
  private readonly opened = challengeMember<ChallengeWinner>({
    record: 'challengeWinner',
    id: 'winnerId',
    // Used when no record was handed over: an id such as "w7" becomes a winner with just that
    // identifier, which serves as the starting point for the read.
    ofId: (identifier) => fromApiChallengeWinner({ identifier }),
    // Runs on open and on each retry. No `complete` step is given, so a read replaces the winner
    // and leaves the challenge as it was.
    read: (challenge, winner) => this.service.getChallengeWinner(challenge, winner),
    missing: 'no winner',
  });

  readonly shownChallenge = this.opened.challenge;
  /**
   * Holds the handed-over or id-only winner until the read replaces it; the head covers that time
   * with placeholders.
   */
  readonly shownWinner = this.opened.member;
  /**
   * While loading, the "more" button is hidden. Once ready, an overall winner gets confetti. After
   * a failure the head disappears and the retry leads to `loadChallengeWinner`.
   */
  readonly load = this.opened.load;
  /**
   * A template reaches class members but not imported constants, hence this field.
   */
  protected readonly overall = SUMMARY_TYPES.OVERALL;
  /** A winner's chart always offers the points measures. */
  protected readonly options = POINTS_OPTIONS;

  constructor() {
    // Registers the icon under the name the template uses; without it `ion-icon` could not resolve
    // that name.
    addIcons({ 'kvt-more-vert': ellipsisVertical });
  }

  /**
   * The parameters are read on this first call, and the load starts right after them.
   */
  ngOnInit(): void {
    this.opened.open();
  }

  /**
   * The promise settles when the sheet has been presented, not when a button is chosen. The arrow
   * function looks the winner up at the moment of the tap.
   */
  presentActionSheet(): Promise<void> {
    return presentProfileSheet(this.sheets, this.translate, () => this.openUserProfile());
  }

  openUserProfile(): void {
    const params = profileParams(this.shownWinner());
    // When `profileParams` yields nothing for the current winner, the tap has no effect.
    if (params) void this.navigation.push('ProfilePage', params);
  }

  /**
   * Ionic calls this hook by name whenever the page stops being the active one. Going forward to
   * the profile counts too, although the page stays in the stack, so the opener's callback may run
   * several times.
   */
  ionViewWillLeave(): void {
    this.opened.leave();
  }

  /**
   * Works from the current signals and does not read the parameters again. If the challenge or
   * winner was missing at opening, a retry ends in the same "no winner" failure.
   */
  loadChallengeWinner(): void {
    this.opened.reload();
  }
}
