import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AuthService } from '../../auth/auth.service';
import { AlertService } from '../../core/alert/alert.service';
import { Logger } from '../../core/logger';
import { LocalNotice, LocalNotifications } from '../../core/platform/local-notifications';
import { bySchedule, numericIdFromUuid, testReminder } from './local-notification-rules';
import { formatDateAs } from '../../core/utils/nice-date';

/** Staff test screen of the device's reminders: schedule one for a time of day, list, cancel. */
@Component({
  selector: 'page-settings-local-notifications',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    TranslatePipe,
  ],
  templateUrl: './settings-local-notifications.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsLocalNotificationsPage implements OnInit {
  private readonly notices = inject(LocalNotifications);
  private readonly auth = inject(AuthService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);

  /** From the token alone: a navigation parameter never opens a staff screen. */
  readonly hasAdminRole = signal(false);
  readonly scheduled = signal<LocalNotice[]>([]);
  /** A reminder's time as the language writes a date and time. */
  readonly when = (at: Date | null | undefined): string => formatDateAs(at, 'dateClock');
  readonly time = signal(new Date().toTimeString().slice(0, 5));

  ngOnInit(): void {
    void this.auth
      .hasRole('admin')
      .catch(() => false)
      .then((admin) => {
        this.hasAdminRole.set(admin === true);
        if (admin === true) void this.read();
      });
  }

  async read(): Promise<void> {
    try {
      this.scheduled.set(bySchedule(await this.notices.getScheduled()));
    } catch (error) {
      Logger.warn('[SettingsLocalNotificationsPage] read', error);
    }
  }

  async create(): Promise<void> {
    const notice = testReminder(numericIdFromUuid(crypto.randomUUID()), this.time(), new Date());
    try {
      await this.notices.schedule([notice]);
      void this.alerts.showSuccessToast(
        `${this.translate.instant('REMINDERS.CREATED') as string} ${this.when(notice.at)}`,
      );
    } catch (error) {
      this.alerts.showErrorToastByException(error);
    }
    await this.read();
  }

  async cancel(notice: LocalNotice): Promise<void> {
    try {
      await this.notices.cancel([notice.id]);
      void this.alerts.showSuccessToast(
        `${this.translate.instant('REMINDERS.CANCELLED') as string} ${notice.id}`,
      );
      await this.read();
    } catch (error) {
      Logger.warn('[SettingsLocalNotificationsPage] cancel', error);
    }
  }

  async cancelAll(): Promise<void> {
    try {
      await this.notices.cancelAll();
      void this.alerts.showSuccessToast(this.translate.instant('REMINDERS.ALL_CANCELLED') as string);
      await this.read();
    } catch (error) {
      Logger.warn('[SettingsLocalNotificationsPage] cancel all', error);
    }
  }

  timeChanged(event: Event): void {
    const value = (event.target as HTMLInputElement | null)?.value;
    if (value) this.time.set(value);
  }
}
