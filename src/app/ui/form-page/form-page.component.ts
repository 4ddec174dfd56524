import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ContentTitleComponent } from '../content-title/content-title.component';
import { HeaderScrollDirective } from '../directives/header-scroll.directive';
import { LoadStateComponent } from '../load-state/load-state.component';
import { LoadState } from '../load-state/load-state';

/** The frame's texts (keys): the toolbar's title, the large one (the same unless given) and the two buttons. */
export interface FormPageTexts {
  headline: string;
  title?: string;
  save: string;
  submit: string;
}

/**
 * The frame of a form page: the header with the back button, the title and a save button, the large
 * title, the form with its fields (the projected content), the hint of what is wrong and the submit
 * button at its end. Given a load (an update that reads its record first), a failed read shows its
 * message and a retry instead of the form. Content marked `after-form` follows the form (an inline
 * picker). The host draws no box, so the header and the content stay the page's own rows; tests select
 * below the page's element, and the buttons carry the form's `block` name (`event-form__submit`).
 */
@Component({
  selector: 'app-form-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    ContentTitleComponent,
    HeaderScrollDirective,
    LoadStateComponent,
  ],
  template: `
    <ion-header header-scroll [class.ion-no-border]="light()">
      <ion-toolbar [color]="color()">
        <ion-buttons slot="start">
          <ion-back-button
            [attr.aria-label]="'ACTIONS.BACK' | translate"
            [defaultHref]="backHref()"
            [text]="''"
          ></ion-back-button>
        </ion-buttons>
        <ion-title>{{ texts().headline | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button
            class="header-save"
            [class]="block() + '__header-submit'"
            [disabled]="!canSave()"
            (click)="save.emit()"
          >
            {{ texts().save | translate }}
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>

    <ion-content [color]="light() ? 'light' : undefined">
      <content-title [title]="texts().title ?? texts().headline"></content-title>
      @let state = load();
      @if (state?.failed()) {
        <app-load-state [state]="state!" [message]="loadFailed()" (retry)="retry.emit()"></app-load-state>
      } @else {
        <form [class]="block()" (submit)="$event.preventDefault(); save.emit()">
          <ng-content></ng-content>
          @if (problem(); as hint) {
            <p class="form-problem" role="status" data-testid="form-problem">{{ hint }}</p>
          }
          <div class="form-page__actions" [class]="block() + '__actions'">
            <ion-button
              [class]="block() + '__submit ' + submitClass()"
              fill="outline"
              shape="round"
              type="submit"
              [disabled]="!canSave()"
            >
              {{ texts().submit | translate }}
            </ion-button>
          </div>
        </form>
      }
      <ng-content select="[after-form]"></ng-content>
    </ion-content>
  `,
  styles: `
    :host {
      display: contents;
    }
    /* the title takes the room between the buttons, however wide a language makes them, and ends in "…" */
    ion-title {
      position: static;
      padding-inline: 8px;
    }
    form {
      padding-bottom: var(--form-page-end, 0);
    }
    .form-problem {
      margin: 8px 20px 0;
      font-size: 14px;
      color: var(--ion-color-danger-shade, #cf3c4f);
    }
    :host-context(.dark-theme) .form-problem {
      color: #ff8a95;
    }
    .form-page__actions {
      display: flex;
      justify-content: center;
      padding: var(--form-page-actions-padding, 16px);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormPageComponent {
  readonly texts = input.required<FormPageTexts>();
  /** The form's class; its buttons and their row are named after it. */
  readonly block = input.required<string>();
  /** Both buttons are off while the form cannot be saved. */
  readonly canSave = input(true);
  /** What is wrong with the values, said above the submit button. */
  readonly problem = input('');
  readonly backHref = input('/tabs');
  /** The grouped look: the content on the light background, the header without its line. */
  readonly light = input(false);
  /** The toolbar's colour ("secondary"), the theme's own without one. */
  readonly color = input<string | undefined>(undefined);
  /** A class of the page's own that its submit button carries besides the shared one. */
  readonly submitClass = input('');
  /** The read of the record to change: while it has failed, its message and a retry stand for the form. */
  readonly load = input<LoadState | null>(null);
  readonly loadFailed = input<string | null>(null);
  readonly save = output<void>();
  readonly retry = output<void>();
}
