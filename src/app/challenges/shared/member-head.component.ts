/*
 * Switches between placeholders and the finished head on the `loading` input alone, and keeps no
 * state of its own. The line below the name is content projected by the parent and appears in the
 * finished branch. Angular evaluates that content in the parent even while the placeholders show,
 * so its expressions must cope with a person who is not there yet.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { AvatarComponent } from '../../ui/avatar/avatar.component';
import { SkeletonShapeComponent } from '../../ui/skeleton/skeleton-shape.component';

/**
 * The top of a player's or winner's page: the picture (a tap opens the person's profile) and the name,
 * with the page's line below; while the person loads, their placeholders and the chart card's spinner.
 */
@Component({
  selector: 'app-challenge-member-head',
  imports: [AvatarComponent, SkeletonShapeComponent, IonSpinner],
  template: `
    <div class="member__head">
      @if (loading()) {
        <app-skeleton-shape
          class="member__avatar-placeholder"
          appearance="circle"
          [theme]="{ width: '100px', height: '100px', margin: '0 auto' }"
        ></app-skeleton-shape>
        <app-skeleton-shape
          [theme]="{ width: '40%', height: '25px', margin: '10px auto 5px' }"
        ></app-skeleton-shape>
        <app-skeleton-shape [theme]="{ width: '80%', height: '15px', margin: '0 auto' }"></app-skeleton-shape>
      } @else {
        <button type="button" class="member__avatar" (click)="avatarTapped.emit()">
          @if (picture(); as url) {
            <avatar size="xl" [avatar]="url" [showShadow]="true"></avatar>
          }
        </button>
        <h1 class="member__name">{{ name() }}</h1>
        <p class="member__line"><ng-content></ng-content></p>
      }
    </div>
    @if (loading() && spinner()) {
      <section class="member__spinner">
        <ion-spinner name="crescent" color="light"></ion-spinner>
      </section>
    }
  `,
  styles: `
    .member__head {
      position: relative;
      z-index: 1;
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 8px 16px 0;
      text-align: center;
    }
    .member__head app-skeleton-shape {
      width: 100%;
    }
    .member__avatar {
      min-height: 8px;
      background: none;
      border: 0;
      padding: 0;
    }
    .member__name {
      margin: 10px 0 2px;
      font-size: 24px;
      font-weight: 700;
    }
    .member__line {
      margin: 0;
      font-size: 14px;
    }
    .member__spinner {
      display: flex;
      justify-content: center;
      margin: 12px 16px;
      padding: 40px 0;
      border-radius: 12px;
      background-color: #0b5f80;
      background-image: linear-gradient(160deg, #0f7aa3, #0a4a66);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChallengeMemberHeadComponent {
  /**
   * Defaults to false, so a parent that does not bind it shows the finished head at once.
   */
  readonly loading = input(false);
  /**
   * Without a picture the avatar is left out but its button remains, 8px high at least, and still
   * reports taps.
   */
  readonly picture = input<string | null | undefined>(null);
  /**
   * Null or undefined renders as an empty heading, not as the word "null".
   */
  readonly name = input<string | null | undefined>('');
  /** The chart card's spinner while loading (the player page shows it only while no chart exists). */
  readonly spinner = input(true);
  /**
   * Carries no value because the parent already knows whose head this is; the winner page answers
   * it by opening the profile.
   */
  readonly avatarTapped = output<void>();
}
