/*
 * Shows the options for a kind of object as a radio list and reports the choice to the opener
 * through a callback. Each entry loads the parameters into `choice`, which the opener will get,
 * and `value`, which marks the row; a tap updates both through `tapped`. The callback runs only on
 * leaving, so a tap that closes the page just has to pop it.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { radioButtonOff, radioButtonOn } from 'ionicons/icons';
import { VisibilityOption } from '../../../core/models/visibility-option';
import { NavigationService } from '../../../core/pages/navigation.service';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { startChoice, tapped, VisibilityChoice, visibilitiesFor } from './visibility-rules';

/**
 * Its return value is ignored, so the page does not wait for the opener.
 */
type VisibilityCallback = (choice: VisibilityChoice) => unknown;

/** Lets the user choose who may see an object; the choice goes back to the opener whenever the page is left. */
@Component({
  selector: 'page-visibility',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    TranslatePipe,
    HeaderScrollDirective,
  ],
  template: `
    <ion-header class="ion-no-border" header-scroll>
      <ion-toolbar color="light">
        <ion-buttons slot="start"
          ><ion-back-button
            [attr.aria-label]="'ACTIONS.BACK' | translate"
            defaultHref="/tabs"
            [text]="''"
          ></ion-back-button
        ></ion-buttons>
        <ion-title>{{ 'VISIBILITY_SELECT' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content color="light">
      @if (visibilities().length > 0) {
        <ion-list [inset]="true" role="radiogroup" [attr.aria-label]="'VISIBILITY_SELECT' | translate">
          @for (o of visibilities(); track o.value) {
            <ion-item
              button="true"
              detail="false"
              role="radio"
              class="visibility-option"
              [attr.data-visibility]="o.value"
              [attr.aria-checked]="value() === o.value"
              (click)="select(o)"
            >
              <ion-label class="ion-text-wrap">
                <h2>{{ o.translateKey ?? '' | translate }}</h2>
                <p class="visibility-option__text">{{ o.description }}</p>
              </ion-label>
              <ion-icon
                slot="end"
                aria-hidden="true"
                color="primary"
                [name]="value() === o.value ? 'radio-button-on' : 'radio-button-off'"
              ></ion-icon>
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
  `,
  styles: `
    .visibility-option__text {
      color: var(--ion-color-step-650, #595959);
    }
  `,
})
export class VisibilityPage {
  private readonly navigation = inject(NavigationService);
  private readonly route = inject(ActivatedRoute, { optional: true });

  readonly visibilities = signal<VisibilityOption[]>([]);
  /**
   * Mirrors `choice.selectedVisibilityValue` as a signal, so that the template redraws under
   * OnPush; set it wherever `choice` is set.
   */
  readonly value = signal<number | null>(null);
  private choice: VisibilityChoice = { selectedVisibility: null, selectedVisibilityValue: null };
  private callback: VisibilityCallback | null = null;

  constructor() {
    // The template names its icons by string, and `ion-icon` finds the bundled ones only once they
    // are registered under these names.
    addIcons({ 'radio-button-on': radioButtonOn, 'radio-button-off': radioButtonOff });
  }

  /** Every entry reads the parameters again and builds the options anew. */
  ionViewWillEnter(): void {
    // Without a route there are no parameters: the general list is shown, nothing is chosen and no
    // callback runs.
    const p = this.route ? this.navigation.paramsOf(this.route) : {};
    // With an option of value 2 and a given value of 5 the page starts at 2; with no option it
    // starts at 5 and marks that row.
    this.choice = startChoice(p['selectedVisibility'], p['selectedVisibilityValue']);
    this.callback = typeof p['callback'] === 'function' ? (p['callback'] as VisibilityCallback) : null;
    this.value.set(this.choice.selectedVisibilityValue);
    this.visibilities.set(visibilitiesFor(p['type']));
  }

  /**
   * Runs for the back button as well as for the pop after a tap. The opener gets a copy, so
   * setting its fields does not change this page's choice; the option inside is the same object.
   */
  ionViewWillLeave(): void {
    void this.callback?.({ ...this.choice });
  }

  select(option: VisibilityOption): void {
    // `close` is split off so that it does not reach the opener. With option 2 chosen, a tap on 2
    // gives null and stays, while a tap on 3 gives 3 and closes.
    const { close, ...next } = tapped(this.choice, option);
    // Has to be stored before the pop, because `ionViewWillLeave` hands over whatever stands here.
    this.choice = next;
    this.value.set(next.selectedVisibilityValue);
    // Nothing awaits the pop, so a rejection is turned into false here.
    if (close) void this.navigation.pop().catch(() => false);
  }
}
