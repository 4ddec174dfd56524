import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { INTEGRATION_TYPES as T } from '../../../core/constants/integration-types';
import { ENV } from '../../../core/env';
import { DROPBOX_CONNECTION_CREATED, INTEGRATIONS_CREATED } from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { FeatureProvider } from '../../../core/features/feature.provider';
import { Logger } from '../../../core/logger';
import { NavigationService } from '../../../core/pages/navigation.service';
import { PlatformService } from '../../../core/platform/platform';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { UserService } from '../../../core/user/user.service';
import { statusOf } from '../../../core/utils/errors';
import { isObject } from '../../../core/utils/json';
import { ContentTitleComponent } from '../../../ui/content-title/content-title.component';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { loadState, LoadStateComponent } from '../../../ui/load-state';
import {
  buildCatalogue,
  mergeCatalogue,
  visibleEntries,
  type CatalogueEntry,
  type CatalogueGroup,
  type UserIntegration,
} from '../catalogue';
import { IntegrationService } from '../integration.service';
import { IntegrationCardComponent } from '../integration-card/integration-card.component';
import { fromApiIntegration, type Integration } from '../models/integration';
import { DropboxProvider } from '../services/dropbox.provider';
import { HubFlowsService } from './hub-flows.service';
import { PulviraProvider } from '../services/pulvira.provider';
import { cardStatus, connectedAction, settingsSummary, swipeActions, type SwipeAction } from './hub-rules';

const FEATURE_SUUNTO = 'integration.suunto.connect';
const FEATURE_WAHOO = 'integration.wahoo.connect';
const FEATURE_DUZAVORI_POWERTEST = 'integration.duzavori.createPowertest';

/** The offered outside services, whether each is connected, and the flows to connect and disconnect them. */
@Component({
  selector: 'page-settings-integrations',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    ContentTitleComponent,
    HeaderScrollDirective,
    LoadStateComponent,
    IntegrationCardComponent,
    TranslatePipe,
  ],
  templateUrl: './settings-integrations.page.html',
  styleUrl: './settings-integrations.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [HubFlowsService, PulviraProvider],
})
export class SettingsIntegrationsPage {
  private readonly env = inject(ENV);
  private readonly integrations = inject(IntegrationService);
  private readonly features = inject(FeatureProvider);
  private readonly users = inject(UserService);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(AlertService);
  private readonly navigation = inject(NavigationService);
  private readonly platform = inject(PlatformService);
  private readonly events = inject(Events);
  private readonly dropbox = inject(DropboxProvider);
  private readonly flows = inject(HubFlowsService);
  private readonly activated = inject(ActivatedRoute, { optional: true });

  readonly load = loadState();
  readonly groups = signal<CatalogueGroup[]>([]);
  readonly loading = signal(false);
  readonly showHint = signal(false);
  private readonly params = this.activated ? this.navigation.paramsOf(this.activated) : {};
  /** The user's integration per type, as remembered at the last merge. */
  private remembered = new Map<number, Integration>();
  /** Only the answer of the newest load is merged: an older one could show a deleted connection again. */
  private loadSeq = 0;
  private entered = false;

  private readonly onCreated = (payload: { args?: unknown }) => {
    const success = isObject(payload.args) ? payload.args['success'] : undefined;
    if (success === 'false' || success === false)
      void this.alerts.showErrorToast(this.t('INTEGRATIONS.CONNECT_DECLINED'));
    void this.reload(true, true);
  };
  private readonly onDropbox = () => void this.reload(true, false);

  constructor() {
    this.flows.attach({
      loading: () => this.loading(),
      patch: (type, change) => this.patch(type, change),
      reload: (force, indicator) => void this.reload(force, indicator),
      user: () => this.users.current(),
    });
    this.events.subscribe(INTEGRATIONS_CREATED, this.onCreated);
    this.events.subscribe(DROPBOX_CONNECTION_CREATED, this.onDropbox);
    inject(DestroyRef).onDestroy(() => {
      this.events.unsubscribe(INTEGRATIONS_CREATED, this.onCreated);
      this.events.unsubscribe(DROPBOX_CONNECTION_CREATED, this.onDropbox);
    });
    const error = this.params['error'];
    if (typeof error === 'string' && error) void this.alerts.showToast(error);
    void this.reload(false, false);
  }

  ionViewWillEnter(): void {
    // the first entry already loads from the constructor
    if (this.entered) void this.reload(true, false);
    this.entered = true;
  }

  ionViewWillLeave(): void {
    const callback = this.params['callback'];
    if (typeof callback === 'function') (callback as () => unknown)();
  }

  private t(key: string, params?: Record<string, string>): string {
    return String(this.translate.instant(key, params));
  }

  private catalogue(): CatalogueGroup[] {
    return buildCatalogue({
      text: (key) => this.t(key),
      hasTexts: true,
      dark: ThemeProvider.hasThemeActivated(),
      platform: this.platform.mode.platform,
      switches: this.env.FEATURES.integrations,
      pulviraIcon: this.env.OUTSIDE.PULVIRA_ICON,
    });
  }

  /** Loads the settings and merges the user's integrations into a fresh catalogue. */
  async reload(force: boolean, indicator: boolean): Promise<void> {
    const seq = ++this.loadSeq;
    const shown = this.load.ready();
    this.groups.set(this.catalogue());
    this.loading.set(true);
    const spinner = indicator
      ? await this.alerts.showLoading(this.t('INTEGRATIONS.UPDATING_INTEGRATIONS'))
      : null;
    try {
      const [suunto, wahoo, powertest] = await Promise.all([
        this.features.hasFeature(FEATURE_SUUNTO),
        this.features.hasFeature(FEATURE_WAHOO),
        this.features.hasFeature(FEATURE_DUZAVORI_POWERTEST),
      ]);
      // the integration list itself: the settings client turns a failure into a bare text, and the hub
      // must say why a load failed (this read also keeps the presence flags)
      const list = (await firstValueFrom(this.integrations.getIntegrations(force))) as UserIntegration[];
      if (seq !== this.loadSeq) return;
      this.groups.set(
        mergeCatalogue(
          this.catalogue(),
          list,
          { suunto: suunto === true, wahoo: wahoo === true, duzavoriPowertest: powertest === true },
          (key) => this.t(key),
        ),
      );
      this.remember(list);
      this.load.succeed();
    } catch (error) {
      if (seq !== this.loadSeq) return;
      Logger.warn('[SettingsIntegrationsPage] load failed', statusOf(error));
      // shown connections are never replaced by "nothing connected": the failure says so, with a retry
      if (shown) this.alerts.showErrorToastByException(error);
      this.load.fail(error);
    } finally {
      if (seq === this.loadSeq) this.loading.set(false);
      void spinner?.dismiss();
    }
  }

  private remember(list: readonly UserIntegration[]): void {
    this.remembered = new Map();
    for (const raw of list) {
      const integration = fromApiIntegration(raw);
      this.remembered.set(integration.type, integration);
      if (integration.type === T.DROPBOX) this.dropbox.setAccessToken(integration.accessTokenKey);
      if (raw.active === true && [T.STRAVA, T.DROPBOX, T.POLAR].includes(integration.type as 7))
        this.showHint.set(true);
    }
  }

  private patch(type: number, change: Partial<CatalogueEntry>): void {
    this.groups.set(
      this.groups().map((g) => ({
        ...g,
        items: g.items.map((e) => (e.type === type ? { ...e, ...change } : e)),
      })),
    );
  }

  entries(group: CatalogueGroup): CatalogueEntry[] {
    return visibleEntries(group);
  }

  status(entry: CatalogueEntry) {
    return cardStatus(entry, this.loading());
  }

  /** The names of the sport ids, joined by a comma and a blank. */
  getSportTypeNames(ids: readonly number[]): string {
    return ids.map((id) => this.t(`SPORT_TYPE.${id}`)).join(', ');
  }

  summary(entry: CatalogueEntry) {
    return settingsSummary(entry, (ids) => this.getSportTypeNames(ids), this.t('INTEGRATIONS.SETTINGS.ALL'));
  }

  actions(entry: CatalogueEntry) {
    return swipeActions(entry);
  }

  retry(): void {
    void this.reload(true, false);
  }

  /** A tap on a card: the connect flow, or what a connected service offers; nothing counts before the answer. */
  openDetail(entry: CatalogueEntry): void {
    if (!entry.active || this.loading()) {
      void this.flows.connect(entry);
      return;
    }
    const action = connectedAction(entry.type);
    const integration = this.remembered.get(entry.type);
    switch (action.kind) {
      case 'resync':
        void this.flows.askResync();
        return;
      case 'notice':
        void this.navigation.openModal(
          'ModalPage',
          { type: 'integrations.alreadyActive', description: entry.descriptionActive },
          { cssClass: 'inset-modal', backdropDismiss: true },
        );
        return;
      case 'strava':
        void this.openStrava();
        return;
      case 'page':
        if (action.page === 'RecordListPage') void this.navigation.push('RecordListPage');
        else if (integration) void this.navigation.push(action.page, { integration });
        return;
      case 'none':
        return;
    }
  }

  onSwipe(entry: CatalogueEntry, action: SwipeAction, sliding: IonItemSliding): void {
    void sliding.close();
    if (action === 'delete') void this.flows.askDelete(entry);
    else if (action === 'sync') void this.flows.askResync();
    else if (entry.type === T.STRAVA)
      void this.navigation.push('StravaPage', { integration: this.remembered.get(T.STRAVA) });
    else if (entry.type === T.DROPBOX)
      void this.navigation.push('DropboxPage', { integration: this.remembered.get(T.DROPBOX) });
  }

  swipeText(action: SwipeAction): string {
    return action === 'delete' ? 'ACTIONS.DELETE' : action === 'sync' ? 'ACTIONS.SYNC' : 'ACTIONS.OPEN';
  }

  private async openStrava(): Promise<void> {
    const integration = this.remembered.get(T.STRAVA);
    if (!integration) return;
    await this.alerts.showAlertByConfig({
      header: this.t('CREATE.ACTIONS.STRAVA'),
      subHeader: this.t('CREATE.HEADLINE'),
      cssClass: 'strava-actions',
      buttons: [
        {
          text: this.t('CREATE.ACTIONS.IMPORT_ACTIVITIES'),
          handler: () => void this.navigation.push('StravaPage', { integration }),
        },
        {
          text: this.t('OVERVIEW.CHARTS.ADJUST_SETTINGS'),
          handler: () =>
            void this.navigation.push('SettingsIntegrationEditPage', {
              id: integration.identifier,
              user: this.users.current(),
              callback: this.returnCallback,
              integration,
              title: `Strava-${this.t('SETTINGS.HEADLINE')}`,
            }),
        },
        { text: this.t('ACTIONS.CANCEL'), role: 'cancel' },
      ],
    });
  }

  /** The settings page's return: an auto-import change is taken over, a sport-type choice is saved. */
  readonly returnCallback = (data: {
    integration?: Integration;
    selectedSportTypeValues?: number[];
  }): Promise<void> => {
    const integration = data?.integration;
    if (!integration) return Promise.resolve();
    integration.settings ??= {};
    if (data.selectedSportTypeValues) {
      this.flows.saveSportTypes(integration, data.selectedSportTypeValues.map(Number), () => {
        this.remembered.set(integration.type, integration);
        this.patch(integration.type, { settings: { ...integration.settings } });
        void this.reload(true, false);
      });
    } else {
      this.remembered.set(integration.type, integration);
      this.patch(integration.type, { settings: { ...integration.settings } });
    }
    return Promise.resolve();
  };
}
