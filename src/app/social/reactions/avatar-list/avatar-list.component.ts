/*
 * Draws a group of people as overlapping avatars in a row or as full-width rows with names, and
 * passes taps on. The incoming list goes through prepareAvatarList inside the computed shown, and
 * both layouts loop over that result, not over the raw input. The horizontal layout draws its
 * slots from one shared template, wrapped in a button or in a plain span depending on tapEvent. A
 * tap on a button ends in userClicked, which tells the app-wide event bus first and the direct
 * parent second.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
  untracked,
} from '@angular/core';
import { AVATAR_LIST_USER_CLICKED } from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { Json } from '../../../core/models/json';
import { AvatarComponent } from '../../../ui/avatar/avatar.component';
import { ReactionCircleIconComponent } from '../reaction-icon/reaction-circle-icon.component';

/** Any person record the list shows: a user, a coach, a member, a share (`sharedWithUser`), a placeholder. */
export interface AvatarListUser {
  identifier?: string | null;
  name?: string | null;
  username?: string | null;
  avatarPublicUrl?: string | null;
  isPlaceholder?: boolean;
  /**
   * When set, this nested record is drawn as the avatar in place of the outer one, while a tap
   * still reports the outer entry.
   */
  sharedWithUser?: AvatarListUser | null;
  reactionType?: string | null;
  /**
   * Lets records of other shapes keep their extra fields. These are typed Json, so a reader has to
   * narrow them before use.
   */
  [key: string]: Json;
}

/**
 * The people left after exclusion (the first entry per listed identifier), cut to `maxItems` and
 * shuffled when asked. The caller's list is never changed.
 */
export function prepareAvatarList(
  users: readonly AvatarListUser[] | null | undefined,
  excluded: readonly string[] = [],
  maxItems?: number | null,
  random = false,
): AvatarListUser[] {
  // The copy is what makes the splice and the shuffle below harmless to the caller; null and
  // undefined become an empty list.
  const list = [...(users ?? [])];
  // Each listed identifier takes out one entry: a, b, a without "a" leaves b, a. Listing "a" twice
  // would take out both.
  for (const id of excluded) {
    const at = list.findIndex((u) => u?.identifier === id);
    // The check matters because splice(-1, 1) would drop the last person when the identifier is
    // not found.
    if (at >= 0) list.splice(at, 1);
  }
  // The limit counts people left after exclusion: a, b, c, d without b and with a limit of 2 gives
  // a, c. Null, undefined and 0 all mean no limit. Cutting before the shuffle means chance decides
  // the order, not who is shown.
  const cut = maxItems ? list.slice(0, maxItems) : list;
  if (random === true) {
    // Fisher-Yates shuffle from the end: each position swaps with a random one at or before it.
    // With three people, i = 2 draws j from 0 to 2 and i = 1 draws from 0 to 1; a list of one or
    // none skips the loop.
    for (let i = cut.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      [cut[i], cut[j]] = [cut[j]!, cut[i]!];
    }
  }
  return cut;
}

/** A group of people as a row of avatars or a list of rows; a tap is reported, nothing decided here. */
@Component({
  selector: 'avatar-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, AvatarComponent, ReactionCircleIconComponent],
  template: `
    <ng-template #slot let-entry>
      @if (entry.isPlaceholder) {
        <avatar [size]="size()" [asBackgroundImage]="true" [asPlaceholder]="true"></avatar>
      } @else {
        <avatar
          [user]="entry.sharedWithUser ?? entry"
          [size]="size()"
          [asBackgroundImage]="asBackgroundImage()"
        ></avatar>
      }
      @if (entry.reactionType) {
        <reaction-circle-icon
          class="avatar-list__icon"
          [type]="entry.reactionType"
          size="md"
        ></reaction-circle-icon>
      }
    </ng-template>
    <div class="avatar-list" [class.compact]="compact()" [class.extended]="extended()">
      @if (!isVertical()) {
        @if (shown().length) {
          <div class="avatar-list__row">
            @for (entry of shown(); track $index) {
              <!-- without tapEvent a slot is no control: a tap goes on to the screen around the list -->
              @if (tapEvent()) {
                <button
                  type="button"
                  class="avatar-list__slot"
                  [class.first]="$first"
                  [class.last]="$last"
                  [attr.aria-label]="(entry.sharedWithUser ?? entry).name"
                  (click)="userClicked(entry)"
                >
                  <ng-container *ngTemplateOutlet="slot; context: { $implicit: entry }"></ng-container>
                </button>
              } @else {
                <span class="avatar-list__slot" [class.first]="$first" [class.last]="$last">
                  <ng-container *ngTemplateOutlet="slot; context: { $implicit: entry }"></ng-container>
                </span>
              }
            }
          </div>
        }
      } @else {
        <ul class="avatar-list__rows">
          @for (entry of shown(); track $index) {
            <li>
              <button
                type="button"
                class="avatar-list__person"
                [class.detail]="showDetailPush()"
                (click)="userClicked(entry)"
              >
                @if (showDetailPush() && entry.isPlaceholder) {
                  <avatar [size]="size()" [asBackgroundImage]="true" [asPlaceholder]="true"></avatar>
                } @else {
                  <avatar [user]="entry.sharedWithUser ?? entry" [size]="size()"></avatar>
                }
                @if (showDetailPush() && entry.reactionType) {
                  <reaction-circle-icon
                    class="avatar-list__icon"
                    [type]="entry.reactionType"
                  ></reaction-circle-icon>
                }
                <span class="avatar-list__names">
                  @if (entry.name) {
                    <strong [class.f-300]="!entry.username">{{ entry.name }}</strong>
                  }
                  @if (entry.username) {
                    <span class="avatar-list__username">{{ entry.username }}</span>
                  }
                </span>
                @if (showDetailPush()) {
                  <span class="material-symbols-rounded avatar-list__arrow" aria-hidden="true"
                    >chevron_right</span
                  >
                }
              </button>
            </li>
          }
        </ul>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .avatar-list__row {
      display: flex;
      align-items: center;
    }
    .avatar-list__slot {
      display: block;
      position: relative;
      padding: 0;
      border: 0;
      background: none;
      margin-left: -8px;
    }
    .avatar-list__slot.first {
      margin-left: 0;
    }
    .extended .avatar-list__slot {
      margin-left: 2px;
    }
    .avatar-list__icon {
      position: absolute;
      right: -2px;
      bottom: -2px;
    }
    .avatar-list__rows {
      list-style: none;
      margin: 0;
      padding: 0;
    }
    .avatar-list__person {
      position: relative;
      display: flex;
      align-items: center;
      gap: 12px;
      width: 100%;
      padding: 8px 12px;
      border: 0;
      background: none;
      color: inherit;
      text-align: left;
    }
    .avatar-list__names {
      flex: 1;
      display: flex;
      flex-direction: column;
    }
    .f-300 {
      font-weight: 300;
    }
    .avatar-list__username {
      font-size: 13px;
      color: var(--ion-color-text-secondary, #5d6472);
    }
  `,
})
export class AvatarListComponent {
  private readonly events = inject(Events);

  /**
   * A new array is needed to refresh the display: pushing into the same array does not notify the
   * signal.
   */
  readonly users = input<readonly AvatarListUser[] | null | undefined>(undefined);
  readonly size = input('sm');
  readonly type = input<string | null | undefined>(undefined);
  readonly isVertical = input(false);
  /**
   * Matters for the horizontal layout alone; the vertical rows are buttons whatever this says.
   */
  readonly tapEvent = input(false);
  readonly compact = input(true);
  /**
   * Replaces the 8px overlap of neighbouring avatars with a 2px gap.
   */
  readonly extended = input(false);
  /**
   * Read by the vertical layout, where it turns on the arrow, the placeholder avatar and the
   * reaction badge. The horizontal layout draws placeholders and badges without it.
   */
  readonly showDetailPush = input(false);
  readonly random = input(false);
  readonly asBackgroundImage = input(false);
  readonly maxItems = input<number | null | undefined>(undefined);
  readonly excludedIdentifiers = input<readonly string[]>([]);
  // the name callers bind
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onUserClicked = output<{ user: AvatarListUser; type: string | null | undefined }>();

  /** Prepared again only when a new list of people arrives. */
  readonly shown = computed(() => {
    // Read outside untracked, so this is the one dependency. Were the other inputs tracked too, a
    // changed limit would run the shuffle again and the avatars would jump to a new order on
    // screen. Changes to those inputs therefore take effect with the next list.
    const users = this.users();
    return untracked(() =>
      prepareAvatarList(users, this.excludedIdentifiers(), this.maxItems(), this.random()),
    );
  });

  userClicked(user: AvatarListUser): void {
    // One object serves both receivers, so they see the same user and type; the fallback keeps a
    // null type out of it.
    const payload = { user, type: this.type() ?? '' };
    // Bus subscribers are told before the parent's output handler; the spec pins this order.
    this.events.publish(AVATAR_LIST_USER_CLICKED, payload);
    this.onUserClicked.emit(payload);
  }
}
