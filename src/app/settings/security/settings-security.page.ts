/*
 * Shows one switch for biometric sign-in and lets a change count only after a successful device
 * check. Entering the page loads the stored value and then decides whether the row appears. A
 * change moves the signal first, asks the device, and then either writes the storage key or puts
 * the signal back. The checking signal spans the prompt: it disables the toggle and turns away a
 * second change.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { QuickSignIn } from '../../auth/login/quick-sign-in';
import { TOUCH_ID_KEY } from '../../auth/storage-keys';
import { AlertService } from '../../core/alert/alert.service';
import { DeviceService } from '../../core/device/device.service';
import { Biometric } from '../../core/platform/biometric';
import { PLATFORMS, PlatformService } from '../../core/platform/platform.service';
import { WebStorage } from '../../core/platform/web-storage';
import { ContentTitleComponent } from '../../ui/content-title/content-title.component';
import { HeaderScrollDirective } from '../../ui/directives/header-scroll.directive';
import { IonToggle } from '../../ui/form-controls/ion-toggle';

/**
 * The biometric sign-in switch; a change counts only after the device has confirmed the user. On, the
 * user's own sign-out keeps the token behind the device's check for the one-tap sign-in; off, nothing
 * is kept and a token kept before is forgotten.
 */
@Component({
  selector: 'page-settings-security',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonToggle,
    TranslatePipe,
    HeaderScrollDirective,
    ContentTitleComponent,
  ],
  template: `
    <ion-header class="ion-no-border" header-scroll>
      <ion-toolbar color="secondary">
        <ion-buttons slot="start">
          <ion-back-button
            [attr.aria-label]="'ACTIONS.BACK' | translate"
            defaultHref="/settings"
            [text]="''"
          ></ion-back-button>
        </ion-buttons>
        <ion-title>{{ 'SETTINGS.SECURITY.HEADLINE' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content color="light">
      <content-title [title]="'SETTINGS.SECURITY.HEADLINE' | translate"></content-title>
      <ion-list [inset]="true" class="security-list">
        @if (showTouchIDSettings()) {
          <ion-item>
            <ion-toggle
              class="biometric-switch"
              [checked]="enabled()"
              [disabled]="checking()"
              (ionChange)="changeSettings($any($event).detail.checked)"
            >
              {{ (faceId() ? 'SETTINGS.SECURITY.USE_FACEID' : 'SETTINGS.SECURITY.USE_TOUCHID') | translate }}
            </ion-toggle>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsSecurityPage {
  private readonly storage = inject(WebStorage);
  private readonly biometric = inject(Biometric);
  private readonly quickSignIn = inject(QuickSignIn);
  private readonly platform = inject(PlatformService);
  private readonly device = inject(DeviceService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);

  readonly enabled = signal(false);
  /**
   * Starts hidden and is only ever set to true, so the row cannot flash up before the availability
   * answer arrives.
   */
  readonly showTouchIDSettings = signal(false);
  readonly checking = signal(false);
  /**
   * The device's own signal, not a copy; it picks the Face ID or Touch ID wording for both the
   * label and the prompt. It must stay below the injection of device, because field initialisers
   * run in order.
   */
  readonly faceId = this.device.iPhoneX;

  async ionViewWillEnter(): Promise<void> {
    // Only the exact text "true" counts as on; a missing key or any other text reads as off.
    this.enabled.set(this.storage.getItem(TOUCH_ID_KEY) === 'true');
    // The row is for the native iOS app alone; elsewhere the biometric plugin is not even asked.
    if (!this.platform.isNative() || !this.platform.is(PLATFORMS.IOS)) return;
    const { available } = await this.biometric.isAvailable();
    if (available) this.showTouchIDSettings.set(true);
  }

  /** Stores the switch as "true"/"false" once the device confirmed the user; else the switch goes back. */
  async changeSettings(on: boolean): Promise<void> {
    // A change event that carries the value already held must not prompt again, and neither must
    // one that arrives while a check is open.
    if (this.checking() || on === this.enabled()) return;
    // The signal follows the toggle before the answer is known. If it stayed at false while the
    // toggle showed on, setting false after a refusal would be no change for Angular, and the
    // toggle would remain on.
    this.enabled.set(on);
    this.checking.set(true);
    const reason = this.translate.instant(
      this.faceId() ? 'SETTINGS.SECURITY.USE_FACEID' : 'SETTINGS.SECURITY.USE_TOUCHID',
    ) as string;
    // The prompt's reason is the same translated text as the switch label, resolved at the moment
    // of the change.
    const confirmed = await this.biometric.verify(reason);
    this.checking.set(false);
    if (confirmed) {
      this.storage.setItem(TOUCH_ID_KEY, on ? 'true' : 'false');
      // Runs after the setting is stored and is not awaited, so a caller may continue before the
      // kept token is gone.
      if (!on) void this.quickSignIn.forget();
      return;
    }
    // Nothing was stored yet, so restoring the signal is the whole rollback: a refused switch-on
    // goes true, then false.
    this.enabled.set(!on);
    void this.alerts.showErrorToast(this.translate.instant('SETTINGS.SECURITY.CHECK_FAILED') as string);
  }
}
