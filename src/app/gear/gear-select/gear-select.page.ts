/*
 * Lets the user pick one gear record and reports the choice to the opener. Entering the page
 * resolves its parameters first, because the list request is filtered by sport, owner and hidden
 * records. A tap stores the selection, attaches it to the activity if one was given, and pops the
 * page; leaving then passes the selection to the callback. The selection is the state these steps
 * share, so it has to be set before the pop.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ActivityService } from '../../activity/detail';
import { AlertService } from '../../core/alert/alert.service';
import { Logger } from '../../core/logger';
import { JsonObject } from '../../core/models/json';
import { HeaderScrollDirective } from '../../ui/directives/header-scroll.directive';
import { loadState, LoadStateComponent } from '../../ui/load-state';
import { GEAR_SELECT_LIMIT } from '../constants';
import { GearListComponent } from '../gear-list/gear-list.component';
import { GearNavigation } from '../gear-navigation';
import { Gear } from '../models/gear';
import { GearService, GearUser } from '../services/gear.service';
import { gearTypesForSport, offeredGears, tapResult } from './gear-select.rules';

/** What the picker hands back when it is left. */
export interface GearSelectResult {
  selectedGear?: Gear;
}

type Callback = (result: GearSelectResult) => unknown;

/** Chooses one of the user's gear records for an activity and attaches it there. */
@Component({
  selector: 'page-gear-select',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    HeaderScrollDirective,
    GearListComponent,
    LoadStateComponent,
  ],
  providers: [GearNavigation],
  templateUrl: './gear-select.page.html',
  styleUrl: './gear-select.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GearSelectPage {
  private readonly gearService = inject(GearService);
  private readonly activityService = inject(ActivityService);
  private readonly alerts = inject(AlertService);
  private readonly nav = inject(GearNavigation);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly selectedGear = input<Gear | null | undefined>();
  readonly activity = input<JsonObject | null | undefined>();
  readonly sportType = input<number | null | undefined>();
  readonly user = input<GearUser | null | undefined>();
  readonly title = input<string | null | undefined>();
  readonly callback = input<Callback | null | undefined>();
  readonly hideGears = input<{ identifier?: unknown }[] | null | undefined>();
  /** Passed by the activity screen; not read. */
  readonly origin = input<unknown>();

  /**
   * Null means that no list has arrived yet, which differs from an empty list: only null lets a
   * failing request put the page into its failed state.
   */
  readonly gears = signal<Gear[] | null>(null);
  readonly isLoading = signal(false);
  /** Fails only while no list was ever shown: the page says so instead of an empty list. */
  readonly load = loadState('ready');
  readonly selected = signal<Gear | null>(null);
  readonly heading = signal<string | null>(null);
  /**
   * These fields hold the parameters as resolved by readParams; the other methods use them instead
   * of the inputs.
   */
  private forActivity: JsonObject | null = null;
  private sport: unknown = null;
  private owner: GearUser | null = null;
  private hidden: { identifier?: unknown }[] = [];
  private onLeave: Callback | null = null;
  /** The opener hears of each attached record once, however often the page is left. */
  private handedOver: string | null = null;

  /**
   * Ionic calls this on each entering, also on the way back from a page opened above, so the list
   * is requested again then.
   */
  ionViewWillEnter(): void {
    this.readParams();
    this.loadGears();
  }

  /**
   * The callback runs on each leaving, even without a choice. With g1 selected, the first leaving
   * passes g1 and remembers its identifier; a second one with g1 still selected passes undefined.
   */
  ionViewWillLeave(): void {
    const chosen = this.selected();
    const give = chosen && chosen.identifier !== this.handedOver ? chosen : undefined;
    if (give) this.handedOver = give.identifier ?? null;
    // A throwing callback is logged here so that it can't disturb the page change.
    try {
      void this.onLeave?.({ selectedGear: give });
    } catch (error) {
      Logger.error('[GearSelectPage] callback', error);
    }
  }

  /**
   * An input wins over the navigation parameter of the same name; null and undefined both fall
   * through to the parameter.
   */
  private readParams(): void {
    const p = this.nav.routeParams(this.host.nativeElement);
    this.forActivity = this.activity() ?? (p['activity'] as JsonObject | undefined) ?? null;
    this.sport = this.sportType() ?? p['sportType'] ?? null;
    this.owner = this.user() ?? (p['user'] as GearUser | undefined) ?? null;
    const title = this.title() ?? p['title'];
    this.heading.set(typeof title === 'string' && title ? title : null);
    const callback = this.callback() ?? p['callback'];
    this.onLeave = typeof callback === 'function' ? (callback as Callback) : null;
    const hidden = this.hideGears() ?? p['hideGears'];
    this.hidden = Array.isArray(hidden) ? hidden : [];
    const selected = this.selectedGear() ?? (p['selectedGear'] as Gear | undefined);
    // A choice already made here is kept, since this method runs again on every entering.
    if (selected && !this.selected()) this.selected.set(selected);
  }

  loadGears(): void {
    this.isLoading.set(true);
    // With a list on screen a reload leaves the load state alone, so a failed reload shows an
    // alert but keeps the old records.
    if (this.gears() === null) this.load.start();
    this.gearService
      .getGears(0, GEAR_SELECT_LIMIT, gearTypesForSport(this.sport), null, this.owner, true)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (page) => {
          // Hidden records are dropped after the answer: with g1 and g2 received and g1 hidden, g2
          // remains.
          this.gears.set(offeredGears(page.gears, this.hidden));
          this.load.succeed();
          this.isLoading.set(false);
        },
        error: (error: unknown) => {
          this.alerts.showErrorByException(error);
          if (this.gears() === null) this.load.fail(error);
          this.isLoading.set(false);
        },
      });
  }

  /**
   * A second tap on the selected record only clears it, with no request and no page change.
   * Without an activity the page closes at once, and the callback alone carries the choice.
   */
  async selectGear(gear: Gear): Promise<void> {
    if (tapResult(this.selected(), gear) === 'clear') {
      this.selected.set(null);
      return;
    }
    this.selected.set(gear);
    const activity = this.forActivity;
    if (!activity) {
      await this.nav.pop(this.host.nativeElement);
      return;
    }
    // A loading overlay that can't be shown yields null and does not stop the attaching; hence the
    // optional calls on it below.
    const loading = await this.alerts.showLoading().catch(() => null);
    this.activityService
      .addGear(activity, gear as JsonObject)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          void loading?.dismiss().catch(() => undefined);
          // Popping waits for the successful answer, so the selection handed over on leaving is
          // one the activity has accepted.
          void this.nav.pop(this.host.nativeElement);
        },
        error: (error: unknown) => {
          void loading?.dismiss().catch(() => undefined);
          // not attached: leaving must not hand it to the activity as if it were
          this.selected.set(null);
          this.alerts.showErrorByException(error);
        },
      });
  }

  openCreateEquipment(): void {
    void this.nav.openForm(this.host.nativeElement, this.returnCallback);
  }

  /**
   * An arrow function in a field keeps `this` bound when the form calls it later. The new record
   * goes to the end of a new array, because the signal notifies only on a changed reference.
   */
  readonly returnCallback = (result: { gear?: Gear } | null | undefined): Promise<void> => {
    if (result?.gear) this.gears.update((list) => [...(list ?? []), result.gear as Gear]);
    return Promise.resolve();
  };
}
