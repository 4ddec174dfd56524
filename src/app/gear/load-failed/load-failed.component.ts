/*
 * Shows a translated failure text as an alert region with a button below it. The component loads
 * nothing itself: a click only emits, and the parent has to start the new attempt.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

/** Said where a gear screen could not load its data, with another try. */
@Component({
  selector: 'app-gear-load-failed',
  imports: [IonButton, TranslatePipe],
  template: `
    <div class="gear-load-failed" role="alert">
      <p class="gear-load-failed__text">{{ text() | translate }}</p>
      <ion-button class="gear-load-failed__retry" fill="outline" shape="round" (click)="retry.emit()">
        {{ 'GEAR.RETRY' | translate }}
      </ion-button>
    </div>
  `,
  styles: `
    .gear-load-failed {
      padding: 32px 24px;
      text-align: center;
    }
    .gear-load-failed__text {
      margin: 0 0 16px;
      color: var(--ion-text-color, #1b1f24);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GearLoadFailedComponent {
  /**
   * Takes a translation key rather than finished text, since the template pipes it through
   * translate.
   */
  readonly text = input('GEAR.LOAD_FAILED');
  readonly retry = output<void>();
}
