import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../core/pages/navigation.service';
import { AuthLogin2faComponent } from './login-2fa-form.component';
import { TranslatePipe } from '@ngx-translate/core';

interface HandedOverCredentials {
  email?: unknown;
  password?: unknown;
}

/** Hosts the code form; the credentials come from the sign-in form. */
@Component({
  selector: 'page-login-2fa',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    AuthLogin2faComponent,
    TranslatePipe,
  ],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button
            [attr.aria-label]="'ACTIONS.BACK' | translate"
            defaultHref="/login"
          ></ion-back-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <login-form-2fa [email]="email" [password]="password"></login-form-2fa>
    </ion-content>
  `,
})
export class Login2faPage {
  private readonly route = inject(ActivatedRoute);
  private readonly navigation = inject(NavigationService);

  readonly email: string | null;
  readonly password: string | null;

  constructor() {
    // handed over as an object so that neither value ends up in the page's address
    const given = this.navigation.paramsOf(this.route)['credentials'] as HandedOverCredentials | undefined;
    this.email = typeof given?.email === 'string' ? given.email : null;
    this.password = typeof given?.password === 'string' ? given.password : null;
  }
}
