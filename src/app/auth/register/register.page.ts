/*
 * Frames the registration form with a toolbar whose back button goes to `/welcome` when there is
 * no history to return to. On each entry the page also sets the system bars in sequence: the iOS
 * status bar where that applies, then the per-page bar update. The form itself works independently
 * of this.
 */
import { Component, inject } from '@angular/core';
import { ViewWillEnter } from '@ionic/angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Logger } from '../../core/logger';
import { PLATFORMS, PlatformService } from '../../core/platform/platform.service';
import { AppService } from '../../core/theme/app.service';
import { AuthRegisterComponent } from './auth-register.component';
import { TranslatePipe } from '@ngx-translate/core';

/** Hosts the registration form. */
@Component({
  selector: 'page-register',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    AuthRegisterComponent,
    TranslatePipe,
  ],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button
            [attr.aria-label]="'ACTIONS.BACK' | translate"
            defaultHref="/welcome"
            text=""
          ></ion-back-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-no-padding">
      <register-form></register-form>
    </ion-content>
  `,
})
export class RegisterPage implements ViewWillEnter {
  private readonly appService = inject(AppService);
  private readonly platform = inject(PlatformService);

  /**
   * Ionic runs this on every entry, also when a cached page is shown again, where `ngOnInit` would
   * not run.
   */
  ionViewWillEnter(): void {
    const bars = this.platform.is(PLATFORMS.IOS)
      ? this.appService.updateStatusBar(false, true)
      : Promise.resolve();
    // Not awaited, so entering the page does not wait for the bars. A rejected iOS update skips
    // the second call, and either rejection ends in the log.
    void bars
      .then(() => this.appService.updateAndroidStatusAndNavigationBarForPage('RegisterPage'))
      .catch((error: unknown) => Logger.warn('[RegisterPage]', 'bars', error));
  }
}
