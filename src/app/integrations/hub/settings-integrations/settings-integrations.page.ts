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
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { INTEGRATION_TYPES as T } from '../../../core/constants/integration-types';
import { DROPBOX_CONNECTION_CREATED, INTEGRATIONS_CREATED } from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { FeatureProvider } from '../../../core/features/feature.provider';
import { Logger } from '../../../core/logger';
import { NavigationService } from '../../../core/pages/navigation.service';
import { SettingsService, type ServerSettings } from '../../../core/settings/settings.service';
import { UserService } from '../../../core/user/user.service';
import { statusOf } from '../../../core/utils/errors';
import { ContentTitleComponent } from '../../../ui/content-title/content-title.component';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { loadState, LoadStateComponent } from '../../../ui/load-state';
import {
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
import { KomootProvider, StravaProvider, WahooProvider } from '../services/sign-in.providers';
import { cardStatus, connectedAction, settingsSummary, swipeActions, type SwipeAction } from './hub-rules';

const FEATURE_SUUNTO = 'integration.suunto.connect';
const FEATURE_WAHOO = 'integration.wahoo.connect';
const FEATURE_DUZAVORI_POWERTEST = 'integration.duzavori.createPowertest';
const PAGE_TEXTS = [
  'ACTIONS.DELETE',
  'ACTIONS.CANCEL',
  'ACTIONS.OK',
  'INTEGRATIONS.UPDATING_INTEGRATIONS',
  'INTEGRATIONS.DELETE_TITLE',
  'INTEGRATIONS.DELETE_TEXT',
  'INTEGRATIONS.ADDITIONAL',
  'INTEGRATIONS.DUZAVORI.DESCRIPTION_CAN_CREATE',
];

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
  providers: [HubFlowsService, PulviraProvider, WahooProvider, KomootProvider],
})
export class SettingsIntegrationsPage {
  private readonly integrationService = inject(IntegrationService);
  private readonly settingsService = inject(SettingsService);
  private readonly features = inject(FeatureProvider);
  private readonly users = inject(UserService);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(AlertService);
  private readonly navigation = inject(NavigationService);
  private readonly events = inject(Events);
  private readonly dropbox = inject(DropboxProvider);
  private readonly strava = inject(StravaProvider);
  private readonly wahoo = inject(WahooProvider);
  private readonly komoot = inject(KomootProvider);
  private readonly flows = inject(HubFlowsService);
  private readonly activated = inject(ActivatedRoute, { optional: true });
  /** The navigation the page is shown in; its swipe back is off app-wide. */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  readonly load = loadState();
  /** The catalogue groups being shown. */
  readonly integrationMocks = signal<CatalogueGroup[]>([]);
  readonly loadingIntegrations = signal(false);
  readonly showHint = signal(false);
  private readonly params = this.activated ? this.navigation.paramsOf(this.activated) : {};
  /** The page's texts by key, asked for once. */
  private translations?: Record<string, string>;
  /** The last settings answer. */
  settings?: ServerSettings;
  integrations: UserIntegration[] = [];
  hasSuunto = false;
  hasWahoo = false;
  hasDuzavoriCreatePowertests = false;
  /** The user's integration per type, as remembered at the last merge. */
  private remembered = new Map<number, Integration>();
  /** Only the answer of the newest load is merged: an older one could show a deleted connection again. */
  private loadSeq = 0;
  private entered = false;

  /** A sign-in's return: the hub loads again; what the return says is not read. */
  private readonly onCreated = () => void this.reload(true, true);
  private readonly onDropbox = () => void this.reload(true, false);

  constructor() {
    this.flows.attach({
      loading: () => this.loadingIntegrations(),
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
    // the error handed over shows once the page's texts are there
    void this.texts.then(() => {
      const error = this.params['error'];
      if (typeof error === 'string' && error) void this.alerts.showToast(error);
    });
    // the first entry's forced load starts here, so the page opened at its address loads too
    void this.reload(true, false);
  }

  /** The texts the page uses from code, asked for once. */
  private readonly texts: Promise<void> = firstValueFrom(this.translate.get(PAGE_TEXTS))
    .then((texts: Record<string, string>) => {
      this.translations = texts;
    })
    .catch(() => undefined);

  ionViewWillEnter(): void {
    // every entry loads past the cache; the first one's load already runs from the constructor
    if (this.entered) void this.reload(true, false);
    this.entered = true;
    // the edge swipe leads back from this page
    if (this.outlet) this.outlet.swipeGesture = true;
  }

  /** The pages after it keep the app's own rule: no swipe back. */
  ionViewDidLeave(): void {
    if (this.outlet) this.outlet.swipeGesture = false;
  }

  ionViewWillLeave(): void {
    const callback = this.params['callback'];
    if (typeof callback === 'function') (callback as () => unknown)();
  }

  private t(key: string, params?: Record<string, string>): string {
    return String(this.translate.instant(key, params));
  }

  /**
   * Loads the settings with their integrations and merges those into a fresh catalogue; the settings
   * service rewrites the presence flags from the same answer. Only the newest load's answer is merged.
   */
  async getSettings(force = false, indicator = false): Promise<void> {
    return this.reload(force, indicator);
  }

  private async reload(force: boolean, indicator: boolean): Promise<void> {
    const seq = ++this.loadSeq;
    const shown = this.load.ready();
    await this.texts;
    this.integrationMocks.set(this.integrationService.getIntegrationMockups(this.translations));
    const spinner = indicator
      ? await this.alerts.showLoading(this.t('INTEGRATIONS.UPDATING_INTEGRATIONS'))
      : null;
    this.loadingIntegrations.set(true);
    try {
      const [suunto, wahoo, powertest] = await Promise.all([
        this.features.hasFeature(FEATURE_SUUNTO),
        this.features.hasFeature(FEATURE_WAHOO),
        this.features.hasFeature(FEATURE_DUZAVORI_POWERTEST),
      ]);
      this.hasSuunto = suunto === true;
      this.hasWahoo = wahoo === true;
      this.hasDuzavoriCreatePowertests = powertest === true;
      const answer = await firstValueFrom(this.settingsService.getSettings(force));
      if (seq !== this.loadSeq) return;
      this.settings = answer.settings;
      this.integrations = (answer.integrations ?? []) as UserIntegration[];
      this.integrationMocks.set(
        mergeCatalogue(
          this.integrationService.getIntegrationMockups(this.translations),
          this.integrations,
          {
            suunto: this.hasSuunto,
            wahoo: this.hasWahoo,
            duzavoriPowertest: this.hasDuzavoriCreatePowertests,
          },
          (key) => this.t(key),
        ),
      );
      this.remember(this.integrations);
      this.load.succeed();
    } catch (error) {
      if (seq !== this.loadSeq) return;
      Logger.warn('[SettingsIntegrationsPage] load failed', statusOf(error));
      // shown connections are never replaced by "nothing connected": the failure says so, with a retry
      if (shown) this.alerts.showErrorToastByException(error);
      this.load.fail(error);
    } finally {
      if (seq === this.loadSeq) this.loadingIntegrations.set(false);
      void spinner?.dismiss();
    }
  }

  /** The sign-ins that are handed the service's stored token on every load. */
  private readonly tokenHolders = new Map<number, { setAccessToken(token: string | null | undefined): void }>(
    [
      [T.DROPBOX, this.dropbox],
      [T.STRAVA, this.strava],
      [T.WAHOO, this.wahoo],
      [T.KOMOOT, this.komoot],
    ],
  );

  private remember(list: readonly UserIntegration[]): void {
    this.remembered = new Map();
    for (const raw of list) {
      const integration = fromApiIntegration(raw);
      this.remembered.set(integration.type, integration);
      this.tokenHolders.get(integration.type)?.setAccessToken(integration.accessTokenKey);
      if (raw.active === true && [T.STRAVA, T.DROPBOX, T.POLAR].includes(integration.type as 7))
        this.showHint.set(true);
    }
  }

  /** The user's remembered integration of each connected service the page opens. */
  get stravaIntegration(): Integration | undefined {
    return this.remembered.get(T.STRAVA);
  }
  get dropboxIntegration(): Integration | undefined {
    return this.remembered.get(T.DROPBOX);
  }
  get wahooIntegration(): Integration | undefined {
    return this.remembered.get(T.WAHOO);
  }
  get komootIntegration(): Integration | undefined {
    return this.remembered.get(T.KOMOOT);
  }
  get polarIntegration(): Integration | undefined {
    return this.remembered.get(T.POLAR);
  }
  get duzavoriIntegration(): Integration | undefined {
    return this.remembered.get(T.DUZAVORI);
  }

  private patch(type: number, change: Partial<CatalogueEntry>): void {
    this.integrationMocks.set(
      this.integrationMocks().map((g) => ({
        ...g,
        items: g.items.map((e) => (e.type === type ? { ...e, ...change } : e)),
      })),
    );
  }

  entries(group: CatalogueGroup): CatalogueEntry[] {
    return visibleEntries(group);
  }

  status(entry: CatalogueEntry) {
    return cardStatus(entry, this.loadingIntegrations());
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
    if (!entry.active || this.loadingIntegrations()) {
      void this.handleDeactivatedIntegrationOrShowInfo(entry);
      return;
    }
    const action = connectedAction(entry.type);
    switch (action.kind) {
      case 'resync':
        void this.syncCalendar(entry);
        return;
      case 'notice':
        void this.navigation.openModal(
          'ModalPage',
          { type: 'integrations.alreadyActive', description: entry.descriptionActive },
          { cssClass: 'inset-modal', backdropDismiss: true },
        );
        return;
      case 'strava':
        void this.openStrava(entry);
        return;
      case 'page':
        if (action.page === 'DropboxPage') this.openDropbox(entry);
        else if (action.page === 'WahooPage') this.openWahoo(entry);
        else if (action.page === 'KomootPage') this.openKomoot(entry);
        else if (action.page === 'RecordListPage') this.openPulvira(entry);
        else this.openDuzavori(entry);
        return;
      case 'none':
        return;
    }
  }

  /** The connect flows of an unconnected card. */
  handleDeactivatedIntegrationOrShowInfo(entry: CatalogueEntry): Promise<void> {
    return this.flows.handleDeactivatedIntegrationOrShowInfo(entry);
  }

  openDropbox(_entry: CatalogueEntry): void {
    const integration = this.dropboxIntegration;
    if (integration) void this.navigation.push('DropboxPage', { integration });
  }

  openWahoo(_entry: CatalogueEntry): void {
    const integration = this.wahooIntegration;
    if (integration) void this.navigation.push('WahooPage', { integration });
  }

  openKomoot(_entry: CatalogueEntry): void {
    const integration = this.komootIntegration;
    if (integration) void this.navigation.push('KomootPage', { integration });
  }

  openPulvira(_entry: CatalogueEntry): void {
    void this.navigation.push('RecordListPage');
  }

  /** The power tests of the connected account (the design leaves this tap open). */
  openDuzavori(_entry: CatalogueEntry): void {
    const integration = this.duzavoriIntegration;
    if (integration) void this.navigation.push('DuzavoriPage', { integration });
  }

  /** The re-sync question of a connected calendar. */
  syncCalendar(_entry: CatalogueEntry): Promise<void> {
    return this.flows.syncCalendar();
  }

  /** Disconnecting: asks first, and only for a stored connection. */
  deleteIntegration(entry: CatalogueEntry): Promise<void> {
    return this.flows.deleteIntegration(entry);
  }

  askBeforeDeleting(entry: CatalogueEntry): Promise<void> {
    return this.flows.askBeforeDeleting(entry);
  }

  onSwipe(entry: CatalogueEntry, action: SwipeAction, sliding: IonItemSliding): void {
    void sliding.close();
    if (action === 'delete') void this.deleteIntegration(entry);
    else if (action === 'sync') void this.syncCalendar(entry);
    else if (entry.type === T.STRAVA) void this.openStrava(entry);
    else if (entry.type === T.DROPBOX) this.openDropbox(entry);
  }

  swipeText(action: SwipeAction): string {
    return action === 'delete' ? 'ACTIONS.DELETE' : action === 'sync' ? 'ACTIONS.SYNC' : 'ACTIONS.OPEN';
  }

  /** The Strava actions: import activities, or adjust the import settings. */
  async openStrava(_entry?: CatalogueEntry): Promise<void> {
    const integration = this.stravaIntegration;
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
