/*
 * Shows communities from one of two sources: in the public mode it fetches them page by page, in
 * other modes the host passes them in. Sort field and direction start from the inputs in ngOnInit
 * and then live in signals that the two sheets change before loading again. doInfinite moves
 * offset on and loadData appends what comes back, or steps offset back on a failure. Two app
 * events reach in from outside, one opening a community and one replacing the list. With mock data
 * switched on, samples take the place of both sources.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  inject,
  input,
  OnInit,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRow } from '@ionic/angular/ion-row';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { DeviceService } from '../../../core/device/device.service';
import { ENV } from '../../../core/env';
import { COMMUNITY_LOADED, COMMUNITY_OPEN } from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { Logger } from '../../../core/logger';
import { Community } from '../../../core/models/community';
import { JsonObject } from '../../../core/models/json';
import { NavigationService } from '../../../core/pages/navigation.service';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { NoContentAction, NoContentComponent } from '../../../ui/empty-state/no-content.component';
import { appendPage, loadState, LoadStateComponent } from '../../../ui/load-state';
import { DateGroup, DateGroupPipe, monthHeading } from '../../../ui/pipes/date-group.pipe';
import { SkeletonCardComponent } from '../../../ui/skeleton/skeleton-card.component';
import { CommunityCardComponent } from '../community-card/community-card.component';
import { CommunityListMode } from '../constants';
import { fromApiCommunity } from '../models/community-record';
import { CommunityService } from '../services/community.service';
import { orderByLabel, sampleCommunities } from './community-list-rules';

/**
 * The part of the infinite scroll element that loadData uses; doInfinite passes the event's target
 * as this type.
 */
type Control = { complete(): unknown; disabled?: boolean };

/**
 * Asked for in one call, which answers with an object from key to text; that object becomes
 * translations.
 */
const TEXT_KEYS = [
  'ACTIONS.CANCEL',
  'ORDER_BY.LAST_EDITED',
  'ORDER_BY.TITLE',
  'ORDER_BY.CREATION',
  'SORT_BY.ASC',
  'SORT_BY.DESC',
  'COMMUNITY.NO_CONTENT.HEADLINE',
  'COMMUNITY.NO_CONTENT.TEXT',
];

interface NoContentConfig {
  type: string;
  headline: string;
  text: string;
  fullHeight: boolean;
  action: NoContentAction;
}

/**
 * Communities as cards in sections by the month of a date field. In the public mode it loads the public
 * communities itself, six at a time, and has an empty state that leads to the discover hub.
 */
@Component({
  selector: 'community-list',
  imports: [
    IonGrid,
    IonRow,
    IonCol,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    DateGroupPipe,
    LoadStateComponent,
    NoContentComponent,
    SkeletonCardComponent,
    CommunityCardComponent,
  ],
  templateUrl: './community-list.component.html',
  styleUrl: './community-list.component.scss',
  providers: [CommunityService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommunityListComponent implements OnInit {
  private readonly communityService = inject(CommunityService);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly sheets = inject(ActionSheetController);
  private readonly alerts = inject(AlertService);
  private readonly events = inject(Events);
  private readonly env = inject(ENV);
  private readonly destroyRef = inject(DestroyRef);

  readonly communities = input<Community[] | null | undefined>();
  /**
   * Decides who loads: the public mode fetches by itself and opens details on a tap, other modes
   * do neither.
   */
  readonly mode = input<string>(CommunityListMode.DEFAULT_LIST);
  readonly showInfiniteScroll = input(true);
  readonly forceReload = input(false);
  readonly isLoading = input(false);
  /**
   * A start value: ngOnInit copies it into sortBy, and from then on the sheet changes that signal,
   * since an input cannot be written from inside.
   */
  readonly orderBy = input('timeCreated');
  readonly groupBy = input('timeCreated');
  readonly groupByPrefix = input('Aktiv im ');
  readonly orderDir = input('DESC');

  readonly modes = CommunityListMode;
  readonly isTablet = inject(DeviceService).isTablet();
  readonly load = loadState();
  readonly list = signal<Community[]>([]);
  /**
   * Takes the length of the list when the source names no total or 0.
   */
  readonly totalCount = signal(0);
  /**
   * Stays null until the texts have arrived, and for good outside the public mode.
   */
  readonly noContentConfig = signal<NoContentConfig | null>(null);
  readonly activeTheme = signal('');
  /** The sort the host may change through the sheets. */
  readonly sortBy = signal('timeCreated');
  readonly sortDir = signal('DESC');
  /**
   * The date field behind the month sections. It follows sortBy once the field sheet is closed, so
   * the sections match the order of the cards.
   */
  readonly grouping = signal('timeCreated');
  /**
   * Turned on when an appended page brings the list up to totalCount.
   */
  readonly infiniteOff = signal(false);
  /**
   * Position of the first community of the requested page: 0, then 6, then 12 with the limit of 6.
   */
  offset = 0;
  readonly limit = 6;
  translations: Record<string, string> = {};
  /**
   * Becomes true once ngOnInit has emptied the list. Until then the effects below leave the list
   * alone and do not report success.
   */
  private started = false;

  constructor() {
    // a list the host hands in replaces the shown one; its loading flag counts when it turns on
    effect(() => {
      const given = this.communities();
      // The input is read before this check, so the effect depends on it even when it returns
      // early. started is a plain field and triggers nothing itself.
      if (!untracked(() => this.started) || !Array.isArray(given)) return;
      untracked(() => this.list.set(given));
    });
    effect(() => {
      // The only signal this effect depends on; mode is read inside untracked, so changing it
      // alone does not run the effect. When the flag turns off in the public mode nothing happens,
      // because there loadData reports the end of its own request.
      const loading = this.isLoading();
      untracked(() => {
        if (loading) this.load.start();
        else if (this.mode() !== CommunityListMode.PUBLIC_LIST && this.started) this.load.succeed();
      });
    });
    // Kept in a constant, like loaded below, because unsubscribing needs the very same function
    // that was subscribed.
    const open = (payload: unknown) => {
      const c = (payload as { community?: JsonObject } | null)?.community;
      if (c) this.openDetail(fromApiCommunity(c));
    };
    const loaded = (payload: unknown) => {
      const p = payload as { communities?: JsonObject[]; totalCount?: number } | null;
      // A payload without an array of communities leaves list and total untouched.
      if (!Array.isArray(p?.communities)) return;
      this.list.set(p.communities.map((c) => fromApiCommunity(c)));
      this.totalCount.set(p.totalCount || this.list().length);
    };
    this.events.subscribe(COMMUNITY_OPEN, open);
    this.events.subscribe(COMMUNITY_LOADED, loaded);
    this.destroyRef.onDestroy(() => {
      this.events.unsubscribe(COMMUNITY_OPEN, open);
      this.events.unsubscribe(COMMUNITY_LOADED, loaded);
      this.list.set([]);
    });
    // takeUntilDestroyed without an argument works only in an injection context, so this
    // subscription belongs in the constructor.
    inject(ThemeProvider)
      .getActiveTheme()
      .pipe(takeUntilDestroyed())
      .subscribe((theme) => this.activeTheme.set(theme ?? ''));
  }

  /**
   * The sort inputs are copied here and not in the constructor, where the host's values have not
   * arrived yet.
   */
  ngOnInit(): void {
    this.sortBy.set(this.orderBy());
    this.sortDir.set(this.orderDir());
    this.grouping.set(this.groupBy());
    void this.setupTranslations();
    // Has to come before loadData: in a mode filled by the host that method can report success
    // before its call returns, and a later start would put the loading state back.
    this.load.start();
    this.list.set([]);
    this.started = true;
    void this.loadData();
  }

  private async setupTranslations(): Promise<void> {
    // If the texts cannot be fetched, translations is an empty object and the labels built from it
    // fall back to empty strings.
    this.translations = (await firstValueFrom(this.translate.get(TEXT_KEYS)).catch(() => ({}))) as Record<
      string,
      string
    >;
    if (this.mode() !== CommunityListMode.PUBLIC_LIST) return;
    this.noContentConfig.set({
      type: 'communities',
      headline: this.translations['COMMUNITY.NO_CONTENT.HEADLINE'] ?? '',
      text: this.translations['COMMUNITY.NO_CONTENT.TEXT'] ?? '',
      fullHeight: true,
      action: { label: 'ACTIONS.OPEN_DISCOVER', callback: () => this.openDiscover() },
    });
  }

  /** A page of the public communities: the first replaces the list, a further one (forced) appends. */
  async loadData(infiniteScroll?: Control): Promise<void> {
    if (this.env.MOCK_DATA) {
      const by = this.sortBy();
      // Compares b with a, which puts the highest value first. The sample dates begin with the
      // year, so comparing them as text is enough: 2026-03-02 comes before 2026-02-01.
      this.list.set(
        sampleCommunities().sort((a, b) => String(b[by] ?? '').localeCompare(String(a[by] ?? ''))),
      );
      this.totalCount.set(this.list().length);
      this.load.succeed();
      setTimeout(() => document.documentElement.classList.add('mocked'), 2000);
      return;
    }
    if (this.mode() !== CommunityListMode.PUBLIC_LIST) {
      // the host gives the list: without its loading flag there is nothing to wait for
      if (!this.isLoading()) this.load.succeed();
      return;
    }
    const query = {
      orderDir: this.sortDir(),
      orderBy: this.sortBy(),
      offset: this.offset,
      limit: this.limit,
      compact: true,
      public: true,
    };
    try {
      const answer = await firstValueFrom(
        this.communityService.getPublicCommunities(query, !!infiniteScroll),
      );
      if (infiniteScroll) {
        // Ionic's infinite scroll waits for complete before it fires again, so both the success
        // and the failure path call it.
        infiniteScroll.complete();
        this.list.update((l) => appendPage(l, answer.communities, (c) => c.identifier));
      } else this.list.set(answer.communities);
      this.totalCount.set(answer.totalCount || this.list().length);
      // With a total of 14 the appended pages bring the list to 12, which leaves scrolling on, and
      // then to 14, which ends it. Without a total the line above uses the list's own length, so
      // the first appended page already ends it.
      if (infiniteScroll && this.list().length >= this.totalCount()) this.infiniteOff.set(true);
      // Success is reported in a later turn than the one that sets the list, so the cards are
      // there when the loading state ends.
      setTimeout(() => this.load.succeed());
    } catch (error) {
      // A failure has three outcomes. A further page steps offset back, from 12 to 6, so the next
      // scroll adds 6 and asks for the same page again. A reload with cards on screen keeps them
      // and shows a toast. Only an empty list gets the full error state.
      if (infiniteScroll) {
        infiniteScroll.complete();
        this.offset = Math.max(0, this.offset - this.limit);
        this.alerts.showErrorToastByException(error);
      } else if (this.list().length) {
        this.alerts.showErrorToastByException(error);
        this.load.succeed();
      } else this.load.fail(error);
    }
  }

  retry(): void {
    // An answer to a load without scrolling replaces the list, so it has to be the first page
    // again.
    this.offset = 0;
    this.load.start();
    void this.loadData();
  }

  doInfinite(event: Event): void {
    // Moved before the call because loadData reads it for the query: after the first page, 0
    // becomes 6 and the seventh to twelfth communities are asked for.
    this.offset += this.limit;
    void this.loadData(event.target as unknown as Control);
  }

  openDetail(community: Community): void {
    // The COMMUNITY_OPEN event comes through here as well, so it too opens nothing outside the
    // public mode.
    if (this.mode() !== CommunityListMode.PUBLIC_LIST) return;
    Logger.log('[CommunityListComponent] openDetail community callback', community.identifier);
    void this.navigation.push('CommunityDetailPage', { id: community.identifier ?? undefined, community });
  }

  openDiscover(): void {
    void this.navigation.push('DiscoverCommunitiesPage');
  }

  /**
   * Tracks by position, so after a new sort the rows stay in place and receive other data instead
   * of being moved.
   */
  trackByIndex(index: number): number {
    return index;
  }

  /** The heading of a month section: today, yesterday, or the prefix and the month in the app's language. */
  heading(group: DateGroup<Community>): string {
    // German stands in as long as no language has been set.
    const h = monthHeading(group, this.translate.getCurrentLang() || 'de');
    // monthHeading answers in one of two shapes: a key to translate, or a finished text that gets
    // the prefix. A text of "März 2026" would give "Aktiv im März 2026" with the default prefix.
    return 'key' in h ? (this.translate.instant(h.key) as string) : `${this.groupByPrefix()}${h.text}`;
  }

  /** "Sortieren nach": a field; any close but the cancel button loads the list again in that order. */
  async presentActionSheet(): Promise<void> {
    const t = this.translations;
    // The handlers only note the chosen field; loading waits until the sheet has closed. Labels
    // are empty strings while the texts are missing.
    const sheet = await this.sheets.create({
      header: 'Sortieren nach',
      cssClass: this.activeTheme() || undefined,
      buttons: [
        { text: t['ORDER_BY.TITLE'] ?? '', handler: () => this.sortBy.set('title') },
        { text: t['ORDER_BY.CREATION'] ?? '', handler: () => this.sortBy.set('timeCreated') },
        { text: t['ORDER_BY.LAST_EDITED'] ?? '', handler: () => this.sortBy.set('timeModified') },
        { text: t['ACTIONS.CANCEL'] ?? '', role: 'cancel' },
      ],
    });
    await sheet.present();
    const { role } = await sheet.onDidDismiss();
    if (role === 'cancel') return;
    // Runs after the choice has reached sortBy, so the sections move to the new field together
    // with the order.
    this.grouping.set(this.sortBy());
    this.load.start();
    void this.loadData();
  }

  /** "Reihenfolge": up or down; any close but the cancel button loads the list again. */
  async presentOrderDirActionSheet(): Promise<void> {
    const t = this.translations;
    // Works like the sheet for the field, but changes only the direction: grouping stays, since
    // the month sections still go by the same field.
    const sheet = await this.sheets.create({
      header: 'Reihenfolge',
      cssClass: this.activeTheme() || undefined,
      buttons: [
        { text: t['SORT_BY.ASC'] ?? '', handler: () => this.sortDir.set('ASC') },
        { text: t['SORT_BY.DESC'] ?? '', handler: () => this.sortDir.set('DESC') },
        { text: t['ACTIONS.CANCEL'] ?? '', role: 'cancel' },
      ],
    });
    await sheet.present();
    const { role } = await sheet.onDidDismiss();
    if (role === 'cancel') return;
    this.load.start();
    void this.loadData();
  }

  /** The label of the current order, for a host's sort button. */
  getOrderByString(): string | null {
    // With sortBy at timeModified this gives the text of ORDER_BY.LAST_EDITED, and null while
    // translations is still empty.
    return orderByLabel(this.sortBy(), this.translations);
  }
}
