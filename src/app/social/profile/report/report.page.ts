/*
 * Renders a plain page with a back button, a list, an outlined button and a footer note. The
 * template loops over the items signal, which starts empty, and the button calls add(), which
 * leaves it as it is, so no entry headings appear. All state is that one signal; nothing is loaded
 * or stored.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { JsonPipe } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';

/** Reports have no function yet: the page shows its empty list and a button that adds nothing. */
@Component({
  selector: 'page-report',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonFooter,
    JsonPipe,
    TranslatePipe,
  ],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button
            [attr.aria-label]="'ACTIONS.BACK' | translate"
            defaultHref="/tabs"
            [text]="''"
          ></ion-back-button>
        </ion-buttons>
        <ion-title>{{ 'REPORT.HEADLINE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="light-background">
      @for (item of items(); track $index) {
        <h2>{{ item | json }}</h2>
      }
      <ion-button class="report-page__add" fill="outline" (click)="add()">{{
        'REPORT.ADD' | translate
      }}</ion-button>
    </ion-content>
    <ion-footer>
      <p class="report-page__note">{{ 'REPORT.NO_FUNCTION' | translate }}</p>
    </ion-footer>
  `,
  styles: `
    .report-page__add {
      margin: 16px;
    }
    .report-page__note {
      margin: 12px;
      text-align: center;
      color: var(--ion-text-color, #1c1c1e);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportPage {
  /**
   * The entries have no known shape, so the template prints them through the json pipe and tracks
   * them by position. A change would have to set a new array: signals compare by identity, and a
   * push into the same one would not repaint this OnPush page.
   */
  readonly items = signal<readonly unknown[]>([]);

  /** Which reports there are is not settled: adding changes nothing. */
  add(): void {
    // intentionally empty
  }
}
