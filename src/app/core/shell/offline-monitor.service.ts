import { NETWORK_DISMISS_MODAL } from '../events/app-event-defs';
import { DestroyRef, inject, Injectable, NgZone } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertService } from '../alert/alert.service';
import { Events } from '../events/events';
import { Logger } from '../logger';
import { ModalLoader, NavigationService } from '../pages';
import { ReplaySubject, take } from 'rxjs';
import { NetworkEvent, NetworkStatus } from '../platform/network-status';
import { WebStorage } from '../platform/web-storage';
import { whenIdle } from '../utils/idle';
import { OFFLINE_MODAL_KEY } from '../storage/storage-keys';

/** The network monitor and its offline page. Lives as long as the app. */
@Injectable({ providedIn: 'root' })
export class OfflineMonitorService {
  private readonly zone = inject(NgZone);
  private readonly network = inject(NetworkStatus);
  private readonly navigation = inject(NavigationService);
  private readonly modals = inject(ModalLoader);
  private readonly storage = inject(WebStorage);
  private readonly events = inject(Events);
  private readonly alerts = inject(AlertService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly onDismissModal = () => void this.dismissOfflineModal();

  offlineModal: HTMLIonModalElement | null = null;
  /** The offline title and text handed to the offline page; the translation set-up fills them. */
  translations: Record<string, string> = {};

  /** Replays the first page's entrance: it can end before the monitor starts. */
  private readonly firstPage = new ReplaySubject<unknown>(1);

  constructor() {
    this.navigation.pageDidEnter.pipe(take(1), takeUntilDestroyed(this.destroyRef)).subscribe(this.firstPage);
    this.events.subscribe(NETWORK_DISMISS_MODAL, this.onDismissModal);
    this.destroyRef.onDestroy(() => this.events.unsubscribe(NETWORK_DISMISS_MODAL, this.onDismissModal));
  }

  monitorNetworkConnection(): void {
    this.offlineModal = null;
    // In a browser the code of the page and of the toast its connection test shows could not be fetched
    // once the connection is gone. Fetched once the first page is on screen and the browser is idle, so
    // the first screen neither waits for it nor shares its start with it.
    this.firstPage.pipe(take(1), takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      void whenIdle().then(() => {
        void this.navigation.preload('OfflinePage');
        void this.modals.get().catch((error: unknown) => Logger.warn('[OfflineMonitor]', error));
        void this.alerts.prepareToasts().catch((error: unknown) => Logger.warn('[OfflineMonitor]', error));
      });
    });
    this.network
      .onConnect()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.zone.run(() => void this.dismissOfflineModal()),
        error: (error: unknown) => Logger.warn('[OfflineMonitor]', error),
      });
    this.network
      .onDisconnect()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (event) => this.zone.run(() => void this.showOfflineModal(event)),
        error: (error: unknown) => Logger.warn('[OfflineMonitor]', error),
      });
  }

  async dismissOfflineModal(): Promise<void> {
    if (!this.offlineModal) return;
    const modal = this.offlineModal;
    this.offlineModal = null;
    this.storage.removeItem(OFFLINE_MODAL_KEY);
    await modal.dismiss().catch(() => undefined);
  }

  private async showOfflineModal(event: NetworkEvent): Promise<void> {
    if (this.storage.getItem(OFFLINE_MODAL_KEY)) return;
    this.storage.setItem(OFFLINE_MODAL_KEY, 'true');
    const modal = await this.navigation.createModal('OfflinePage', {
      data: event,
      translations: this.translations,
    });
    if (!modal) {
      this.storage.removeItem(OFFLINE_MODAL_KEY);
      return;
    }
    this.offlineModal = modal;
    await modal.present();
  }
}
