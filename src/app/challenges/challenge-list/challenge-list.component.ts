/*
 * Renders one section of challenges as a heading with an item for each challenge, and nothing at
 * all, heading included, for an empty list. The parent hands in the list and its status, and gets
 * the tapped challenge back through the output. The status picks the heading and is passed to the
 * shared rules, which work out each item's line and summary, so no state is kept here.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe } from '@ngx-translate/core';
import { AvatarComponent } from '../../ui/avatar/avatar.component';
import { SanitizeHtmlPipe } from '../../ui/pipes/sanitize-html.pipe';
import { Challenge } from '../models/challenge';
import { ListStatus, SECTION_HEADINGS, statusLine, summaryOf } from './challenge-list-rules';

/** The challenges of one status as a list; a tap reports the challenge. */
@Component({
  selector: 'challenge-list',
  imports: [IonList, IonListHeader, IonItem, IonLabel, TranslatePipe, AvatarComponent, SanitizeHtmlPipe],
  template: `
    @if (challenges().length) {
      <ion-list class="challenge-list fade-in" [inset]="true" [attr.data-status]="status()">
        <ion-list-header>{{ headings[status()] | translate }}</ion-list-header>
        @for (challenge of challenges(); track $index) {
          @let line = statusLine(challenge, status());
          <ion-item
            class="challenge-list__item"
            button
            detail="false"
            [attr.data-challenge]="challenge.identifier"
            (click)="onOpenChallenge.emit(challenge)"
          >
            <avatar
              slot="start"
              size="md"
              [avatar]="challenge.coverAssets?.md?.url"
              [asBackgroundImage]="true"
              [showShadow]="true"
            ></avatar>
            <ion-label class="ion-text-wrap">
              <h2 class="challenge-list__title">{{ challenge.title }}</h2>
              <p class="challenge-list__line">{{ line.key | translate: line.params }} {{ line.date }}</p>
              @if (summaryOf(challenge); as summary) {
                <p class="challenge-list__summary" [innerHTML]="summary | sanitizeHtml"></p>
              }
            </ion-label>
          </ion-item>
        }
      </ion-list>
    }
  `,
  styles: `
    .challenge-list__title {
      font-weight: 700;
    }
    .challenge-list__line,
    .challenge-list__summary {
      color: var(--ion-text-color, #1c1c1e);
      opacity: 0.78;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChallengeListComponent {
  readonly challenges = input<Challenge[]>([]);
  /**
   * The section's status, not the challenge's own. A challenge listed as 'ongoing' whose end date
   * has passed still reads as finished, because statusLine checks the end itself.
   */
  readonly status = input<ListStatus>('ongoing');
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onOpenChallenge = output<Challenge>();

  /**
   * A template reaches only members of its class, so the imported constant and the two functions
   * are held as fields.
   */
  protected readonly headings = SECTION_HEADINGS;
  protected readonly statusLine = statusLine;
  /**
   * Gives null when teaser, goal wording and description are all empty, and the template then
   * leaves the summary paragraph out.
   */
  protected readonly summaryOf = summaryOf;
}
