/*
 * Shows the people who reacted in one of three states: a skeleton while loading, a hint when there
 * is nobody, otherwise one row per person. Row taps and button taps leave through the same
 * callback output, told apart by their action. Because the button sits inside the row, both
 * handlers share a guard that openAction sets and openReaction checks. The list itself never
 * navigates.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../core/alert/alert.service';
import { UserService } from '../../../core/user/user.service';
import { AvatarComponent } from '../../../ui/avatar/avatar.component';
import { tapGuard } from '../../../ui/directives/tap-guard';
import { NoContentComponent } from '../../../ui/empty-state/no-content.component';
import { SkeletonListComponent } from '../../../ui/skeleton';
import type { AvatarListUser } from '../avatar-list/avatar-list.component';
import { ReactionCircleIconComponent } from '../reaction-icon/reaction-circle-icon.component';

/**
 * How long, in milliseconds, row taps stay ignored after a tap on the action button.
 */
const ACTION_GUARD_MS = 2000;
const ROLE_KEYS: Record<string, string> = {
  user: 'REACTIONS.ROLE.USER',
  coach: 'REACTIONS.ROLE.COACH',
  organization: 'REACTIONS.ROLE.ORGANIZATION',
};

/** The translation key of a person's role line; none for an unknown kind. */
export function roleKey(type: string | null | undefined): string | null {
  // A missing or unlisted kind, such as "bot", finds no entry and becomes null, and the template
  // then leaves the role line out.
  return ROLE_KEYS[type ?? ''] ?? null;
}

export type ReactionListAction = 'open_profile' | 'perform_action';

/** Who reacted: avatar with the kind of reaction, name and role; a tap is reported to the owner. */
@Component({
  selector: 'reaction-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    TranslatePipe,
    AvatarComponent,
    NoContentComponent,
    SkeletonListComponent,
    ReactionCircleIconComponent,
  ],
  template: `
    @if (isLoading()) {
      <skeleton-list
        theme="avatar-list"
        [placeholders]="placeholders"
        [multipleLines]="false"
      ></skeleton-list>
    } @else if (!reactions()?.length) {
      <no-content type="reactions" [text]="'REACTIONS.NO_CONTENT' | translate"></no-content>
    } @else {
      <ion-list inset class="reaction-list">
        @for (entry of reactions(); track $index) {
          <ion-item button detail class="reaction-row" (click)="openReaction(entry)">
            <div slot="start" class="reaction-row__avatar">
              <avatar [user]="entry" size="sm"></avatar>
              @if (entry.reactionType) {
                <reaction-circle-icon
                  class="reaction-row__icon"
                  [type]="entry.reactionType"
                ></reaction-circle-icon>
              }
            </div>
            <ion-label>
              @if (entry.name) {
                <h2>{{ entry.name }}</h2>
              }
              @if (role(entry); as key) {
                <p class="reaction-row__role">{{ key | translate }}</p>
              }
            </ion-label>
            @if (showAction()) {
              <ion-button
                slot="end"
                size="small"
                fill="outline"
                class="reaction-row__action"
                (click)="openAction(entry)"
              >
                {{ actionName() || ('ACTIONS.ACCEPT' | translate) }}
              </ion-button>
            }
          </ion-item>
        }
      </ion-list>
    }
  `,
  styles: `
    .reaction-row__avatar {
      position: relative;
    }
    .reaction-row__icon {
      position: absolute;
      right: -4px;
      bottom: -4px;
    }
  `,
})
export class ReactionListComponent {
  private readonly users = inject(UserService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);

  /**
   * Starts as true, so the skeleton stays, even with reactions set, until the owner passes false.
   */
  readonly isLoading = input(true);
  readonly reactions = input<readonly AvatarListUser[] | null | undefined>([]);
  readonly showAction = input(false);
  /**
   * Label of the action button; without one the translated ACTIONS.ACCEPT is shown.
   */
  readonly actionName = input<string | null | undefined>(undefined);
  readonly callback = output<{ action: ReactionListAction; user: AvatarListUser }>();
  protected readonly placeholders = [1, 2, 3];
  /**
   * One guard for the whole list, not one per row: an action on one person also holds back taps on
   * the others' rows.
   */
  private readonly guard = tapGuard(ACTION_GUARD_MS);

  /**
   * The kind is not a declared field of AvatarListUser and arrives as Json, so anything but a
   * string is treated as unknown.
   */
  protected role(entry: AvatarListUser): string | null {
    return roleKey(typeof entry['type'] === 'string' ? entry['type'] : null);
  }

  openReaction(entry: AvatarListUser): void {
    // Comes before the own-profile check; otherwise the button in the user's own row would also
    // bring up the toast.
    if (this.guard.held) return;
    const me = this.users.current()?.identifier;
    // The test for me matters when no user is present: without it, an entry lacking an identifier
    // would equal undefined and pass for the user's own.
    if (me && entry.identifier === me) {
      void this.alerts.showErrorToast(this.translate.instant('REACTIONS.OWN_PROFILE') as string);
      return;
    }
    this.callback.emit({ action: 'open_profile', user: entry });
  }

  /** The button's tap also reaches its row: the guard keeps the row from opening a profile. */
  openAction(entry: AvatarListUser): void {
    // Must be set in the button's handler, which runs first: the click then bubbles up to the row,
    // where openReaction finds the guard held and returns. Holding before the emit also covers
    // receivers that react at once.
    this.guard.hold();
    this.callback.emit({ action: 'perform_action', user: entry });
  }
}
