/*
 * Shows a gear record or a device record together with its activities, and offers editing, removal
 * and deletion for gear. On start it takes the records from inputs or navigation parameters, shows
 * them at once, and then reads them again from the services; the activities follow once a record
 * has loaded. The gear exists twice: a private object shared with the edit form, and a copy of it
 * in a signal for the template. Code that changes the private object has to set a new copy
 * afterwards, or the screen keeps the old values.
 */
import { firstValueFrom } from 'rxjs';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetButton } from '@ionic/core/components';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { ActivityListComponent, ListFeed } from '../../activity/list';
import { ProgressBarComponent } from '../../ui/progress-bar/progress-bar.component';
import { AlertService } from '../../core/alert/alert.service';
import { MODE, THEME } from '../../core/constants';
import { JsonObject } from '../../core/models/json';
import { ThemeProvider } from '../../core/theme/theme.provider';
import { StoredUser, UserService } from '../../core/user/user.service';
import { calendarText } from '../../core/utils/date-template';
import { pictureCssUrl } from '../../ui/directives/input.directives';
import { HeaderScrollDirective } from '../../ui/directives/header-scroll.directive';
import { loadState, LoadStateComponent } from '../../ui/load-state';
import { SkeletonCardComponent } from '../../ui/skeleton/skeleton-card.component';
import { SkeletonShapeComponent } from '../../ui/skeleton/skeleton-shape.component';
import { GEAR_PAGE_SIZE } from '../constants';
import { GearNavigation } from '../gear-navigation';
import { Equipment, equipmentFigures } from '../models/equipment';
import { Gear, gearImageUrl, showsWear } from '../models/gear';
import { ActivityPaging, RecordActivities } from '../services/activity-query';
import { EquipmentService } from '../services/equipment.service';
import { GearService } from '../services/gear.service';
import { actionSheetButtons, gearFigures } from './equipment-detail.rules';

/**
 * Both activity requests use this one page, from offset 0 with GEAR_PAGE_SIZE entries, earliest
 * start first.
 */
const PAGING: ActivityPaging = {
  offset: 0,
  limit: GEAR_PAGE_SIZE,
  orderBy: 'startDate',
  orderDir: 'ASC',
  asFeed: true,
};

/** Whether a record holds more than its identifier. */
const holdsRecord = (record: object | null): boolean =>
  !!record && Object.entries(record).some(([key, value]) => key !== 'identifier' && value !== undefined);

/** One gear item or recording device, with its figures and the activities done with it. */
@Component({
  selector: 'page-equipment-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonCard,
    TranslatePipe,
    HeaderScrollDirective,
    SkeletonCardComponent,
    SkeletonShapeComponent,
    ProgressBarComponent,
    ActivityListComponent,
    LoadStateComponent,
  ],
  providers: [GearNavigation],
  templateUrl: './equipment-detail.page.html',
  styleUrl: './equipment-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EquipmentDetailPage implements OnInit {
  private readonly gearService = inject(GearService);
  private readonly equipmentService = inject(EquipmentService);
  private readonly alerts = inject(AlertService);
  private readonly userService = inject(UserService);
  private readonly translate = inject(TranslateService);
  private readonly sheets = inject(ActionSheetController);
  private readonly nav = inject(GearNavigation);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The inputs from here to id are optional. Apart from user, each falls back to the navigation
   * parameter of the same name when it is null or undefined.
   */
  readonly user = input<StoredUser | null | undefined>();
  readonly equipment = input<Equipment | null | undefined>();
  readonly gear = input<Gear | null | undefined>();
  readonly activity = input<JsonObject | null | undefined>();
  readonly callback = input<((result: { gear: Gear }) => unknown) | null | undefined>();
  readonly id = input<unknown>();
  readonly origin = input<unknown>();

  readonly currentUser = signal<StoredUser | null>(null);
  readonly shownEquipment = signal<Equipment | null>(null);
  readonly shownGear = signal<Gear | null>(null);
  readonly isLoading = signal(false);
  readonly isLoadingActivities = signal(false);
  /** The record could not be loaded: shown as passed in, with another try. */
  readonly recordLoad = loadState('ready');
  /**
   * Null until the first successful read. A later failed read leaves the last list in place.
   */
  readonly activities = signal<RecordActivities | null>(null);
  readonly activeTheme = signal<string>(THEME.LIGHT);
  /**
   * Set when the page was opened for an activity; together with onRemove it decides which buttons
   * the action sheet offers.
   */
  private forActivity: JsonObject | null = null;
  /** The page's own gear record, which the form edits in place. */
  private own: Gear | null = null;
  private onRemove: ((result: { gear: Gear }) => unknown) | null = null;

  /**
   * A failed read of a page opened with the id alone: nothing to show but the failure (with a retry). A
   * record handed over stays on screen after the alert, as it came.
   */
  readonly bareFailure = computed(
    () => this.recordLoad.failed() && !holdsRecord(this.shownGear()) && !holdsRecord(this.shownEquipment()),
  );
  /**
   * A device's name goes before the gear's when both records are present.
   */
  readonly title = computed(() => this.shownEquipment()?.name ?? this.shownGear()?.name ?? '');
  readonly gearCover = computed(() => pictureCssUrl(gearImageUrl(this.shownGear(), 'lg')));
  readonly equipmentCover = computed(() => pictureCssUrl(this.shownEquipment()?.imageUrl));
  readonly wear = computed(() => showsWear(this.shownGear()));
  readonly gearNumbers = computed(() => {
    const gear = this.shownGear();
    return gear ? gearFigures(gear, (iso) => this.createdText(iso)) : [];
  });
  readonly equipmentNumbers = computed(() => equipmentFigures(this.shownEquipment()?.statistics));
  /**
   * A plain array gives null here; only an object answer is handed on as a feed.
   */
  readonly feed = computed(() => {
    const list = this.activities();
    return list && !Array.isArray(list) ? (list as unknown as ListFeed) : null;
  });

  ngOnInit(): void {
    const p = this.nav.routeParams(this.host.nativeElement);
    const equipment = this.equipment() ?? (p['equipment'] as Equipment | undefined) ?? null;
    let gear = this.gear() ?? (p['gear'] as Gear | undefined) ?? null;
    // opened from its address with the id alone: the equipment page's rows are gear
    const id = this.id() ?? p['id'];
    // The id counts only when no record was handed over, and only as a non-empty string. The id
    // "g1" gives the gear { identifier: "g1" }, which load() then fills.
    if (!equipment && !gear && typeof id === 'string' && id) gear = { identifier: id };
    this.shownEquipment.set(equipment);
    // Keeps the caller's object itself, not a copy, so later changes to it also reach whoever
    // passed it in. The signal gets a copy.
    this.own = gear;
    this.shownGear.set(gear ? { ...gear } : null);
    this.forActivity = this.activity() ?? (p['activity'] as JsonObject | undefined) ?? null;
    const callback = this.callback() ?? p['callback'];
    this.onRemove = typeof callback === 'function' ? (callback as typeof this.onRemove) : null;
    // Needs the records set above. It does not wait for init(), so a slow user lookup does not
    // delay the record.
    this.load();
    void this.init();
  }

  /** Back from the form, which edits this page's gear in place: show it as the form left it. */
  ionViewWillEnter(): void {
    // The copy matters: a signal compares by reference, so setting the same edited object again
    // would not update the view.
    if (this.own) this.shownGear.set({ ...this.own });
  }

  private async init(): Promise<void> {
    const given = this.user() ?? null;
    // The given user wins; otherwise the first value of the stream is taken. The catch turns an
    // error, or a stream that ends without a value, into null.
    this.currentUser.set(given ?? (await firstValueFrom(this.userService.current$).catch(() => null)));
    if (ThemeProvider.hasThemeActivated(THEME.DARK)) this.activeTheme.set(THEME.DARK);
  }

  load(): void {
    const equipment = this.shownEquipment();
    const gear = this.shownGear();
    // Without an identifier there is nothing to request, and the load state stays as it is.
    if (!equipment?.identifier && !gear?.identifier) return;
    // Started once for both requests, before either can report its outcome.
    this.recordLoad.start();
    if (equipment?.identifier) this.getEquipment(equipment.identifier);
    if (gear?.identifier) this.getGear(gear);
  }

  getEquipment(id: string): void {
    this.isLoading.set(true);
    this.equipmentService
      .getEquipment(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (equipment) => {
          // Must come before loadActivities(), which reads the identifier from this signal.
          this.shownEquipment.set(equipment);
          this.loaded();
          this.loadActivities();
        },
        error: (error: unknown) => this.loadFailed(error),
      });
  }

  getGear(gear: Gear): void {
    this.isLoading.set(true);
    this.gearService
      .getGear(gear.identifier ?? '')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (loaded) => {
          // the page's own object stays the one the form edits
          const own = this.own ?? {};
          // Emptying the object first removes fields that the loaded record no longer has. With {
          // identifier: "g1", name: "Old" } and a loaded { identifier: "g1" }, Object.assign alone
          // would keep "Old".
          for (const key of Object.keys(own)) delete (own as Record<string, unknown>)[key];
          Object.assign(own, loaded);
          this.own = own;
          this.shownGear.set({ ...own });
          this.loaded();
          // With an identified device on the page, the activities belong to the device and its own
          // load requests them.
          if (!this.shownEquipment()?.identifier) this.loadActivities();
        },
        error: (error: unknown) => this.loadFailed(error),
      });
  }

  /** A failure of the other record's load stays said. */
  private loaded(): void {
    this.isLoading.set(false);
    if (!this.recordLoad.failed()) this.recordLoad.succeed();
  }

  /**
   * Reports the failure both in the load state and as an alert. The shown records are not touched,
   * so what was handed over stays visible.
   */
  private loadFailed(error: unknown): void {
    this.isLoading.set(false);
    this.recordLoad.fail(error);
    this.alerts.showErrorByException(error);
  }

  loadActivities(): void {
    const equipment = this.shownEquipment();
    const gear = this.shownGear();
    let request;
    // The device takes precedence over the gear. With neither identified, the method returns
    // before the loading flag is raised.
    if (equipment?.identifier) request = this.equipmentService.getEquipmentActivities(equipment, PAGING);
    else if (gear?.identifier) request = this.gearService.getActivities(gear, PAGING);
    else return;
    this.isLoadingActivities.set(true);
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (activities) => {
        this.activities.set(activities);
        this.isLoadingActivities.set(false);
      },
      // A failed list ends the loading state without an alert and does not mark the record itself
      // as failed.
      error: () => this.isLoadingActivities.set(false),
    });
  }

  private createdText(iso: string): string {
    // German is the fallback while no language is set.
    const lang = this.translate.getCurrentLang() || 'de';
    // setZone keeps the offset written in the text: 2024-05-01T23:30:00+02:00 stays 1 May on a
    // device in another time zone.
    const dt = DateTime.fromISO(iso, { setZone: true }).setLocale(lang);
    // Luxon reports unreadable text through isValid, which becomes an empty text here.
    return dt.isValid ? calendarText(dt) : '';
  }

  openEditPage(): void {
    // Null when the page shows a device alone, in which case there is nothing to edit.
    const gear = this.editable();
    if (!gear) return;
    // The form receives the page's own object by reference; ionViewWillEnter() relies on this to
    // show the edits on return.
    void this.nav.push(this.host.nativeElement, 'GearCreatePage', {
      gear,
      id: gear.identifier,
      mode: MODE.UPDATE,
    });
  }

  /** The object the form edits: the page's own gear record. */
  private editable(): Gear | null {
    return this.own;
  }

  async presentActionSheet(): Promise<void> {
    const gear = this.shownGear();
    if (!gear) return;
    const t = (key: string) => this.translate.instant(key) as string;
    // The keys are the names that actionSheetButtons() returns, so a name added there needs an
    // entry here.
    const all: Record<string, ActionSheetButton> = {
      edit: { text: t('ACTIONS.EDIT'), handler: () => this.openEditPage() },
      remove: {
        text: t('ACTIONS.REMOVE_FROM_ACTIVITY'),
        role: 'destructive',
        cssClass: 'danger',
        handler: () => {
          // Hands over the page's own record, not the copy on display. The result is not awaited,
          // so the page closes without waiting for the callback to finish its work.
          void this.onRemove?.({ gear: this.editable() ?? gear });
          void this.nav.pop(this.host.nativeElement);
        },
      },
      delete: {
        text: t('ACTIONS.DELETE'),
        role: 'destructive',
        cssClass: 'danger',
        // The deletion itself is passed as a callback, so choosing this button does not yet send
        // the request.
        handler: () => this.gearService.askBeforeDeletingGear(gear, (g) => void this.deleteGear(g)),
      },
      cancel: { text: t('ACTIONS.CANCEL'), role: 'cancel' },
    };
    // Both are needed: an activity without a callback, or a callback without an activity, counts
    // as not coming from an activity.
    const fromActivity = !!this.forActivity && !!this.onRemove;
    const sheet = await this.sheets.create({
      cssClass: this.activeTheme(),
      buttons: actionSheetButtons(fromActivity).map((name) => all[name]),
    });
    await sheet.present();
  }

  async deleteGear(gear: Gear): Promise<void> {
    // If the loading indicator cannot be shown, it becomes null and the deletion goes ahead
    // without it.
    const loading = await this.alerts.showLoading().catch(() => null);
    this.gearService
      .deleteGear(gear)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The page closes only after the back end has confirmed the deletion.
        next: () => {
          void loading?.dismiss().catch(() => undefined);
          void this.nav.pop(this.host.nativeElement);
        },
        // The page stays open with the gear still shown, so the user can try again.
        error: (error: unknown) => {
          this.alerts.showErrorByException(error);
          void loading?.dismiss().catch(() => undefined);
        },
      });
  }
}
