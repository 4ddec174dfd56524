import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Community } from '../../../core/models/community';
import { safePictureUrl } from '../../../ui/avatar/picture-url';
import { truncateText } from '../../../ui/pipes/truncate.pipe';
import { cssUrl } from '../../../ui/directives/input.directives';
import { TeamNameComponent } from '../../profile/teams/team-name/team-name.component';
import { creatorOf, visibilityKeyOf } from '../models/community-record';

/** One community: cover, name, members and visibility; a tap opens it. */
@Component({
  selector: 'app-community-card',
  imports: [TranslatePipe, TeamNameComponent],
  template: `
    @let c = community();
    <button
      type="button"
      class="community-card"
      [attr.data-community]="c.identifier"
      (click)="opened.emit(c)"
    >
      <span class="community-card__cover" [style.background-image]="cover()"></span>
      <span class="community-card__text">
        <span class="community-card__name">{{ name() }}</span>
        @if (creator(); as org) {
          <team-name
            class="community-card__org"
            size="h4"
            [name]="org.name"
            [verified]="org.verified"
          ></team-name>
        }
        <span class="community-card__meta">
          {{ c.countMembers ?? 0 }}
          {{ (c.countMembers === 1 ? 'COMMUNITY.MEMBER' : 'COMMUNITY.MEMBERS') | translate }}
          @if (visibilityKey(); as key) {
            · {{ key | translate }}
          }
        </span>
      </span>
    </button>
  `,
  styleUrl: './community-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommunityCardComponent {
  readonly community = input.required<Community>();
  /** Cut a longer name to this many characters, "..." included; the whole name without it. */
  readonly nameLength = input<number | null>(null);
  readonly opened = output<Community>();

  readonly name = computed(() => {
    const name = this.community().name ?? '';
    const length = this.nameLength();
    return length ? truncateText(name, length, '...') : name;
  });

  readonly cover = computed(() => {
    const assets = this.community().coverAssets as { md?: { url?: string }; lg?: { url?: string } } | null;
    const safe = safePictureUrl(assets?.md?.url ?? assets?.lg?.url);
    return safe ? cssUrl(safe) : null;
  });
  readonly visibilityKey = computed(() => visibilityKeyOf(this.community()));
  readonly creator = computed(() => creatorOf(this.community()));
}
