import { DateTime } from 'luxon';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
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
import { PlatformService } from '../../core/platform/platform/platform';
import { formatDateTemplate } from '../../core/utils/date-template';
import { errorName } from '../../core/utils/errors';
import { LocalNotice, LocalNotifications } from '../../core/platform/local-notifications';
import { bySchedule, numericIdFromUuid, testReminder } from './local-notification-rules';

/** The form the screen writes dates and times in, whatever the language: "02.01.2027 9:05:00". */
const CLOCK_FORM = 'dd.MM.yyyy H:mm:ss';
/** The date library's default text form of a time: "Sat Jan 02 2027 09:05:00 GMT+0100". */
const DEFAULT_TEXT_FORM = 'ddd MMM DD YYYY HH:mm:ss [GMT]ZZ';

/** Staff test screen of the device's reminders: schedule one for a time of day, list, cancel, clear. */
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
  styleUrl: './settings-local-notifications.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsLocalNotificationsPage implements OnInit {
  private readonly notices = inject(LocalNotifications);
  private readonly auth = inject(AuthService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(PlatformService);

  /** From the token alone: a navigation parameter never opens a staff screen. */
  readonly hasAdminRole = signal(false);
  /** The notifications read from the device, unset until the first read. */
  readonly sheduledLocalNotifications = signal<LocalNotice[] | undefined>(undefined);
  /** The time of day of the next test reminder, on the day the page was opened. */
  readonly time = signal(DateTime.now().toFormat('HH:mm:ss'));
  /** The clock shown on the screen, renewed every second. */
  readonly date = signal(new Date());
  readonly when = (at: Date | null | undefined): string =>
    at ? DateTime.fromJSDate(at).toFormat(CLOCK_FORM) : '';

  constructor() {
    const clock = setInterval(() => this.date.set(new Date()), 1000);
    inject(DestroyRef).onDestroy(() => clearInterval(clock));
  }

  /** The role check of the token, once per page. */
  private admin: Promise<boolean> = Promise.resolve(false);

  ngOnInit(): void {
    this.admin = this.auth
      .hasRole('admin')
      .catch(() => false)
      .then((admin) => admin === true);
    void this.admin.then((admin) => this.hasAdminRole.set(admin));
  }

  /** Each showing on a device reads the device's list again; in a browser only "Aktualisieren" does. */
  ionViewWillEnter(): void {
    if (!this.platform.isNative()) return;
    void this.admin.then((admin) => {
      if (admin) void this.getAllScheduled();
    });
  }

  async getAllScheduled(): Promise<void> {
    try {
      this.sheduledLocalNotifications.set(bySchedule(await this.notices.getScheduled()));
    } catch (error) {
      Logger.warn('[SettingsLocalNotificationsPage] read', error);
    }
  }

  async createLocalNotification(): Promise<void> {
    const notice = testReminder(numericIdFromUuid(crypto.randomUUID()), this.time(), new Date());
    try {
      await this.notices.schedule([notice]);
      const at = notice.at
        ? formatDateTemplate(DateTime.fromJSDate(notice.at).setLocale('en'), DEFAULT_TEXT_FORM)
        : '';
      void this.alerts.showSuccessToast(this.translate.instant('REMINDERS.CREATED', { at }) as string);
    } catch (error) {
      this.alerts.showErrorToastByException(error);
    }
    await this.getAllScheduled();
  }

  async deleteLocalNotification(notice: LocalNotice): Promise<void> {
    try {
      this.removed(notice, await this.notices.cancel([notice.id]));
    } catch (error) {
      Logger.warn('[SettingsLocalNotificationsPage] cancel', errorName(error));
    }
  }

  async clearLocalNotification(notice: LocalNotice): Promise<void> {
    try {
      this.removed(notice, await this.notices.clear([notice.id]));
    } catch (error) {
      Logger.warn('[SettingsLocalNotificationsPage] clear', errorName(error));
    }
  }

  /** "Local Notification <id> gelöscht. " and the device's answer as JSON text (none for no answer). */
  private removed(notice: LocalNotice, answer: unknown): void {
    const text = answer === undefined ? '' : JSON.stringify(answer);
    void this.alerts.showSuccessToast(
      this.translate.instant('REMINDERS.CANCELLED', { id: notice.id, answer: text }) as string,
    );
    void this.getAllScheduled();
  }

  async cancelAll(): Promise<void> {
    try {
      await this.notices.cancelAll();
      void this.alerts.showSuccessToast(this.translate.instant('REMINDERS.ALL_CANCELLED') as string);
      await this.getAllScheduled();
    } catch (error) {
      Logger.warn('[SettingsLocalNotificationsPage] cancel all', error);
    }
  }

  timeChanged(event: Event): void {
    const value = (event.target as HTMLInputElement | null)?.value;
    if (value) this.time.set(value.length === 5 ? `${value}:00` : value);
  }
}
