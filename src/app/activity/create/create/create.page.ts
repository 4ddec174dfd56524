/*
 * Shows the rows from which a new entry is started and opens the page behind the tapped one.
 * Entering the view rebuilds the rows at once, then loads the user and a feature flag, and after
 * these the integrations, whose answer can add a power-test row and fills the import sources. A
 * tap runs through action, which passes on the parameters the hub itself was opened with. The
 * import row leads to the device's files, or first to a choice of sources whose buttons come back
 * to action.
 */
import { firstValueFrom } from 'rxjs';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendar, checkmark, link } from 'ionicons/icons';
import { AlertService } from '../../../core/alert/alert.service';
import { INTEGRATION_TYPES } from '../../../core/constants/integration-types';
import { FeatureKeys, FeatureProvider } from '../../../core/features';
import { Logger } from '../../../core/logger';
import { NavigationService } from '../../../core/pages/navigation.service';
import { PageName } from '../../../core/pages/page-names';
import { PLATFORMS, PlatformService } from '../../../core/platform';
import { AppService } from '../../../core/theme/app.service';
import { StoredUser, UserService } from '../../../core/user/user.service';
import { FabConfigService } from '../../../ui/fab/fab-config.service';
import { IntegrationRecord, IntegrationService, PolarService } from '../../../integrations/hub';
import { ContentTitleComponent } from '../../../ui/content-title/content-title.component';
import { SkeletonListComponent } from '../../../ui/skeleton/skeleton-list.component';
import { FitImportService } from '../services/fit-import.service';

/** One row of the hub or one import source. */
export interface HubItem {
  /**
   * Either a name such as 'weight' or the number of an integration type. The number tests in
   * action are harmless for names, as Number('weight') is NaN and equals no type.
   */
  type: string | number;
  /**
   * A translation key; openFileSelect translates a source's label before it compares and shows it.
   */
  label: string;
  /** A picture shown at the row's start. */
  image?: string;
  /**
   * The connection handed to the page that opens. Without it, action opens nothing for an import
   * source or a power test.
   */
  integration?: IntegrationRecord;
  /** The outside account the Polar sync needs. */
  userId?: string;
}

/** The page each creating row opens; rows whose page is not built are not offered. */
export const HUB_PAGES: Record<string, PageName> = {
  activity: 'ActivityCreatePage',
  weight: 'BodyCompositionCreatePage',
  sleep: 'SleepCreatePage',
  gear: 'GearCreatePage',
  event: 'CalendarEventCreatePage',
  community: 'CommunityCreatePage',
  integration: 'SettingsIntegrationsPage',
};

/** Import sources of connected services, in their order, with the page each opens. */
export const IMPORT_SOURCES: readonly { kind: string; type: number; label: string; page: PageName }[] = [
  { kind: 'strava', type: INTEGRATION_TYPES.STRAVA, label: 'CREATE.ACTIONS.STRAVA', page: 'StravaPage' },
  { kind: 'wahoo', type: INTEGRATION_TYPES.WAHOO, label: 'CREATE.ACTIONS.WAHOO', page: 'WahooPage' },
  { kind: 'komoot', type: INTEGRATION_TYPES.KOMOOT, label: 'CREATE.ACTIONS.KOMOOT', page: 'KomootPage' },
  { kind: 'dropbox', type: INTEGRATION_TYPES.DROPBOX, label: 'CREATE.ACTIONS.DROPBOX', page: 'DropboxPage' },
];

/** The icon of each row: the framework's standard icons, or glyphs of the rounded symbol font. */
export const HUB_ICONS: Record<string, { name: string; symbol: boolean }> = {
  activity: { name: 'checkmark', symbol: false },
  import: { name: 'upload_file', symbol: true },
  weight: { name: 'monitor_weight', symbol: true },
  sleep: { name: 'nights_stay', symbol: true },
  gear: { name: 'steps', symbol: true },
  event: { name: 'calendar', symbol: false },
  community: { name: 'group_work', symbol: true },
  integration: { name: 'link', symbol: false },
  duzavoriCreate: { name: 'bolt', symbol: true },
};

/** The hub from which the user starts a new entry, and the training-file import. */
@Component({
  selector: 'page-create',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    TranslatePipe,
    ContentTitleComponent,
    SkeletonListComponent,
  ],
  templateUrl: './create.page.html',
  styleUrl: './create.page.scss',
})
export class CreatePage {
  private readonly navigation = inject(NavigationService);
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly userService = inject(UserService);
  private readonly integrations = inject(IntegrationService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(PlatformService);
  private readonly appService = inject(AppService);
  private readonly fitImport = inject(FitImportService);
  private readonly features = inject(FeatureProvider);
  private readonly polar = inject(PolarService);
  private readonly destroyRef = inject(DestroyRef);

  readonly items = signal<HubItem[]>([]);
  readonly importing = signal(false);
  /**
   * The connected import sources. Empty until the integrations have answered, so an import tapped
   * before that goes straight to the device's files.
   */
  private subItems: HubItem[] = [];
  /**
   * What the hub was opened with, read again on each entry; action forwards parts of it to the
   * page it opens.
   */
  private params: Record<string, unknown> = {};
  /**
   * Null until the user service has delivered a value; a row tapped earlier passes null on as the
   * user.
   */
  currentUser: StoredUser | null = null;
  /**
   * Must be settled before the integrations arrive, because their handler reads it once to decide
   * on the power-test row. A failed lookup leaves the former value in place.
   */
  canCreatePowertests = false;

  protected readonly placeholders = [0, 1, 2];

  constructor() {
    addIcons({ checkmark, calendar, link });
  }

  ionViewWillEnter(): void {
    this.params = this.route ? this.navigation.paramsOf(this.route) : {};
    // Built afresh on every entry, so rows and sources are never added twice.
    this.items.set(this.defaultItems());
    this.subItems = [];
    // Not awaited, so the standard rows are already set while user and integrations are still
    // loading.
    void this.getUser();
    if (this.platform.is(PLATFORMS.IOS)) void this.appService.updateStatusBar(true);
  }

  ionViewDidEnter(): void {
    // The timeout without a delay moves the update into a later task, after the synchronous part
    // of entering is done.
    setTimeout(() => void this.appService.updateAndroidStatusAndNavigationBarForPage('CreatePage'));
  }

  iconOf(item: HubItem): { name: string; symbol: boolean } | null {
    // Null for a type without an entry in HUB_ICONS, which includes the import sources such as
    // 'strava'.
    return HUB_ICONS[String(item.type)] ?? null;
  }

  /** The rows of the standard create configuration whose screens can be opened. */
  defaultItems(): HubItem[] {
    // The import row has no page in HUB_PAGES and would fail the page test, so it is let through
    // by name. The label key comes from the type: 'weight' becomes 'CREATE.ROWS.WEIGHT'.
    return FabConfigService.getDefaultConfig()
      .items.filter((item) => item.type === 'import' || this.navigation.canOpen(HUB_PAGES[item.type] ?? ''))
      .map((item) => ({ type: item.type, label: `CREATE.ROWS.${item.type.toUpperCase()}` }));
  }

  async getUser(): Promise<void> {
    try {
      // Takes the first value the stream delivers and then unsubscribes. Should the stream end
      // without a value, the promise rejects and the catch below takes over.
      this.currentUser = await firstValueFrom(this.userService.current$);
      this.canCreatePowertests =
        (await this.features.hasFeature(FeatureKeys.FEATURE_INTEGRATION_DUZAVORI_CREATE_POWERTEST)) === true;
    } catch (error) {
      Logger.warn('[CreatePage::getUser]', error);
    }
    // Stands after the try block, so the integrations are loaded even if the user or the flag
    // could not be read, and not before the flag is known.
    this.loadIntegrations();
  }

  loadIntegrations(): void {
    // Runs outside an injection context, which is why takeUntilDestroyed is given the DestroyRef.
    // It ends the subscription with the page.
    this.integrations
      .getIntegrations(true)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          const duzavori = list.find((i) => Number(i.type) === INTEGRATION_TYPES.DUZAVORI);
          // the rows are built afresh on every entry, so the power-test row is added once
          if (this.canCreatePowertests && duzavori && this.navigation.canOpen('DuzavoriPowertestCreatePage'))
            this.items.set([
              ...this.items().filter((item) => item.type !== 'duzavoriCreate'),
              { type: 'duzavoriCreate', label: 'CREATE.ACTIONS.POWERTEST', integration: duzavori },
            ]);
          // Goes through IMPORT_SOURCES and not through the list, so the order stays fixed:
          // records for Komoot and then Strava still give Strava first, provided both pages can be
          // opened. Assigning a new array keeps a repeated answer from adding sources twice.
          this.subItems = IMPORT_SOURCES.filter((source) => this.navigation.canOpen(source.page)).flatMap(
            (source) => {
              // Number() also matches a type that is stored as text. The first matching record
              // counts; a source without one yields an empty array, which flatMap drops.
              const integration = list.find((i) => Number(i.type) === source.type);
              return integration ? [{ type: source.kind, label: source.label, integration }] : [];
            },
          );
        },
        // A failure is only logged. Rows and sources stay as they were, so the creating rows can
        // still be used.
        error: (error: unknown) => Logger.warn('[CreatePage::loadIntegrations]', error),
      });
  }

  action(item: HubItem): void {
    // Only the type: integration records carry access keys.
    Logger.log('[CreatePage] action', item.type);
    const { rootPage, startDate, date, origin } = this.params;
    // A mode given to the hub is passed on, with 'create' as the fallback. The community row
    // ignores it and is fixed to 'create'.
    const mode = (this.params['mode'] as string | undefined) ?? 'create';
    const user = this.currentUser;
    switch (item.type) {
      case 'activity':
        // This page receives the day as startDate, whereas the weight, sleep, gear and event pages
        // receive date. The hub forwards both names separately and does not fill one from the
        // other.
        void this.navigation.push('ActivityCreatePage', {
          user,
          areas: [],
          rootPage,
          startDate,
          mode,
          origin,
        });
        return;
      case 'import':
        this.openFileSelect();
        return;
      case 'weight':
        // the form's address names the record: a new one is "new"
        void this.navigation.push('BodyCompositionCreatePage', {
          id: 'new',
          user,
          rootPage,
          date,
          mode,
          origin,
        });
        return;
      case 'sleep':
        void this.navigation.push('SleepCreatePage', { user, rootPage, date, mode, origin });
        return;
      case 'gear':
        void this.navigation.push('GearCreatePage', { gear: {}, user, rootPage, date, mode, origin });
        return;
      case 'event':
        // With no origin given, this row names 'calendar' itself, while the other rows pass the
        // missing origin on as it is.
        void this.navigation.push('CalendarEventCreatePage', {
          user,
          origin: origin ?? 'calendar',
          rootPage,
          date,
          mode,
        });
        return;
      case 'community':
        void this.navigation.push('CommunityCreatePage', { user, mode: 'create', rootPage, origin });
        return;
      case 'integration':
        void this.navigation.push('SettingsIntegrationsPage', { user, rootPage, origin });
        return;
    }
    // the outside test service: its own list, or a new test, for its connection
    if (item.type === 'duzavori' || Number(item.type) === INTEGRATION_TYPES.DUZAVORI) {
      if (item.integration) void this.navigation.push('DuzavoriPage', { integration: item.integration });
      return;
    }
    if (item.type === 'duzavoriCreate') {
      if (item.integration)
        void this.navigation.push('DuzavoriPowertestCreatePage', { integration: item.integration });
      return;
    }
    if (item.type === 'polar' || Number(item.type) === INTEGRATION_TYPES.POLAR) {
      if (item.userId) this.syncPolar(item.userId);
      return;
    }
    // Finds a source by its name or by its number, so an item may carry either. A type that
    // matches nothing ends here without opening a page.
    const source = IMPORT_SOURCES.find((s) => s.kind === item.type || s.type === Number(item.type));
    if (!source || !item.integration) return;
    // For Dropbox the record alone is not enough: unless it has an 'accessTokenKey', the tap does
    // nothing.
    if (source.kind === 'dropbox' && !item.integration['accessTokenKey']) return;
    void this.navigation.push(source.page, { integration: item.integration });
  }

  /** Fetches the Polar activities of the outside account and says how many came. */
  private syncPolar(userId: string): void {
    const t = (key: string) => this.translate.instant(key) as string;
    void this.alerts.showSuccessToast(t('INTEGRATIONS.SYNC_POLAR_STARTED'));
    this.polar
      .sync(userId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (count) => {
          // German needs verb and noun to agree with the number: 1 gives "Es wurde 1 Aktivität",
          // while 0 and 5 give "Es wurden 0 Aktivitäten" and "Es wurden 5 Aktivitäten".
          const imported = count === 1 ? 'Es wurde 1 Aktivität' : `Es wurden ${count} Aktivitäten`;
          void this.alerts.showSuccessToast(`${imported} ${t('INTEGRATIONS.IMPORTED_FROM_POLAR_FLOW')}`);
        },
        error: (error: unknown) => this.alerts.showErrorToastByException(error),
      });
  }

  /** The device's files, or one of the connected services when there are any. */
  openFileSelect(): void {
    // With the device as the only choice there is nothing to ask, so the import starts directly.
    if (this.subItems.length === 0) {
      void this.runImport();
      return;
    }
    const t = (key: string) => this.translate.instant(key) as string;
    const device = t(
      this.platform.is(PLATFORMS.IOS) ? 'CREATE.ACTIONS.ICLOUD_DRIVE' : 'CREATE.ACTIONS.ANDROID_DRIVE',
    );
    // Starts with the device's own text, so a source that translates to the same words is left
    // out. Among sources with equal texts the first one stays.
    const seen = new Set([device]);
    const buttons: { text: string; handler: () => void }[] = [
      { text: device, handler: () => void this.runImport() },
    ];
    for (const sub of this.subItems) {
      const text = t(sub.label);
      if (seen.has(text)) continue;
      seen.add(text);
      // A source's type is a kind from IMPORT_SOURCES and not 'import', so action ends at the
      // source lookup and does not open this choice again.
      buttons.push({ text, handler: () => this.action(sub) });
    }
    void this.alerts.showAlertByConfig({
      header: t('CREATE.ACTIONS.IMPORT_ACTIVITY'),
      subHeader: t('CREATE.ACTIONS.IMPORT_ACTIVITY_TEXT'),
      buttons: [...buttons, { text: t('ACTIONS.CANCEL'), role: 'cancel', handler: () => undefined }],
    });
  }

  private async runImport(): Promise<void> {
    // A second tap during a running import is ignored. The flag goes up before the first await, so
    // no other call can slip in between.
    if (this.importing()) return;
    this.importing.set(true);
    try {
      await this.fitImport.run();
    } finally {
      // Also runs when the import throws; otherwise the flag would stay up and block later imports
      // until the page is built anew.
      this.importing.set(false);
    }
  }
}
