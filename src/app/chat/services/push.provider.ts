import { firstValueFrom } from 'rxjs';
import { inject, Injectable, NgZone } from '@angular/core';
import { AlertService } from '../../core/alert';
import { DeviceService } from '../../core/device';
import { ENV } from '../../core/env';
import { NEW_NOTIFICATION_EMITTER } from '../../core/events/app-event-defs';
import { EmitterService } from '../../core/events/emitter.service';
import { Logger } from '../../core/logger';
import { DeviceInfo } from '../../core/platform/device-info';
import { PushChannel, PushNotificationsAdapter, PushPayload } from '../../core/platform/push-notifications';
import { PlatformService } from '../../core/platform/platform.service';
import { UserService } from '../../core/user/user.service';

/** The channel Android shows pushes in: urgent, vibrating, visible on the lock screen. */
export const DEFAULT_PUSH_CHANNEL: PushChannel = {
  id: 'PushPluginChannel',
  name: 'Korvant',
  description: 'Notifications for updates',
  importance: 5,
  vibration: true,
  visibility: 1,
};

/** Registers the device for pushes and hands every received push to the app. */
@Injectable({ providedIn: 'root' })
export class PushProvider {
  private readonly ENV = inject(ENV);
  private readonly push = inject(PushNotificationsAdapter);
  private readonly platform = inject(PlatformService);
  private readonly deviceService = inject(DeviceService);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly userService = inject(UserService);
  private readonly alertService = inject(AlertService);
  private readonly zone = inject(NgZone);
  private initialised = false;

  /** Whether the platform's push service may show notifications. */
  hasPermissions(): Promise<boolean> {
    return this.push.hasPermission();
  }

  /** Asks for the permission, registers the device and forwards every push; once per run. */
  async init(options: { askedByUser?: boolean } = {}): Promise<void> {
    if (this.initialised) return;
    const granted = (await this.hasPermissions()) || (await this.push.requestPermission());
    if (!granted) {
      if (options.askedByUser) return;
      const user = await firstValueFrom(this.userService.current$);
      if (wantsPushes(user)) {
        await this.alertService.showAlert(
          'Um Benachrichtigungen empfangen zu können, musst du dies in den Systemeinstellungen erlauben.',
          'Push-Benachrichtigungen',
        );
      }
      return;
    }
    this.initialised = true;
    // A failed device update is left to the global error handler.
    this.push.registrations().subscribe((registrationId) => {
      void this.zone.run(async () => {
        Logger.log('[PushProvider::init]', 'registered');
        const facts = await this.deviceInfo.load();
        await this.deviceService.updateDevice(registrationId, facts.uuid);
      });
    });
    this.push
      .notifications()
      .subscribe((payload: PushPayload) =>
        this.zone.run(() => EmitterService.get(NEW_NOTIFICATION_EMITTER).emit(payload)),
      );
    await this.push.register(
      this.platform.is('android') ? { senderId: this.ENV.FCM_SENDER_ID } : { badge: true },
    );
  }

  /** Creates the Android channel; only Android has channels, and a failure is only logged. */
  async setDefaultChannel(): Promise<void> {
    if (!this.platform.is('android')) return;
    try {
      await this.push.createChannel(DEFAULT_PUSH_CHANNEL);
      Logger.log('[PushProvider::setDefaultChannel]', 'channel ready');
    } catch (error) {
      Logger.error('[PushProvider::setDefaultChannel]', error);
    }
  }
}

function wantsPushes(user: unknown): boolean {
  const settings = (user as { settings?: Record<string, unknown> } | null)?.settings;
  if (!settings) return false;
  return Object.entries(settings).some(([k, v]) => /push/i.test(k) && v === true);
}
