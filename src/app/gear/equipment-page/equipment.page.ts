/*
 * Loads gear in pages into one signal and keeps that list in step with pull-to-refresh, infinite
 * scrolling, deletions and newly saved gear. The fetching runs through loadGears, which reads the
 * shared offset, so a caller sets offset before calling it. Each answer, good or bad, ends in
 * settle, which frees the scroll elements and clears the loading flag. A first page or a reload
 * replaces the list, while a further page is merged into it. The user must be resolved in init
 * before the first request, because the request carries it.
 */
import { firstValueFrom } from 'rxjs';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AlertService } from '../../core/alert/alert.service';
import { RefresherService } from '../../core/theme/refresher.service';
import { UserService } from '../../core/user/user.service';
import { ContentTitleComponent } from '../../ui/content-title/content-title.component';
import { HeaderScrollDirective } from '../../ui/directives/header-scroll.directive';
import { loadState, LoadStateComponent } from '../../ui/load-state';
import { GEAR_PAGE_SIZE } from '../constants';
import { GearListComponent } from '../gear-list/gear-list.component';
import { GearNavigation } from '../gear-navigation';
import { Gear } from '../models/gear';
import { GearService, GearUser } from '../services/gear.service';
import { appendMissing, withoutGear } from './equipment.rules';

/**
 * The one thing needed from a refresher or an infinite scroll element, so settle can end either
 * without knowing which it is.
 */
interface Completable {
  complete(): unknown;
}

/** The signed-in user's gear, page by page. */
@Component({
  selector: 'page-equipment',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    ContentTitleComponent,
    HeaderScrollDirective,
    GearListComponent,
    LoadStateComponent,
  ],
  providers: [RefresherService, GearNavigation],
  templateUrl: './equipment.page.html',
  styleUrl: './equipment.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EquipmentPage implements OnInit {
  private readonly gearService = inject(GearService);
  private readonly refresherService = inject(RefresherService);
  private readonly userService = inject(UserService);
  private readonly alerts = inject(AlertService);
  private readonly nav = inject(GearNavigation);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  /** Kept for openers that pass it; the page lists the signed-in user's own gear. */
  readonly user = input<unknown>();

  /**
   * Null until a first list exists, which differs from an empty array (loaded, no gear). The load
   * state starts or fails only while this is null.
   */
  readonly gears = signal<Gear[] | null>(null);
  readonly totalCount = signal(0);
  readonly isLoadingGears = signal(true);
  /** Fails only while no list was ever shown: the page says so instead of an empty list. */
  readonly load = loadState();
  /**
   * Start of the page to request, moved in steps of limit: set to 0 for a reload, raised for a
   * further page.
   */
  offset = 0;
  readonly limit = GEAR_PAGE_SIZE;
  currentUser: GearUser | null = null;
  refresher: Completable | null = null;

  ngOnInit(): void {
    void this.init();
  }

  /** Back from a detail page or the form: what was deleted or changed there shows here too. */
  ionViewWillEnter(): void {
    // Ionic calls this hook on the first entry too, when ngOnInit has already started the first
    // load. The flag skips that one call, or the list would be requested twice.
    if (!this.entered) {
      this.entered = true;
      return;
    }
    // Returns to the first page, so rows from further pages go until the user scrolls again.
    // Nothing happens without a user or while a visible load is still running.
    if (this.currentUser && !this.isLoadingGears()) {
      this.offset = 0;
      this.loadGears(false, null, true);
    }
  }

  private entered = false;

  async init(): Promise<void> {
    this.refresherService
      .getChanges()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        this.offset = 0;
        this.loadGears(true, null, true);
      });
    // Takes the known user at once, else waits for the first one emitted. A stream that fails or
    // ends without a value gives null, and the load still goes out.
    this.currentUser =
      this.userService.current() ?? (await firstValueFrom(this.userService.current$).catch(() => null));
    this.loadGears();
  }

  loadGears(refresh = false, infinite: Completable | null = null, silent = false): void {
    // Silent reloads and further pages leave the loading flag alone, so the shown rows are not
    // swapped for a loading state.
    if (!silent && !infinite) {
      this.isLoadingGears.set(true);
      if (this.gears() === null) this.load.start();
    }
    this.gearService
      .getGears(this.offset, this.limit, null, null, this.currentUser, refresh)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (page) => {
          this.totalCount.set(page.totalCount);
          // With a and b shown, a further page of b and c gives a, b, c. Any other load takes the
          // answer as the whole list.
          this.gears.set(infinite ? appendMissing(this.gears() ?? [], page.gears) : page.gears);
          this.load.succeed();
          this.settle(infinite);
        },
        error: (error: unknown) => {
          // A failed further page gives its step back, so the next scroll asks for the same page
          // again. The floor of 0 matters when a reload has reset offset while the request was
          // under way.
          if (infinite) this.offset = Math.max(0, this.offset - this.limit);
          if (this.gears() === null) this.load.fail(error);
          this.settle(infinite);
          this.alerts.showErrorToastByException(error);
        },
      });
  }

  /**
   * Forgetting the refresher after completing it keeps a later answer from completing the same
   * element again.
   */
  private settle(infinite: Completable | null): void {
    void infinite?.complete();
    void this.refresher?.complete();
    this.refresher = null;
    this.isLoadingGears.set(false);
  }

  retry(): void {
    this.offset = 0;
    this.loadGears(true);
  }

  /**
   * Compares the total with the rows held, not with offset: 45 in total and 20 shown means more,
   * 45 shown means none.
   */
  moreToLoad(): boolean {
    return !this.isLoadingGears() && this.totalCount() > (this.gears()?.length ?? 0);
  }

  doInfinite(event: Event): void {
    this.offset += this.limit;
    this.loadGears(false, event.target as unknown as Completable);
  }

  doRefresh(event: Event): void {
    // No request starts here. The element is kept so that settle can end its spinner once an
    // answer arrives.
    this.refresher = event.target as unknown as Completable;
    this.refresherService.setRefreshPage(this);
  }

  openGear(gear: Gear): void {
    void this.nav.push(this.host.nativeElement, 'EquipmentDetailPage', { gear, id: gear.identifier });
  }

  onGearDeleted(gear: Gear): void {
    const list = this.gears();
    if (!list) return;
    // the total stays until the next load, so paging can still reach the records behind
    this.gears.set(withoutGear(list, gear));
  }

  openCreateEquipment(): void {
    void this.nav.openForm(this.host.nativeElement, this.returnCallback);
  }

  /** The gear form hands the saved gear back; it goes to the end of the list. */
  readonly returnCallback = (result: { gear?: Gear } | null | undefined): Promise<void> => {
    if (result?.gear) {
      this.gears.update((list) => [...(list ?? []), result.gear as Gear]);
      // A list now exists even if the first load had failed, so the failure state must give way to
      // it.
      this.load.succeed();
    }
    return Promise.resolve();
  };
}
