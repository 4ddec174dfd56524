import { ChangeDetectionStrategy, Component, inject, Input, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AlertService } from '../../core/alert/alert.service';
import { NETWORK_DISMISS_MODAL } from '../../core/events/app-event-defs';
import { Events } from '../../core/events/events';
import { NetworkEvent, NetworkStatus } from '../../core/platform/network-status';
import { PlatformService } from '../../core/platform/platform.service';
import { StatusBar } from '../../core/platform/status-bar';
import { AppService } from '../../core/theme/app.service';
import { OFFLINE_ILLUSTRATION } from './offline-illustration';

export const OFFLINE_TITLE_KEY = 'GENERAL.OFFLINE_TITLE';
export const OFFLINE_TEXT_KEY = 'GENERAL.OFFLINE_TEXT';
export const OFFLINE_TITLE_FALLBACK = 'Du bist ';
export const OFFLINE_TEXT_FALLBACK =
  'Bitte aktiviere deine Internetverbindung, um die App weiter nutzen zu können.';
export const NO_CONNECTION_TEXT = 'Keine Internetverbindung verfügbar';
export const TEST_CONNECTION_TEXT = 'Verbindung testen';

/** A text of the given translations, or null when it is missing or only its key. */
function translated(texts: Record<string, string> | null | undefined, key: string): string | null {
  const value = texts?.[key];
  return typeof value === 'string' && value.trim() !== '' && value !== key ? value : null;
}

/**
 * The notice that covers the app while the device is offline. The root
 * component opens and closes it; the page only offers a connection test.
 */
@Component({
  selector: 'page-offline',
  imports: [IonHeader, IonToolbar, IonContent, IonButton],
  templateUrl: './offline.page.html',
  styleUrl: './offline.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfflinePage implements OnInit {
  private readonly network = inject(NetworkStatus);
  private readonly events = inject(Events);
  private readonly alertService = inject(AlertService);
  private readonly platform = inject(PlatformService);
  private readonly statusBar = inject(StatusBar);
  private readonly appService = inject(AppService);

  /** The disconnection notice. */
  @Input() data?: Partial<NetworkEvent> | null;
  /** Preloaded translations, by key; empty while they are still loading. */
  @Input() translations?: Record<string, string> | null;

  title = '';
  subTitle = '';
  readonly buttonText = TEST_CONNECTION_TEXT;
  readonly background = `url("${OFFLINE_ILLUSTRATION}") center / cover no-repeat`;

  ngOnInit(): void {
    // the notice's type is "none" when offline: "Du bist none" would say nothing, so both read "offline";
    // opened without a notice (e.g. through its address) it reads the same
    const given = this.data?.type;
    const type = !given || given === 'none' ? 'offline' : given;
    const translatedTitle = translated(this.translations, OFFLINE_TITLE_KEY);
    this.title = translatedTitle ? `${translatedTitle} ${type}` : `${OFFLINE_TITLE_FALLBACK}${type}`;
    this.subTitle = translated(this.translations, OFFLINE_TEXT_KEY) ?? OFFLINE_TEXT_FALLBACK;
    if (this.platform.isNative()) void this.statusBar.styleDefault();
  }

  ionViewWillLeave(): void {
    void this.appService.updateStatusBar();
  }

  async checkConnection(): Promise<void> {
    if (await this.network.isConnected()) {
      this.events.publish(NETWORK_DISMISS_MODAL);
    } else {
      void this.alertService.showErrorToast(NO_CONNECTION_TEXT);
    }
  }
}
