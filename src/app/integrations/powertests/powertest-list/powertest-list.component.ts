/*
 * Draws the given tests as rows and reports a tapped one to its parent; it neither loads nor
 * navigates. Rows are tracked by identifier, so a reloaded list reuses the elements of tests it
 * already showed, and a test without one falls back to its position.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { KvtSvgDirective } from '../../../ui/icon/kvt-svg.directive';
import type { Powertest } from '../models/powertest';
import { providerName } from '../powertest-rules';
import { LongDatePipe } from './long-date.pipe';

/** The tests, one row each: the sport icon, the day and who computed it. */
@Component({
  selector: 'powertest-list',
  imports: [IonList, IonItem, IonLabel, KvtSvgDirective, LongDatePipe],
  template: `
    <ion-list inset="true" class="powertest-list">
      @for (test of powertests(); track test.identifier ?? $index) {
        <ion-item
          button="true"
          detail="true"
          class="powertest-row"
          [attr.data-powertest]="test.identifier"
          (click)="onOpen.emit(test)"
        >
          <kvt-svg slot="start" [svgConfig]="test.sportTypeIcon" [replaceContents]="true"></kvt-svg>
          <ion-label>
            <h2 class="powertest-row__date">{{ test.timeCreated | longDate }}</h2>
            <p class="powertest-row__provider">{{ provider(test) }}</p>
          </ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    .powertest-row__provider {
      color: var(--ion-color-step-650, #5c5c5c);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PowertestListComponent {
  /**
   * Rows appear in the order given; sorting is up to the caller.
   */
  readonly powertests = input<Powertest[]>([]);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the page binds this name
  readonly onOpen = output<Powertest>();

  /**
   * Writes the stored provider with capital initials: "duzavori" reads "Duzavori".
   */
  provider(test: Powertest): string {
    return providerName(test.externalProvider);
  }
}
