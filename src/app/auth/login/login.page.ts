import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { LANGUAGES } from '../../core/constants';
import { Logger } from '../../core/logger';
import { PlatformService } from '../../core/platform/platform.service';
import { AppService } from '../../core/theme/app.service';
import { AuthLoginComponent } from './login-form.component';

/** Sign-in with e-mail and password. */
@Component({
  selector: 'page-login',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, AuthLoginComponent, TranslatePipe],
  template: `
    <ion-header class="ion-no-border" [translucent]="true">
      <ion-toolbar class="toolbar-transparent">
        <ion-buttons slot="start">
          <ion-back-button
            [attr.aria-label]="'ACTIONS.BACK' | translate"
            defaultHref="/welcome"
          ></ion-back-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true">
      <login-form></login-form>
    </ion-content>
  `,
  styles: `
    .toolbar-transparent {
      --background: transparent;
      --border-width: 0;
    }
  `,
})
export class LoginPage {
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(PlatformService);
  private readonly appService = inject(AppService);

  constructor() {
    this.platform
      .ready()
      .then(() => {
        if (this.translate.getBrowserLang() !== LANGUAGES.ENGLISH.abr) return;
        this.translate.setFallbackLang(LANGUAGES.ENGLISH.abr);
        this.translate.use(LANGUAGES.ENGLISH.abr);
      })
      .catch((error: unknown) => Logger.warn('[LoginPage] platform ready', error));
  }

  ionViewWillEnter(): void {
    this.updateBars();
  }

  ionViewDidEnter(): void {
    this.updateBars();
  }

  private updateBars(): void {
    void this.appService.updateStatusBar(false, true);
    void this.appService.updateAndroidStatusAndNavigationBarForPage('LoginPage');
  }
}
