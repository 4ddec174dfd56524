/*
 * Shows the grouped detail values of one activity and writes edits back into the shown groups.
 * Entering the page clears the groups, shows the stored copy and then replaces it with a fresh
 * read; without a stored copy the page reads the activity itself and tracks that in load. Copies
 * from the store, the read and the emitter pass through take, which sets current and a cloned
 * details. The exertion is kept apart in feeling and written over each new copy by setupBorg,
 * which also sends it when it was just picked.
 */
import { activityCopyEmitter } from '../../../core/events/app-event-defs';
import {
  ErrorHandler,
  AfterViewInit,
  ChangeDetectionStrategy,
  OnInit,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  OnDestroy,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Subscription } from 'rxjs';
import { BORG_SCALE_SHORT } from '../../../core/constants';
import { EmitterService } from '../../../core/events/emitter.service';
import { Logger } from '../../../core/logger';
import { Json, JsonObject } from '../../../core/models/json';
import { PageRegistry } from '../../../core/pages/registry';
import { StoredUser, UserService } from '../../../core/user/user.service';
import { formatDuration } from '../../../core/utils/duration';
import { HeaderScrollDirective } from '../../../ui/directives';
import { LoadStateComponent, loadState } from '../../../ui/load-state';
import { EmojiPipe, SanitizeHtmlPipe } from '../../../ui/pipes';
import { ACTIVITY_UPDATE_TYPE, OVERVIEW_TRANSLATION_KEYS } from '../constants';
import { ActivityDetailEntry, ActivityDetailGroup } from '../models/activity-detail';
import { ActivityUpdateResult } from '../models/update-result';
import { hms } from '../services/activity-patch';
import { ActivityUpdateService } from '../services/activity-update.service';
import { ActivityService } from '../services/activity.service';
import { backToActivity } from '../activity-tabs/back-to-activity';

/**
 * The number 0 counts as no value, but the text '0' does not: 0 is shown as "-", '0' as "0".
 */
const isEmpty = (v: Json) => v === null || v === undefined || v === '' || v === 0;

/** The note of a plain entry: "-" for no value, else the value and its unit. */
export function plainNote(entry: ActivityDetailEntry): { value: string; metric: string } {
  if (isEmpty(entry.value) || entry.value === '0,0') return { value: '-', metric: '' };
  // A value that already is "-" gets no unit either, while 12 with 'km' gives "12" and "km"; a
  // missing metric becomes an empty text.
  return { value: String(entry.value), metric: entry.metric && entry.value !== '-' ? entry.metric : '' };
}

/**
 * Changes the shown entry of an edited type to the value that was sent. The
 * entries of a field edited under another name ("heartRate" edited as
 * "avgHeartRate") are changed too, so no stale value stays on screen.
 */
export function applyUpdateToDetails(
  details: ActivityDetailGroup[] | null | undefined,
  result: ActivityUpdateResult,
): void {
  // The new values come from the partial update that was sent, not from the saved activity, and
  // only its first sport type is read. Without one the groups stay as they are.
  const sport = result.tempActivity?.['sportTypes']?.[0];
  if (!Array.isArray(details) || !sport) return;
  const type = result.updateType;
  const sameField: Record<string, string[]> = {
    avgHeartRate: ['avgHeartRate', 'heartRate'],
    avgPower: ['avgPower', 'power'],
    avgPace: ['avgPace', 'pace'],
    durationSeconds: ['durationSeconds', 'duration'],
  };
  const types = sameField[type] ?? [type];
  for (const group of details) {
    // At most the first matching entry of a group is changed, but the loop goes on, so a value
    // shown in two groups is changed in both.
    const index = group.data.findIndex((e) => types.includes(e.type ?? ''));
    if (index < 0) continue;
    const entry = group.data[index]!;
    switch (type) {
      case 'swimType': {
        const v = String(sport['swimType']);
        if (v === '1') {
          entry.value = 'Pool';
          // The pool length is added only when the swim type ends its group: at index 2 of 3
          // entries, the new row becomes the fourth. Choosing the pool again finds that row behind
          // it and adds no second one.
          if (index === group.data.length - 1) {
            group.data.splice(index + 1, 0, {
              value: '50',
              metric: 'm',
              type: 'poolLength',
              label: 'Bahnlänge',
            });
          }
        } else if (v === '2') {
          entry.value = 'Freiwasser';
          if (group.data[index + 1]?.type === 'poolLength') group.data.splice(index + 1, 1);
        }
        break;
      }
      case 'durationSeconds':
        // A duration that was sent is shown as it stands; only without it are the seconds
        // formatted, with 0 for a missing or unreadable number.
        entry.value = sport['duration'] ?? hms(Number(sport['durationSeconds']) || 0);
        break;
      case 'movingTime':
        entry.value = hms(Number(sport['movingTime']) || 0);
        break;
      default:
        // undefined means the update did not carry this type, so the old value stays; a null that
        // was sent is written.
        if (sport[type] !== undefined) entry.value = sport[type];
    }
  }
}

/** The details tab: the back end's grouped values, edited one at a time. */
@Component({
  selector: 'page-activity-details',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonNote,
    IonSpinner,
    TranslatePipe,
    EmojiPipe,
    SanitizeHtmlPipe,
    HeaderScrollDirective,
    LoadStateComponent,
  ],
  templateUrl: './activity-details.page.html',
  styleUrl: './activity-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ActivityUpdateService],
})
export class ActivityDetailsPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly activityService = inject(ActivityService);
  private readonly activityUpdateService = inject(ActivityUpdateService);
  private readonly userService = inject(UserService);
  private readonly translate = inject(TranslateService);
  private readonly registry = inject(PageRegistry);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly errorHandler = inject(ErrorHandler);

  readonly activity = input<Json>();
  readonly id = input<string | null>();
  readonly activityId = input<string | null>();
  readonly loading = input<boolean>();
  readonly user = input<Json>();
  readonly type = input<string | null>();

  readonly current = signal<Json>(null);
  readonly details = signal<ActivityDetailGroup[] | null>(null);
  readonly fetchingFromStorage = signal(false);
  /** The read of an activity that is neither stored nor sent by a screen around the page. */
  readonly load = loadState('ready');
  /** Opened at its own address, outside the activity screen: the way back to the activity. */
  readonly backHref = signal<string | null>(null);
  /**
   * The exertion last picked or found in the stored copy. Once set it wins over the value in later
   * copies, because take writes it over them.
   */
  feeling: { value: number; [k: string]: Json } | null = null;
  currentUser: StoredUser | null = null;
  readonly plainNote = plainNote;

  private emitter?: Subscription;
  private fetch?: Subscription;

  constructor() {
    // The stream emits again after a change of language, so the update service gets the new texts
    // while the page stays open.
    this.translate
      .stream([...OVERVIEW_TRANSLATION_KEYS])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((texts: Record<string, string>) => this.activityUpdateService.setTranslations(texts));
    this.destroyRef.onDestroy(() => this.fetch?.unsubscribe());
  }

  ngOnInit(): void {
    const given = this.activity();
    if (given && typeof given === 'object') this.current.set(given);
  }

  /**
   * entered says that loading has begun at least once; enteredOnInit lets the next
   * ionViewWillEnter pass without loading. Together they keep the first showing from loading
   * twice, whichever of the two hooks runs first.
   */
  private entered = false;
  private enteredOnInit = false;

  ionViewWillEnter(): void {
    // The first showing already entered from ngAfterViewInit.
    if (this.enteredOnInit) {
      this.enteredOnInit = false;
      return;
    }
    void this.enter();
  }

  ngAfterViewInit(): void {
    this.backHref.set(backToActivity(this.host.nativeElement, this.activityIdOf()));
    if (this.entered) return;
    this.enteredOnInit = true;
    void this.enter();
  }

  private async enter(): Promise<void> {
    this.entered = true;
    void firstValueFrom(this.userService.current$).then(
      (u) => (this.currentUser = u),
      () => undefined,
    );
    this.details.set(null);
    this.fetchingFromStorage.set(true);
    const id = this.activityIdOf();
    if (!id) {
      this.fetchingFromStorage.set(false);
      this.load.fail(new Error('no activity'));
      return;
    }
    // Subscribes on the first entering only; a second subscription would take each emitted copy
    // twice.
    if (!this.emitter)
      this.emitter = EmitterService.get(activityCopyEmitter<Json>(id)).subscribe(
        (copy) => copy && this.take(copy),
      );
    try {
      const stored = await this.activityService.getActivityFromStorage(id);
      if (stored) {
        this.take(stored);
        // The stored exertion may be an object or a plain number: { value: 5 } and 5 both become
        // value 5. One already held is not replaced.
        if (stored['feeling'] && !this.feeling)
          this.feeling = { value: stored['feeling']?.['value'] ?? stored['feeling'] };
        // take ran before feeling was filled from this copy, so the entry is written here; false
        // draws it without sending it.
        this.setupBorg(false);
        // Ends a read left over from an earlier entering, whose late answer could replace newer
        // data.
        this.fetch?.unsubscribe();
        this.fetch = this.activityService.getActivity(id).subscribe({
          next: (fresh: JsonObject) => {
            this.take(fresh);
            this.activityService.updateActivityInStorage(fresh);
          },
          // the stored copy stays on show; the app's handler says what failed
          error: (error: unknown) => this.errorHandler.handleError(error),
        });
      } else this.read(id);
    } catch {
      // an unreadable store leaves the page waiting for the emitter
    } finally {
      // Marks only the lookup in the store as finished; the read started above may still be
      // running.
      this.fetchingFromStorage.set(false);
    }
  }

  /**
   * The shown copy's id goes before the inputs, and id before activityId. Only null and undefined
   * fall through to the next one.
   */
  private activityIdOf(): string | undefined {
    return this.current()?.['identifier'] ?? this.id() ?? this.activityId() ?? undefined;
  }

  /** Nothing stored: the page reads the activity itself (inside the screen that read is shared). */
  private read(id: string): void {
    this.load.start();
    this.fetch?.unsubscribe();
    this.fetch = this.activityService.getActivity(id).subscribe({
      next: (fresh: JsonObject) => {
        this.take(fresh);
        this.load.succeed();
      },
      error: (error: unknown) => {
        // The emitter may have delivered a copy while the read was running. With details on show,
        // the failed read counts as done and no error is raised over them.
        if (this.details()) this.load.succeed();
        else this.load.fail(error);
      },
    });
  }

  retry(): void {
    const id = this.activityIdOf();
    if (id) this.read(id);
  }

  /** The page keeps its own copy of the details, so its edits never touch the other tabs' copies. */
  private take(copy: Json): void {
    this.current.set(copy);
    this.details.set(Array.isArray(copy['details']) ? structuredClone(copy['details']) : null);
    // A new copy can still carry an older exertion, so the held one is written over it, without
    // sending it again. This has to follow the line that sets details, because setupBorg reads
    // them.
    if (this.feeling) this.setupBorg(false);
  }

  isEditable(entry: ActivityDetailEntry): boolean {
    return entry.type === 'borg';
  }

  getBorgIcon(value: Json): string {
    return BORG_SCALE_SHORT.find((e) => e.value === Number(value))?.icon ?? '-';
  }

  borgNote(entry: ActivityDetailEntry): string {
    if (entry.value === '-') return '';
    if (isEmpty(entry.value)) return '-';
    return this.translate.instant(`BORG.SCALES.${entry.value}`);
  }

  update(entry: ActivityDetailEntry): void {
    const a = this.current();
    if (!a) return;
    if (entry.type === 'borg') {
      void this.openBorgPicker();
      return;
    }
    if (!entry.type) return;
    // Hands the service a new object holding the page's own groups, since edits made here are not
    // in the groups of current.
    const working = { ...a, details: this.details() };
    this.activityUpdateService.update(working, entry.type).subscribe({
      next: (result) => {
        Logger.log('[ActivityDetailsPage] update response', result.updateType);
        // Read again when the answer comes, because a new copy may have replaced the groups
        // meanwhile. The entries are changed in place, so a new outer array is needed for the
        // signal to notify.
        const details = this.details();
        applyUpdateToDetails(details, result);
        this.details.set(details ? [...details] : details);
      },
      error: () => undefined,
    });
  }

  private async openBorgPicker(): Promise<void> {
    let current: ActivityDetailEntry | undefined;
    // Takes the first exertion entry of each group; if several groups have one, the last group
    // wins.
    for (const group of this.details() ?? []) {
      const first = group.data.find((e) => e.type === 'borg');
      if (first) current = first;
    }
    const loader = this.registry.loaderOf('BorgSelectPage');
    const nav = this.host.nativeElement.closest('ion-nav') as HTMLIonNavElement | null;
    if (!loader || !nav) {
      Logger.warn('[ActivityDetailsPage]', 'page not built yet', 'BorgSelectPage');
      return;
    }
    await nav.push(await loader(), {
      user: this.currentUser,
      callback: this.returnCallback,
      selectedBorgValue: current?.value ?? null,
      selectedBorg: current,
    });
  }

  /**
   * An arrow field, so that "this" is still the page when the picker calls it.
   */
  readonly returnCallback = (result: { selectedBorg?: Json } | null): Promise<void> => {
    const chosen = result?.selectedBorg;
    const a = this.current();
    // Leaving the picker with the value it was given changes nothing, so nothing is sent again.
    if (chosen && typeof chosen['value'] === 'number' && a && chosen['value'] !== this.feeling?.value) {
      // Must be set before setupBorg, which reads it. The page keeps the whole choice, while the
      // activity gets just the number: a choice with value 5 leaves 5 there.
      this.feeling = chosen;
      a['feeling'] = chosen['value'];
      this.setupBorg(true);
    }
    return Promise.resolve();
  };

  setupBorg(save = true): void {
    const feeling = this.feeling;
    const details = this.details();
    if (!feeling) return;
    for (const group of details ?? []) {
      const entry = group.data.find((e) => e.type === 'borg');
      if (entry) {
        entry.value = feeling.value;
        entry.icon = this.getBorgIcon(feeling.value);
      }
    }
    // The new array makes the signal notify after the changes in place. Without details it stays
    // null, and a picked exertion is still sent below.
    this.details.set(details ? [...details] : details);
    const a = this.current();
    if (save && a) {
      this.activityUpdateService.updateActivity(
        { identifier: a['identifier'], feeling: feeling.value },
        ACTIVITY_UPDATE_TYPE.BORG,
        false,
      );
    }
  }

  formatMoving(seconds: number): string {
    return formatDuration(seconds);
  }

  ngOnDestroy(): void {
    this.emitter?.unsubscribe();
  }
}
