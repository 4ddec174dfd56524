/*
 * Loads the user's programs and the recently opened ones, groups the former by sport, and handles
 * opening, deleting and refreshing. Entering the page subscribes to refreshes once, waits for the
 * user, starts the load and then fetches the texts. A pull to refresh goes through the refresher
 * service, whose signal runs the same load. A failed load leaves the groups on screen, and the
 * failure state is set only when there are none. Deleting is handed to the program service, which
 * reports back through a small indicator object.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { Logger } from '../../../core/logger';
import { NavigationService } from '../../../core/pages/navigation.service';
import { RefresherService } from '../../../core/theme/refresher.service';
import { StoredUser, UserService } from '../../../core/user/user.service';
import { ContentTitleComponent } from '../../../ui/content-title/content-title.component';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { NoContentAction, NoContentComponent } from '../../../ui/empty-state/no-content.component';
import { NO_CONTENT_TYPES } from '../../../ui/empty-state/no-content-types';
import { KvtSvgDirective } from '../../../ui/icon/kvt-svg.directive';
import { SanitizeHtmlPipe } from '../../../ui/pipes/sanitize-html.pipe';
import { TruncatePipe } from '../../../ui/pipes/truncate.pipe';
import { SkeletonListComponent } from '../../../ui/skeleton/skeleton-list.component';
import { PROGRAM_WORDS } from '../constants';
import { groupProgramsBySportType, Program, ProgramSportGroup, SportTypeIcon } from '../models/program';
import { DeleteProgramTexts, ProgramService } from '../services/program.service';
import { loadState, LoadStateComponent } from '../../../ui/load-state';

/**
 * The translate service answers a list of keys with one object that has these strings as its keys.
 * A key read from translations, for the empty state or the delete dialog, therefore has to stand
 * here.
 */
const TEXT_KEYS = [
  'ACTIONS.CANCEL',
  'ACTIONS.DELETE',
  'PROGRAM.NO_CONTENT.HEADLINE',
  'PROGRAM.NO_CONTENT.TEXT',
  'PROGRAM.ACTIONS.DELETE.TEXT',
  'PROGRAM.ACTIONS.DELETE.TITLE',
] as const;

interface NoContentConfig {
  type: string;
  headline: string;
  text: string;
  fullHeight: boolean;
  action: NoContentAction | null;
}

type Refresher = { complete(): unknown };

/** The user's own programs by sport, with the programs opened last on this device above them. */
@Component({
  selector: 'page-program-list',
  imports: [
    LoadStateComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonListHeader,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonIcon,
    IonLabel,
    ContentTitleComponent,
    HeaderScrollDirective,
    KvtSvgDirective,
    NoContentComponent,
    SkeletonListComponent,
    SanitizeHtmlPipe,
    TruncatePipe,
    TranslatePipe,
  ],
  templateUrl: './program-list.page.html',
  styleUrl: './program-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProgramListPage {
  private readonly programService = inject(ProgramService);
  private readonly navigation = inject(NavigationService);
  private readonly users = inject(UserService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly refresherService = inject(RefresherService);
  private readonly destroyRef = inject(DestroyRef);

  readonly currentUser = signal<StoredUser | null>(null);
  readonly programs = signal<ProgramSportGroup[]>([]);
  readonly recentPrograms = signal<Program[]>([]);
  readonly isLoading = signal(false);
  /**
   * Separate from isLoading: it holds the failure shown in place of the empty state and is reset
   * by the next successful load.
   */
  readonly load = loadState('ready');
  readonly noContentConfig = signal<NoContentConfig | null>(null);
  translations: Partial<DeleteProgramTexts> & Record<string, string> = {};
  /**
   * Null until the first pull to refresh. While it is set, showLoading leaves isLoading alone and
   * stopLoader completes it.
   */
  refresher: Refresher | null = null;
  /**
   * Ionic can call ionViewWillEnter again on the same instance when the user comes back. The flag
   * keeps the subscription single; a second one would load twice for each refresh.
   */
  private subscribed = false;

  constructor() {
    addIcons({ 'ui-15-white': trash });
  }

  async ionViewWillEnter(): Promise<void> {
    if (!this.subscribed) this.initSubscription();
    // The user has to be set first, since the load and the locale setup both read currentUser.
    this.currentUser.set(await firstValueFrom(this.users.current$));
    // Not awaited, so the texts don't wait for the network.
    void this.loadPrograms();
    this.setupTranslations();
  }

  initSubscription(): void {
    this.subscribed = true;
    // The DestroyRef is passed in because this runs outside an injection context, where
    // takeUntilDestroyed can't find one by itself.
    this.refresherService
      .getChanges()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.loadPrograms(true));
  }

  /**
   * The refresh flag only skips the loading display; the request itself is forced in both cases.
   */
  async loadPrograms(refresh = false): Promise<void> {
    if (!refresh) this.showLoading();
    // loadRecent catches its own errors, so an unreadable store doesn't keep the server list from
    // loading.
    await this.loadRecent();
    try {
      const list = await firstValueFrom(this.programService.getPrograms(this.currentUser(), null, true));
      // A successful answer always replaces the groups, so programs deleted elsewhere leave the screen.
      this.programs.set(groupProgramsBySportType(list) ?? []);
      this.load.succeed();
    } catch (error) {
      this.showError(error);
      // programs on screen stay; without any, the failure shows too, in place of the empty state
      if (!this.programs().length) this.load.fail(error);
    } finally {
      // Stands in finally so that a failed load also ends the pull-to-refresh indicator and
      // isLoading.
      this.stopLoader();
    }
  }

  private async loadRecent(): Promise<void> {
    try {
      const recent = await this.programService.getRecentVisitedProgramsFromStorage();
      // Anything but an array, such as null, becomes an empty list, so the signal can be iterated
      // without a check.
      this.recentPrograms.set(Array.isArray(recent) ? recent : []);
    } catch (error) {
      Logger.warn('[ProgramListPage] recent programs', error);
    }
  }

  setupTranslations(): void {
    this.users.setupLocale(this.translate, this.currentUser() ?? undefined);
    // The texts are delivered once and not again on a later language change. As this method runs
    // on each entry, coming back to the page fetches them afresh.
    this.translate
      .get([...TEXT_KEYS])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((texts: Record<string, string>) => {
        this.translations = texts;
        this.noContentConfig.set({
          type: NO_CONTENT_TYPES.PROGRAM,
          headline: texts['PROGRAM.NO_CONTENT.HEADLINE'],
          text: texts['PROGRAM.NO_CONTENT.TEXT'],
          fullHeight: true,
          action: { label: 'ACTIONS.OPEN_DISCOVER', callback: () => this.openDiscover() },
        });
      });
  }

  openProgram(program: Program): void {
    // Not awaited, so a slow write to the store doesn't delay the navigation.
    void this.programService.addRecentVisitedProgramToStorage(program);
    void this.navigation.push('ProgramDetailPage', { id: program.identifier, program });
  }

  async deleteProgram(program: Program, sliding?: { close(): unknown }): Promise<void> {
    void sliding?.close();
    const loading = await this.alerts.showLoading();
    // A missing or unreadable sportType becomes 0, which is the group such programs are listed in;
    // both 5 and "5" find group 5.
    const group = this.programs().find((g) => g.value === (Number(program.sportType) || 0));
    // This is the group's own array, handed over without a copy: a program the service takes out
    // of it is gone from the group too. With a copy, the deleted program would stay on screen.
    const items = group?.items ?? [];
    // The service ends with the indicator after the request; that is when the list has changed.
    const indicator = {
      // With group 1 emptied and group 5 still holding a program, the update leaves just group 5,
      // as a new record with a new array.
      dismissAll: () => {
        void loading.dismiss();
        // new records so the view sees the change; a group without programs goes
        this.programs.update((groups) =>
          groups.filter((g) => g.items.length > 0).map((g) => ({ ...g, items: [...g.items] })),
        );
        // The deleted program may have been among the recent ones, so these are read again from
        // the store.
        void this.loadRecent();
      },
    };
    try {
      await this.programService.askBeforeDeleteProgram(
        program,
        this.translations as DeleteProgramTexts,
        items,
        indicator,
      );
    } finally {
      // Also closes the indicator when the service ends without calling dismissAll, for example by
      // throwing.
      void loading.dismiss();
    }
  }

  /** One of the screen's own words, German in every language. */
  word(key: keyof typeof PROGRAM_WORDS): string {
    return PROGRAM_WORDS[key];
  }

  /** The discover hub, as it opens; the programs page where the hub is not built, so the button never does nothing. */
  openDiscover(): void {
    if (this.navigation.canOpen('DiscoverPage')) void this.navigation.push('DiscoverPage', {});
    else void this.navigation.push('DiscoverPrograms', {});
  }

  /**
   * Only keeps the refresher and announces the refresh. The load comes back through the
   * subscription from initSubscription, and stopLoader then completes the refresher kept here, so
   * it has to be stored before the announcement.
   */
  doRefresh(event: Event): void {
    this.refresher = event.target as unknown as Refresher;
    this.refresherService.setRefreshPage(this);
  }

  showLoading(): void {
    // A new try leaves the failure state first; in any other state load isn't touched.
    if (this.load.failed()) this.load.start();
    if (!this.refresher) this.isLoading.set(true);
  }

  stopLoader(): void {
    this.refresher?.complete();
    this.isLoading.set(false);
  }

  /** Stored records of older versions may lack the icon. */
  iconOf(program: Program): SportTypeIcon | null {
    // The cast makes the icon optional for the type checker. An icon without a name counts as
    // missing as well.
    const icon = (program as Partial<Program>).sportTypeIcon;
    return icon?.name ? icon : null;
  }

  showError(error: unknown): void {
    Logger.error('[ProgramListPage] load', error);
    this.alerts.showErrorToastByException(error);
  }
}
