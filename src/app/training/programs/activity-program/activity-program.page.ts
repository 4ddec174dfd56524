/*
 * Shows the program planned for an activity, with rows that open and close. The activity lives in
 * the page's own ActivityCopy; program derives from it and items from the program. Loading a
 * program writes it back into that activity, which resets the items. A load starts on entering the
 * view, or from an effect once an activity that arrives later brings a program id, and loadedFor
 * keeps the two from loading the same program twice. Turning the device opens or closes all rows.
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
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { Json } from '../../../core/models/json';
import { UserService } from '../../../core/user/user.service';
import { AvatarComponent } from '../../../ui/avatar/avatar.component';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { OrientationWatch } from '../../../ui/orientation/orientation-watch';
import { SanitizeHtmlPipe } from '../../../ui/pipes';
import { CollapseDirective } from '../../../ui/simple-list/collapse.directive';
import { TrainingAreaCircleComponent } from '../../../activity/metrics';
import { ActivityService } from '../../../activity/detail';
import { ActivityCopy } from '../../../activity/pages';
import { Program, ProgramItem } from '../models';
import { ProgramService } from '../services/program.service';
import {
  allSet,
  itemDistance,
  itemSummary,
  ProgramUnits,
  toggledAll,
  withUnit,
} from './activity-program-rules';

/** The program planned for an activity: its items with a summary each and details to open and close. */
@Component({
  selector: 'page-activity-program',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ActivityCopy, OrientationWatch],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonContent,
    TranslatePipe,
    SanitizeHtmlPipe,
    HeaderScrollDirective,
    CollapseDirective,
    AvatarComponent,
    TrainingAreaCircleComponent,
  ],
  templateUrl: './activity-program.page.html',
  styleUrl: './activity-program.page.scss',
})
export class ActivityProgramPage implements OnInit {
  private readonly programs = inject(ProgramService);
  private readonly activities = inject(ActivityService);
  private readonly alerts = inject(AlertService);
  private readonly users = inject(UserService);
  private readonly translate = inject(TranslateService);
  private readonly orientationWatch = inject(OrientationWatch);
  /**
   * Provided by this component, so the activity held here belongs to this page instance.
   */
  readonly copy = inject(ActivityCopy);

  readonly activity = input<Json>();
  readonly id = input<string>();

  /** The program shown: the one that came with the activity, then the one loaded. */
  readonly program = computed<Program | null>(() => this.copy.activity()?.['program'] ?? null);
  /** The items of the program shown, each with its open flag; a new program brings its own. */
  readonly items = linkedSignal<ProgramItem[]>(() => {
    // The check covers a missing program and a field that is not a list; both give no rows.
    const list = this.program()?.programItems;
    return Array.isArray(list) ? list : [];
  });
  /**
   * The state behind the button for all rows. Toggling a single row leaves it unchanged.
   */
  readonly allDetailsOpened = signal(false);
  readonly landscape = signal(false);
  /**
   * Shown only for a known creator other than the current user. With no current user, any known
   * creator counts as someone else.
   */
  readonly showAuthor = computed(() => {
    const creator = this.program()?.createdBy?.['identifier'];
    return !!creator && creator !== this.users.current()?.identifier;
  });
  private request?: Subscription;
  /**
   * The id of the program last requested, set when the request starts. Null makes the effect
   * accept any id.
   */
  private loadedFor: string | null = null;

  constructor() {
    addIcons({ 'ios-arrow-up': chevronUp, 'ios-arrow-down': chevronDown });
    // opened by its link the activity arrives later: its program is read as soon as it is known
    effect(() => {
      const id = this.copy.activity()?.['program']?.['identifier'];
      // Storing a loaded program changes the activity and runs this effect again; the comparison
      // with loadedFor ends that cycle. Untracked keeps signals read during the load from becoming
      // triggers.
      if (typeof id === 'string' && id && id !== this.loadedFor) untracked(() => this.loadProgram(id));
    });
    inject(DestroyRef).onDestroy(() => {
      // Keeps a late answer from being written to the activity and the store after the page is
      // gone.
      this.request?.unsubscribe();
      this.orientationWatch.stop();
    });
  }

  ngOnInit(): void {
    this.copy.start(this.activity() ?? null, this.id());
  }

  /**
   * Requests the program anew on each entry, even if it was loaded before. The orientation watch
   * starts only after the stored activity has been read, so its first call works on those items.
   */
  async ionViewWillEnter(): Promise<void> {
    const id = this.copy.activity()?.['program']?.['identifier'];
    // Cleared even when no id is known yet, so the effect will load the program once one arrives.
    this.loadedFor = null;
    if (typeof id === 'string' && id) this.loadProgram(id);
    await this.copy.readStored();
    this.orientationWatch.start((open) => {
      this.landscape.set(open);
      this.openCloseAllDetails(open);
    });
  }

  /**
   * Stops the watch while another page is in front; ionViewWillEnter starts it again.
   */
  ionViewWillLeave(): void {
    this.orientationWatch.stop();
    this.landscape.set(false);
  }

  /** The loaded program becomes the program of the activity held now, which is stored; no spinner. */
  loadProgram(identifier: string): void {
    // Set before the request, so the effect does not ask for the same id while it runs. After an
    // error it stays set, and the next attempt comes with the next entry.
    this.loadedFor = identifier;
    // Drops an earlier request, so that an older answer cannot overwrite the program asked for
    // last.
    this.request?.unsubscribe();
    this.request = this.programs.getProgram(identifier).subscribe({
      next: (loaded) => {
        // kept in the store (which announces it), not emitted on the activity's channel
        const next = { ...this.copy.activity(), program: loaded };
        this.copy.activity.set(next);
        this.activities.updateActivityInStorage(next);
      },
      error: (error: unknown) => void this.alerts.showErrorToast(this.alerts.errorText(error)),
    });
  }

  /**
   * Finds the row by object identity, so the item must come from the current list: each toggle
   * replaces the row with a copy, and an older reference matches nothing.
   */
  toggleDetails(item: ProgramItem): void {
    this.items.update((list) => list.map((i) => (i === item ? { ...i, showDetails: !i.showDetails } : i)));
  }

  /**
   * Flips each row instead of setting all alike: open and closed become closed and open, and the
   * button follows the last row.
   */
  toggleAllDetails(): void {
    const { items, opened } = toggledAll(this.items(), this.allDetailsOpened());
    this.items.set(items);
    this.allDetailsOpened.set(opened);
  }

  /**
   * Brings all rows to one state, overriding single toggles. The orientation watch passes true for
   * landscape and false on turning back.
   */
  openCloseAllDetails(open = true): void {
    const { items, opened } = allSet(this.items(), open, this.allDetailsOpened());
    this.items.set(items);
    this.allDetailsOpened.set(opened);
  }

  /**
   * Read anew for each summary, so a changed language shows at the next rendering.
   */
  private units(): ProgramUnits {
    const t = (key: string) => this.translate.instant(key) as string;
    return {
      hours: t('UNITS.HRS'),
      minutes: t('UNITS.MIN'),
      minPerKm: t('UNITS.MIN_KM'),
      kmPerHour: t('UNITS.KM_H'),
    };
  }

  summary(item: ProgramItem): string {
    return itemSummary(item, this.units());
  }

  /**
   * Needs an item with a distance; one without any would have the word "undefined" written before
   * the unit.
   */
  distance(item: ProgramItem): string {
    return itemDistance(item);
  }

  /**
   * Meant for values that are set, since String() would turn null into the word "null". A value
   * such as "4:55 min/km" keeps its own unit, while "4:55" gets the one passed in.
   */
  withUnit(value: unknown, unit: string): string {
    return withUnit(String(value), unit);
  }
}
