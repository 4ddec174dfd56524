/*
 * Lets the user choose a sign-in provider and closes the surrounding modal with that choice. The
 * opener sets the mode, which decides between the login and the register translation key of an
 * entry; the device decides whether Apple is among the entries. A choice ends in login(), which
 * dismisses the modal through the ModalController with an AuthChooserResult. No sign-in happens
 * here: the opener takes the provider from the dismissal data and carries on.
 */
import { Component, inject, Input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { logoApple, mail } from 'ionicons/icons';
import { DeviceService } from '../../core/device/device.service';
import { Logger } from '../../core/logger';

export type AuthProviderName = 'apple' | 'google' | 'email';
export type AuthChooserMode = 'login' | 'register';

/** What the chooser closes with; a tap on the backdrop closes it without one. */
export interface AuthChooserResult {
  provider: AuthProviderName;
}

interface ChooserEntry {
  provider: AuthProviderName;
  login: string;
  register: string;
}

const APPLE: ChooserEntry = {
  provider: 'apple',
  login: 'WELCOME.LOGIN_WITH_APPLE',
  register: 'WELCOME.REGISTER_WITH_APPLE',
};
const GOOGLE: ChooserEntry = {
  provider: 'google',
  login: 'WELCOME.LOGIN_WITH_GOOGLE',
  register: 'WELCOME.REGISTER_WITH_GOOGLE',
};
const EMAIL: ChooserEntry = {
  provider: 'email',
  login: 'WELCOME.LOGIN_WITH_EMAIL',
  register: 'WELCOME.REGISTER_WITH_EMAIL',
};

/** The small modal in which the user picks Apple, Google or e-mail. */
@Component({
  selector: 'app-auth',
  imports: [IonList, IonItem, IonIcon, IonLabel, TranslatePipe],
  templateUrl: './auth.page.html',
  styleUrl: './auth.page.scss',
})
export class AuthPage {
  private readonly modalCtrl = inject(ModalController);

  /**
   * Set from outside through the modal's componentProps; without it the login texts are shown.
   */
  @Input() mode: AuthChooserMode = 'login';
  readonly isIos = inject(DeviceService).isIos();

  constructor() {
    // Registers the icons under the names by which ion-icon looks them up; the shorthand registers
    // the second one as 'mail'.
    addIcons({ 'logo-apple': logoApple, mail });
  }

  get entries(): ChooserEntry[] {
    return this.isIos ? [APPLE, GOOGLE, EMAIL] : [GOOGLE, EMAIL];
  }

  textOf(entry: ChooserEntry): string {
    return this.mode === 'register' ? entry.register : entry.login;
  }

  login(provider: AuthProviderName): Promise<boolean> {
    Logger.log('[AuthPage] selected login provider', provider);
    const result: AuthChooserResult = { provider };
    return this.modalCtrl.dismiss(result);
  }
}
