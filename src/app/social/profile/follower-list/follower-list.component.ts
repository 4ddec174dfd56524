/*
 * Draws a skeleton, a list of people or an empty notice, depending on its inputs, and reports taps
 * to its owner. It changes no follow state itself: both kinds of tap leave through one output,
 * told apart by their action. The action button lies inside the tappable row, so one tap on it
 * triggers both handlers, first the button's and then the row's. A shared tap guard, held by the
 * first and read by the second, keeps that tap from also opening the profile.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../core/alert/alert.service';
import type { AvatarListUser } from '../../../core/models/user';
import { UserService } from '../../../core/user/user.service';
import { AvatarComponent } from '../../../ui/avatar/avatar.component';
import { tapGuard } from '../../../ui/directives/tap-guard';
import { NoContentComponent } from '../../../ui/empty-state/no-content.component';
import { SkeletonListComponent } from '../../../ui/skeleton/skeleton-list.component';
import { followerTimeLine } from '../followers-page/follower-rules';

/** What a row reports: the person tapped, or the action button of the person's row. */
export interface FollowerListEvent {
  action: 'open_profile' | 'perform_action';
  user: AvatarListUser;
}

/** A row tap right after an action button's tap is the same tap: it opens nothing. */
const ACTION_GUARD_MS = 2000;

/** People connected by following: avatar, name and since when, optionally with an action button. */
@Component({
  selector: 'follower-list',
  imports: [
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    TranslatePipe,
    AvatarComponent,
    NoContentComponent,
    SkeletonListComponent,
  ],
  template: `
    @if (isLoading()) {
      <skeleton-list
        theme="avatar-list"
        [placeholders]="[1, 2, 3]"
        [multipleLines]="false"
        [inset]="inset()"
      ></skeleton-list>
    } @else if (followers()?.length) {
      <ion-list [inset]="inset()" data-testid="followers-list">
        @for (entry of followers(); track entry.follower?.identifier ?? entry.identifier ?? $index) {
          <ion-item button detail="true" class="follower-list__row" (click)="openFollower(entry)">
            <avatar
              slot="start"
              [avatar]="entry.avatarPublicUrl"
              [name]="entry.name"
              size="sm"
              [showShadow]="true"
            ></avatar>
            <ion-label>
              @if (entry.name) {
                <h3>{{ entry.name }}</h3>
              }
              @if (timeLine(entry); as line) {
                <p class="follower-list__time" data-testid="follower-time">{{ line }}</p>
              }
            </ion-label>
            @if (showAction()) {
              <ion-button
                slot="end"
                fill="outline"
                size="small"
                data-testid="follower-accept"
                (click)="openAction(entry)"
                >{{ actionName() ?? ('ACTIONS.ACCEPT' | translate) }}</ion-button
              >
            }
          </ion-item>
        }
      </ion-list>
    } @else {
      <no-content data-testid="followers-empty" [text]="'FOLLOWER.EMPTY' | translate"></no-content>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FollowerListComponent {
  private readonly users = inject(UserService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);

  readonly followers = input<AvatarListUser[] | null | undefined>([]);
  /**
   * Starts as true, so the skeleton stays until the owner passes false, even if followers are
   * already set.
   */
  readonly isLoading = input(true);
  readonly inset = input(true);
  readonly showAction = input(false);
  /** The button's text as given; without it the button reads "accept". */
  readonly actionName = input<string | undefined>(undefined);
  readonly callback = output<FollowerListEvent>();

  /**
   * One guard serves the whole list: after an action in one row, taps on other rows are ignored as
   * well while it is held.
   */
  private readonly guard = tapGuard(ACTION_GUARD_MS);

  /** "seit …" for a follow, the time of an open request, else the entry's own line. */
  timeLine(entry: AvatarListUser): string | null {
    // The translated word is looked up at each call, so a redraw after a language change uses the
    // new one.
    return followerTimeLine(entry, this.translate.instant('GENERAL.SINCE') as string);
  }

  openFollower(entry: AvatarListUser): void {
    // Comes first so that a tap on the action button also shows no "own profile" toast when the
    // row is the user's own.
    if (this.guard.held) return;
    // The first check matters when both identifiers are missing: undefined equals undefined, and a
    // person without an identifier would be taken for the signed-in user.
    if (entry.identifier && entry.identifier === this.users.current()?.identifier) {
      void this.alerts.showErrorToast(this.translate.instant('FOLLOWER.OWN_PROFILE') as string);
      return;
    }
    this.callback.emit({ action: 'open_profile', user: entry });
  }

  openAction(entry: AvatarListUser): void {
    // Held before the event goes out, because the same click then bubbles to the row and calls
    // openFollower. A tap on "accept" thus emits perform_action alone, not open_profile after it.
    this.guard.hold();
    this.callback.emit({ action: 'perform_action', user: entry });
  }
}
