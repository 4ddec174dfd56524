/*
 * Loads public programs page by page, keeps them in one `held` signal and derives sport groups,
 * month or letter sections and card views from it. Start, retry and a new sort choice call
 * `loadData` with offset 0 and replace what is held; the infinite scroll raises the offset first
 * and passes its element along, which makes `apply` append instead. Order, direction and offset
 * must be set before `loadData`, because the query is built from them at that moment. Success,
 * failure and the mock path all end in `stopLoader`, which clears both busy flags.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  input,
  linkedSignal,
  OnInit,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import type { ActionSheetButton } from '@ionic/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRow } from '@ionic/angular/ion-row';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { formatDateTemplate } from '../../../core/utils/date-template';
import { firstValueFrom, Subscription } from 'rxjs';
import { DeviceService } from '../../../core/device/device.service';
import { AlertService } from '../../../core/alert/alert.service';
import { ENV } from '../../../core/env';
import { Logger } from '../../../core/logger';
import { NavigationService } from '../../../core/pages/navigation.service';
import { UserService } from '../../../core/user/user.service';
import { HelperService } from '../../../core/utils/helper.service';
import { AvatarComponent } from '../../../ui/avatar/avatar.component';
import { NoContentAction } from '../../../ui/empty-state/no-content.component';
import { loadState, LoadStateComponent } from '../../../ui/load-state';
import { NoContentComponent } from '../../../ui/empty-state/no-content.component';
import { NO_CONTENT_TYPES } from '../../../ui/empty-state/no-content-types';
import { DateGroup } from '../../../ui/pipes/date-group.pipe';
import { SanitizeHtmlPipe } from '../../../ui/pipes/sanitize-html.pipe';
import { SkeletonCardComponent } from '../../../ui/skeleton/skeleton-card.component';
import { PROGRAM_LIST_MODE, PROGRAM_WORDS, ProgramListMode } from '../constants';
import { groupProgramsBySportType, Program, ProgramSportGroup } from '../models/program';
import { ProgramService } from '../services/program.service';
import {
  appendNew,
  listQuery,
  programCard,
  ProgramCard,
  listSections,
  orderPrograms,
  sectionHeader,
  totalOf,
} from './program-list.rules';

/**
 * Requested together in one `get`, so the answer is a single map from key to text. A key used
 * through `translations` or in the empty state has to be listed here, or its lookup yields
 * undefined.
 */
const TEXT_KEYS = [
  'ACTIONS.CANCEL',
  'ORDER_BY.LAST_EDITED',
  'ORDER_BY.TITLE',
  'ORDER_BY.CREATION',
  'SORT_BY.ASC',
  'SORT_BY.DESC',
  'TRAINING_PLANS.NO_CONTENT.HEADLINE',
  'TRAINING_PLANS.NO_CONTENT.TEXT',
  'TRAINING_PLANS.NO_CONTENT.TEXT_DISCOVER_HINT',
  'TRAINING_PLANS.NO_CONTENT_PUBLIC.TEXT',
  'TRAINING_PLANS.NO_CONTENT_PUBLIC.HEADLINE',
];

/**
 * The empty state's content, built once the texts arrive; a null `action` means that no button is
 * offered.
 */
interface NoContentConfig {
  type: string;
  headline: string;
  html: string;
  action: NoContentAction | null;
}

/**
 * The part of the scroll element used here: `complete` ends its waiting state, `disabled` stops
 * further scroll events.
 */
type InfiniteScroll = { complete(): Promise<void> | void; disabled: boolean };

/** Public programs as cards, paged by an infinite scroll and grouped by sport, month or letter. */
@Component({
  selector: 'program-list',
  imports: [
    NgTemplateOutlet,
    IonGrid,
    IonRow,
    IonCol,
    IonListHeader,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    AvatarComponent,
    NoContentComponent,
    LoadStateComponent,
    SkeletonCardComponent,
    SanitizeHtmlPipe,
    TranslatePipe,
  ],
  templateUrl: './program-list.component.html',
  styleUrl: './program-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProgramListComponent implements OnInit {
  private readonly programService = inject(ProgramService);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly users = inject(UserService);
  private readonly helper = inject(HelperService);
  private readonly sheets = inject(ActionSheetController, { optional: true });
  private readonly env = inject(ENV);
  private readonly destroyRef = inject(DestroyRef);
  private readonly alerts = inject(AlertService);

  readonly programs = input<Program[] | null | undefined>(undefined);
  readonly mode = input<ProgramListMode | string>(PROGRAM_LIST_MODE.DEFAULT_LIST);
  readonly orderBy = input('timeCreated');
  readonly groupBy = input('timeCreated');
  readonly orderDir = input('DESC');
  readonly isLoading = input(false);
  readonly forceReload = input(false);
  readonly asCards = input(true);

  /** The programs held, in list order; null before the first answer. */
  readonly held = signal<Program[] | null>(null);
  /** The first page's load: a failure shows its reason and a retry, never the empty state. */
  readonly load = loadState();
  /**
   * Filled while grouping is "sportType" and empty otherwise; `sections` covers the other
   * groupings, so one of the two is always empty.
   */
  readonly groups = signal<ProgramSportGroup[]>([]);
  /**
   * The reported total, or the number held when none or 0 is reported; `canLoadMore` compares it
   * with the held list.
   */
  readonly totalCount = signal(0);
  // the component's own state, started from the inputs
  readonly loading = linkedSignal(() => this.isLoading());
  /**
   * A linked signal can be written locally, yet takes the input's value again whenever that input
   * changes. This lets the sort sheets alter order, grouping and direction without writing to the
   * inputs.
   */
  readonly reloading = linkedSignal(() => this.forceReload());
  readonly order = linkedSignal(() => this.orderBy());
  readonly grouping = linkedSignal(() => this.groupBy());
  readonly direction = linkedSignal(() => this.orderDir());
  readonly noContentConfig = signal<NoContentConfig | null>(null);
  readonly isTablet = inject(DeviceService).isTablet();
  readonly PUBLIC = PROGRAM_LIST_MODE.PUBLIC_LIST;
  /**
   * Index of the first program to request. It moves in steps of `limit` (0, 20, 40) and must
   * return to 0 before a list is loaded afresh.
   */
  offset = 0;
  /** Programs per page. */
  readonly limit = 20;
  /**
   * Empty until the texts arrive, so button labels and `getOrderByString` read undefined before
   * then.
   */
  translations: Record<string, string> = {};

  private started = false;
  private readonly loads = new Set<Subscription>();

  /**
   * The effect tracks the `programs` input alone. `regroup` reads `grouping` and `held`, and
   * without `untracked` those reads would rerun the effect on each change of them and put the
   * input's list back over the loaded pages.
   */
  constructor() {
    effect(() => {
      const given = this.programs();
      // The start always loads, so only a list handed over later replaces what is held.
      untracked(() => {
        // Undefined means that no list was handed over and leaves `held` alone, whereas null
        // passes this check and empties it.
        if (!this.started || given === undefined) return;
        this.held.set(given ?? null);
        this.regroup();
      });
    });
    this.destroyRef.onDestroy(() => this.held.set(null));
  }

  ngOnInit(): void {
    this.setupTexts();
    this.held.set(null);
    this.started = true;
    // Runs last because it needs `held` already cleared: the mock path orders whatever is held at
    // this point.
    this.loadData();
  }

  get isPublic(): boolean {
    return this.mode() === PROGRAM_LIST_MODE.PUBLIC_LIST;
  }

  private setupTexts(): void {
    this.users.setupLocale(this.translate);
    // The callback reads `isPublic` when the texts arrive, after the inputs are set, so the
    // wording matches the mode of that moment.
    this.translate
      .get(TEXT_KEYS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((texts: Record<string, string>) => {
        this.translations = texts;
        const publicMode = this.isPublic;
        this.noContentConfig.set({
          type: NO_CONTENT_TYPES.PROGRAM,
          headline: publicMode
            ? texts['TRAINING_PLANS.NO_CONTENT_PUBLIC.HEADLINE']
            : texts['TRAINING_PLANS.NO_CONTENT.HEADLINE'],
          html: publicMode
            ? texts['TRAINING_PLANS.NO_CONTENT_PUBLIC.TEXT']
            : `${texts['TRAINING_PLANS.NO_CONTENT.TEXT']} ${texts['TRAINING_PLANS.NO_CONTENT.TEXT_DISCOVER_HINT']}`,
          // A button to a screen that is not built would do nothing.
          action: this.navigation.canOpen('DiscoverCommunitiesPage')
            ? { label: 'ACTIONS.OPEN_DISCOVER', callback: () => this.openDiscover() }
            : null,
        });
      });
  }

  /**
   * Without an argument this is a first page: it raises `loading` and starts the load state. With
   * a scroll element it is a further page, and the content on screen is not swapped for a loading
   * view by these two.
   */
  loadData(infiniteScroll?: InfiniteScroll): void {
    const further = !!infiniteScroll;
    if (!further) {
      this.loading.set(true);
      this.load.start();
    }
    const query = listQuery(
      { orderBy: this.order(), orderDir: this.direction(), offset: this.offset, limit: this.limit },
      this.isPublic,
    );
    // With mock data no request is sent. The held list, or an empty one when it is null, is
    // ordered and grouped, then the load ends as a success.
    if (this.env.MOCK_DATA) {
      this.held.set(orderPrograms(this.held() ?? [], this.order(), this.direction()));
      this.regroup();
      this.load.succeed();
      this.stopLoader();
      setTimeout(() => document.documentElement.classList.add('mocked'), 2000);
      return;
    }
    // Subscribes to the current user and drops the value; the program request below does not wait
    // for it. The catch keeps a failure from becoming an unhandled rejection.
    void firstValueFrom(this.users.current$).catch(() => undefined);
    const load = this.programService
      .getPublicPrograms(query)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // An answer without `programs` counts as an empty page.
        next: (answer) => this.apply(answer.programs ?? [], answer.totalCount, infiniteScroll),
        // The scroll element is completed on failure too, since it would otherwise keep waiting
        // and fire no further event.
        error: (error: unknown) => {
          Logger.error('[ProgramList::loadData]', error);
          void infiniteScroll?.complete();
          this.stopLoader();
          // the programs held stay, without a word; with none, the failure shows in place of "none"
          if (further || this.hasEntries()) this.load.succeed();
          else this.load.fail(error);
        },
      });
    this.loads.add(load);
    // The teardown also runs when the request has already finished, because adding to a closed
    // subscription executes it at once. The entry is therefore removed even after a synchronous
    // answer.
    load.add(() => this.loads.delete(load));
  }

  /**
   * Merges one page into the list. With a total of 45 and 20 per page, the list grows 20, 40, 45,
   * and at 45 the scroll element is disabled.
   */
  private apply(received: Program[], total: unknown, infiniteScroll?: InfiniteScroll): void {
    let held: Program[];
    if (infiniteScroll) {
      void infiniteScroll.complete();
      // Pages can overlap when programs are added between two requests; skipping identifiers
      // already held prevents duplicate entries.
      held = appendNew(this.held() ?? [], received);
      if (typeof total === 'number' && held.length >= total) infiniteScroll.disabled = true;
    } else {
      held = received;
    }
    // Sport grouping keeps the order in which programs were received. Otherwise the whole list is
    // sorted again, so an appended page is merged into place rather than left at the end.
    this.held.set(
      this.grouping() === 'sportType' ? held : orderPrograms(held, this.order(), this.direction()),
    );
    this.regroup();
    Logger.log('[ProgramList]', this.held()?.length);
    this.totalCount.set(totalOf(total, held.length));
    if (!infiniteScroll) this.load.succeed();
    this.stopLoader();
  }

  /**
   * Has to run after `held` or `grouping` changes, because `groups` is a plain signal and does not
   * follow them by itself.
   */
  private regroup(): void {
    this.groups.set(
      this.grouping() === 'sportType' ? (groupProgramsBySportType(this.held() ?? []) ?? []) : [],
    );
  }

  /** The entries on screen: sport groups, or the held programs that the view sections. */
  hasEntries(): boolean {
    return this.grouping() === 'sportType' ? this.groups().length > 0 : (this.held()?.length ?? 0) > 0;
  }

  /**
   * Without a reported total, `totalCount` equals the number held, so this is false after the page
   * has been applied.
   */
  canLoadMore(): boolean {
    return this.totalCount() > (this.held()?.length ?? 0);
  }

  /**
   * Recomputed when the held list or the grouping changes; needs no call to `regroup`.
   */
  readonly sections = computed((): DateGroup<Program>[] =>
    this.grouping() === 'sportType' ? [] : listSections(this.held() ?? [], this.grouping()),
  );

  /**
   * `sectionHeader` returns exactly one of `key`, `text` or `month`, told apart by the property
   * present. A month such as "2023-11" is parsed and written in the current language, or German
   * when none is set; text that does not parse is shown unchanged.
   */
  header(section: DateGroup): string {
    const head = sectionHeader(section, this.grouping());
    if ('key' in head) return this.translate.instant(head.key) as string;
    if ('text' in head) return head.text;
    const month = DateTime.fromFormat(head.month, 'yyyy-MM');
    return month.isValid
      ? formatDateTemplate(month.setLocale(this.translate.getCurrentLang() || 'de'), 'MMMM YYYY')
      : head.month;
  }

  retry(): void {
    this.offset = 0;
    this.loadData();
  }

  doInfinite(event: Event): void {
    // Advanced before loading because the query reads it: the first scroll asks for offset 20, the
    // second for 40.
    this.offset += this.limit;
    this.reloading.set(true);
    this.loadData(event.target as unknown as InfiniteScroll);
  }

  openPreview(program: Program): void {
    void this.navigation.push('ProgramPreviewPage', { id: program.identifier, program });
  }

  /** One of the screen's own words, German in every language. */
  word(key: keyof typeof PROGRAM_WORDS): string {
    return PROGRAM_WORDS[key];
  }

  openDiscover(): void {
    void this.navigation.push('DiscoverCommunitiesPage', {});
  }

  stopLoader(): void {
    this.loading.set(false);
    this.reloading.set(false);
  }

  /**
   * Keyed by the program object, not its identifier: the same object gets the same card back,
   * while a freshly loaded copy gets a new one. Weak keys let cards go once their programs are
   * dropped.
   */
  private readonly cards = new WeakMap<Program, ProgramCard>();

  card(program: Program): ProgramCard {
    let view = this.cards.get(program);
    if (!view) this.cards.set(program, (view = programCard(program)));
    return view;
  }

  sanitizeUrl(url: unknown): string | null {
    return this.helper.sanitizeUrl(url);
  }

  /**
   * The handler has already set `order` when the sheet closes. Grouping then follows it, so
   * "title" gives letter sections and a date field gives months, which also leaves sport grouping.
   * A cancelled sheet changes nothing and loads nothing.
   */
  async presentActionSheet(): Promise<void> {
    const t = this.translations;
    const chosen = await this.present('Sortieren nach', [
      { text: t['ORDER_BY.TITLE'], handler: () => this.order.set('title') },
      { text: t['ORDER_BY.CREATION'], handler: () => this.order.set('timeCreated') },
      { text: t['ORDER_BY.LAST_EDITED'], handler: () => this.order.set('timeModified') },
    ]);
    if (!chosen) return;
    this.grouping.set(this.order());
    this.reload();
  }

  /**
   * Grouping stays as it is, since the direction does not affect which section a program belongs
   * to.
   */
  async presentOrderDirActionSheet(): Promise<void> {
    const t = this.translations;
    const chosen = await this.present('Reihenfolge', [
      { text: t['SORT_BY.ASC'], handler: () => this.direction.set('ASC') },
      { text: t['SORT_BY.DESC'], handler: () => this.direction.set('DESC') },
    ]);
    if (chosen) this.reload();
  }

  /**
   * The label of the current order; a field not listed, such as "timePublished", gives undefined.
   */
  getOrderByString(): string | undefined {
    const t = this.translations;
    switch (this.order()) {
      case 'title':
        return t['ORDER_BY.TITLE'];
      case 'timeCreated':
        return t['ORDER_BY.CREATION'];
      case 'dedoziz':
      case 'dedoziz.user.name':
        return 'Athlet';
      case 'timeModified':
        return t['ORDER_BY.LAST_EDITED'];
      default:
        return undefined;
    }
  }

  /** A new order starts again at the first page, so no page is lost. */
  private reload(): void {
    this.offset = 0;
    this.reloading.set(true);
    this.loadData();
  }

  /**
   * Resolves to true when a choice was made. Choice buttons carry no role, so dismissal by one
   * reports neither "cancel" nor "backdrop". Without a sheet controller it returns false at once,
   * and callers then skip their reload.
   */
  private async present(header: string, buttons: ActionSheetButton[]): Promise<boolean> {
    if (!this.sheets) return false;
    const sheet = await this.sheets.create({
      header,
      buttons: [...buttons, { text: this.translations['ACTIONS.CANCEL'], role: 'cancel' }],
    });
    await sheet.present();
    const { role } = await sheet.onDidDismiss();
    return role !== 'cancel' && role !== 'backdrop';
  }
}
