/*
 * Draws a name as a heading of the level the caller asks for. Angular templates cannot bind a tag
 * name, so the switch has one branch per level, and the shared content, name and badge, is written
 * once as a template and stamped into the chosen branch. A level that matches no branch draws
 * nothing, the badge included.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { VerifiedBadgeComponent } from '../../../../ui/verified-badge/verified-badge.component';
import { teamNameLevel } from '../team-rules';

/** The name of a team or organisation as a heading, with the verified badge when it is verified. */
@Component({
  selector: 'team-name',
  imports: [NgTemplateOutlet, VerifiedBadgeComponent],
  template: `
    <ng-template #content>
      {{ name() ?? '' }}
      @if (verified()) {
        <verified-badge
          class="team-name__badge"
          [theme]="verifiedTheme()"
          [size]="verifiedSize()"
        ></verified-badge>
      }
    </ng-template>
    @switch (level()) {
      @case ('h1') {
        <h1 class="team-name" [class.team-name--verified]="verified()">
          <ng-container *ngTemplateOutlet="content" />
        </h1>
      }
      @case ('h2') {
        <h2 class="team-name" [class.team-name--verified]="verified()">
          <ng-container *ngTemplateOutlet="content" />
        </h2>
      }
      @case ('h3') {
        <h3 class="team-name" [class.team-name--verified]="verified()">
          <ng-container *ngTemplateOutlet="content" />
        </h3>
      }
      @case ('h4') {
        <h4 class="team-name" [class.team-name--verified]="verified()">
          <ng-container *ngTemplateOutlet="content" />
        </h4>
      }
    }
  `,
  styles: `
    .team-name {
      margin: var(--team-name-margin, revert);
    }
    .team-name--verified {
      display: flex;
      align-items: center;
      gap: 6px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TeamNameComponent {
  /**
   * A null or missing name still draws the heading, with empty text.
   */
  readonly name = input<string | null | undefined>();
  /**
   * Typed as any string, so an unsupported level such as 'h5' compiles and shows up only as an
   * empty component.
   */
  readonly size = input<string>('h2');
  /**
   * Null and undefined count as not verified, for the badge and the flex layout alike.
   */
  readonly verified = input<boolean | null | undefined>(false);
  /**
   * Theme and size go to the badge unchanged and have no effect while the name is unverified.
   */
  readonly verifiedTheme = input('transparent');
  readonly verifiedSize = input('sm');
  protected readonly level = computed(() => teamNameLevel(this.size()));
}
