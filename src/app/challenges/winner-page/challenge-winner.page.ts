import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AvatarComponent } from '../../ui/avatar/avatar.component';
import { HeaderScrollDirective } from '../../ui/directives/header-scroll.directive';
import { LoadStateComponent } from '../../ui/load-state';
import { SkeletonListComponent } from '../../ui/skeleton/skeleton-list.component';
import { ChallengeWinner, fromApiChallengeWinner, SUMMARY_TYPES } from '../models/challenge';
import { POINTS_OPTIONS } from '../player-chart/player-chart';
import { PlayerProgressComponent } from '../player-chart/player-progress.component';
import { ChallengeWinnerService } from '../services/challenge-winner.service';
import { challengeMember } from '../shared/challenge-member';
import { ChallengeConfettiComponent } from './confetti.component';

/** One winner of a challenge: the kind of win, the person, the score and the progress chart. */
@Component({
  selector: 'page-challenge-winner',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    TranslatePipe,
    AvatarComponent,
    HeaderScrollDirective,
    LoadStateComponent,
    SkeletonListComponent,
    PlayerProgressComponent,
    ChallengeConfettiComponent,
  ],
  template: `
    <ion-header class="ion-no-border" header-scroll>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button
            [attr.aria-label]="'ACTIONS.BACK' | translate"
            defaultHref="/challenges"
            [text]="''"
          ></ion-back-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-load-state [state]="load" message="CHALLENGES.WINNER_LOAD_FAILED" (retry)="loadChallengeWinner()">
        <skeleton-list loading theme="avatar-list" [placeholders]="[1, 2, 3]" [inset]="true"></skeleton-list>
        @if (shownWinner(); as w) {
          @if (w.type === overall) {
            <app-challenge-confetti></app-challenge-confetti>
          }
          <div class="winner__head" [class.winner__head--overall]="w.type === overall">
            <p class="winner__type">
              {{ 'CHALLENGES.WINNER_TYPES.' + w.type | translate }}
              @if (w.typeSuffix) {
                ({{ w.typeSuffix }})
              }
            </p>
            <avatar size="xl" [avatar]="w.avatarPublicUrl" [name]="w.fullname" [showShadow]="true"></avatar>
            <h1 class="winner__name">{{ w.fullname }}</h1>
            @if (w.challenge?.title) {
              <p class="winner__challenge">{{ w.challenge?.title }}</p>
            }
          </div>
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
    .winner__head {
      position: relative;
      z-index: 1;
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 8px 16px 0;
      text-align: center;
    }
    .winner__head--overall {
      padding-top: 36px;
    }
    .winner__type {
      margin: 0 0 8px;
      font-weight: 700;
    }
    .winner__name {
      margin: 10px 0 2px;
      font-size: 24px;
      font-weight: 700;
    }
    .winner__challenge {
      margin: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChallengeWinnerPage implements OnInit {
  private readonly service = inject(ChallengeWinnerService);
  private readonly opened = challengeMember<ChallengeWinner>({
    record: 'challengeWinner',
    id: 'winnerId',
    ofId: (identifier) => fromApiChallengeWinner({ identifier }),
    read: (challenge, winner) => this.service.getChallengeWinner(challenge, winner),
    missing: 'no winner',
  });

  readonly shownChallenge = this.opened.challenge;
  readonly shownWinner = this.opened.member;
  readonly load = this.opened.load;
  protected readonly overall = SUMMARY_TYPES.OVERALL;
  /** A winner's chart always offers the points measures. */
  protected readonly options = POINTS_OPTIONS;

  ngOnInit(): void {
    this.opened.open();
  }

  ionViewWillLeave(): void {
    this.opened.leave();
  }

  loadChallengeWinner(): void {
    this.opened.reload();
  }
}
