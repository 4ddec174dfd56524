import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { Leaderboard } from '../models/challenge';

/** A challenge's ranking: its groups and rows, and how long ago it was updated. */
@Component({
  selector: 'leaderboard',
  imports: [TranslatePipe],
  template: `
    @let board = leaderboard();
    @if (updatedInfoPos() === 'top' && updated()) {
      <p class="updated">{{ updated() }}</p>
    }
    @if (board?.groups?.length) {
      @for (group of board!.groups; track $index) {
        @if (showHeadline() && group.title) {
          <h4 class="group-title">{{ group.title }}</h4>
        }
        <ol class="rows" [class.transparent]="listTransparent()">
          @for (row of group.rows; track $index) {
            <li class="row" [class.me]="row.isCurrentUser">
              <span class="rank">{{ row.rank }}.</span>
              <span class="name">{{ row.name }}</span>
              <span class="value">{{ row.value }} {{ row.unit }}</span>
            </li>
          }
        </ol>
      }
    } @else {
      <p class="empty">{{ 'CHALLENGES.NO_ENTRIES' | translate }}</p>
    }
    @if (updatedInfoPos() === 'bottom' && updated()) {
      <p class="updated">{{ updated() }}</p>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .rows {
      list-style: none;
      margin: 0;
      padding: 0;
      border-radius: 10px;
      background: var(--ion-item-background, #fff);
      &.transparent {
        background: transparent;
      }
    }
    .row {
      display: flex;
      gap: 8px;
      padding: 6px 2px;
      border-bottom: 1px solid rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.08);
      &:last-child {
        border-bottom: 0;
      }
      &.me {
        font-weight: 700;
      }
    }
    .rank {
      min-width: 22px;
    }
    .name {
      flex: 1;
    }
    .updated,
    .empty {
      margin: 6px 0 0;
      font-size: 12px;
      color: rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.7);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LeaderboardComponent {
  private readonly translate = inject(TranslateService);

  readonly leaderboard = input<Leaderboard | null | undefined>();
  readonly showHeadline = input(true);
  readonly listTransparent = input(false);
  readonly openProfiles = input(true);
  readonly updatedInfoPos = input<'top' | 'bottom'>('top');
  readonly openChallengePlayerProfile = input(true);

  protected readonly updated = computed(() => {
    const time = this.leaderboard()?.timeUpdated;
    const when = time ? DateTime.fromISO(time) : null;
    if (!when?.isValid) return '';
    const ago = when.toRelative({ locale: this.translate.getCurrentLang() || 'de' }) ?? '';
    return `${this.translate.instant('CHALLENGES.UPDATED') as string} ${ago}`;
  });
}
