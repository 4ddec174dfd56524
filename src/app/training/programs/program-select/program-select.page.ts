/*
 * Shows a list of programs to pick from and reports the choice on leaving. The route parameters
 * are read on the first entry only; each entry then starts a list load and a feature check, and
 * the results land in signals. A tap on a radio goes through choiceAfterTap, is stored in the
 * signals and may pop the page, and ionViewWillLeave then sends the stored choice as an event and
 * to the callback. So the choice must be stored before the page is popped. A visit to the detail
 * page is flagged beforehand, so that leaving for it sends nothing.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '../../../ui/form-controls/ion-radio-group';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { openOutline } from 'ionicons/icons';
import { PROGRAM_SELECTED } from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { FeatureKeys } from '../../../core/features/feature';
import { FeatureProvider } from '../../../core/features/feature.provider';
import { Logger } from '../../../core/logger';
import { NavigationService } from '../../../core/pages/navigation.service';
import { RefresherService } from '../../../core/theme/refresher.service';
import { CircleComponent } from '../../../ui/circle/circle.component';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { NoContentComponent } from '../../../ui/empty-state/no-content.component';
import { NO_CONTENT_TYPES } from '../../../ui/empty-state/no-content-types';
import { loadState, LoadStateComponent } from '../../../ui/load-state';
import { SkeletonListComponent } from '../../../ui/skeleton/skeleton-list.component';
import { Program } from '../models/program';
import { ProgramService, ProgramUser } from '../services/program.service';
import { choiceAfterTap, dotOf, selectTexts } from './program-select.rules';

/** What the picker hands back. */
export interface ProgramSelectResult {
  /**
   * Undefined when no program was passed in and none was tapped, null when the chosen one was
   * tapped again and so cleared.
   */
  selectedProgram?: Program | null;
}

/**
 * The only part of the refresher element that this page uses.
 */
type Refresher = { complete(): unknown };

/** A picker of a user's programs (optionally of one sport); the choice goes back whenever the page is left. */
@Component({
  selector: 'page-program-select',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonRadioGroup,
    IonRadio,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonIcon,
    IonLabel,
    CircleComponent,
    HeaderScrollDirective,
    NoContentComponent,
    LoadStateComponent,
    SkeletonListComponent,
    TranslatePipe,
  ],
  providers: [ProgramService],
  templateUrl: './program-select.page.html',
  styleUrl: './program-select.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProgramSelectPage {
  /**
   * The component provides this service itself, so each page has its own instance.
   */
  private readonly programService = inject(ProgramService);
  private readonly navigation = inject(NavigationService);
  /**
   * Optional: without a route the page starts with no parameters instead of failing on injection.
   */
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly events = inject(Events);
  private readonly features = inject(FeatureProvider);
  private readonly refresherService = inject(RefresherService);
  private readonly destroyRef = inject(DestroyRef);

  readonly programs = signal<Program[]>([]);
  /**
   * Starts as the program handed in by the opener; selectProgram replaces it, with null for a
   * cleared choice.
   */
  readonly selectedProgram = signal<Program | null | undefined>(undefined);
  /**
   * Follows selectedProgram and has to be set together with it. A program without an identifier
   * gives undefined on entry and null after a tap.
   */
  readonly selectedProgramIdentifier = signal<string | null | undefined>(undefined);
  readonly loadingPrograms = signal(false);
  /** Fails when a load failed with no program to list: the empty state would claim there are none. */
  readonly load = loadState('ready');
  readonly hasProgramV2 = signal(false);
  readonly noContentType = NO_CONTENT_TYPES.PROGRAM;
  /**
   * Null and 0 both load the list without a sport filter, because getPrograms adds the query only
   * for a truthy value.
   */
  sportType: number | null = null;
  callback: ((result: ProgramSelectResult) => unknown) | null = null;
  user: ProgramUser | null = null;
  /**
   * Held from the pull gesture until stopLoader completes it; null while no pull is running.
   */
  refresher: Refresher | null = null;
  /**
   * Keeps a return from the detail page from reading the parameters again, which would overwrite
   * the choice.
   */
  private entered = false;
  /**
   * True from the moment a detail page is being opened until this page is entered again or the
   * opening fails.
   */
  private openingDetail = false;

  constructor() {
    // Registers the outline icon under the name by which an ion-icon can ask for it.
    addIcons({ 'ui-95-grey': openOutline });
    this.initSubscription();
  }

  /**
   * Reads the feature signal on each call, so a template using it is rendered again once
   * checkFeature has its answer.
   */
  texts() {
    return selectTexts(this.hasProgramV2());
  }

  /**
   * The parameters come first because loadPrograms needs the user and the sport from them. The
   * detail flag is reset here, so the next real leave gives an answer again.
   */
  ionViewWillEnter(): void {
    // The choice made here survives a visit of a program's detail page.
    if (!this.entered) this.readParams();
    this.entered = true;
    this.openingDetail = false;
    this.loadPrograms();
    void this.checkFeature();
  }

  ionViewWillLeave(): void {
    // Opening a program's detail is no answer; the picker is still open below it.
    if (this.openingDetail) return;
    // Leaving by the back button also ends here, so an untouched choice is reported as it was
    // passed in.
    const result: ProgramSelectResult = { selectedProgram: this.selectedProgram() };
    this.events.publish(PROGRAM_SELECTED, result as { selectedProgram: unknown });
    // A callback that throws is only logged, so it cannot break the page change; the event is
    // already out by then.
    try {
      this.callback?.(result);
    } catch (error) {
      Logger.error('[ProgramSelectPage] callback', error);
    }
  }

  private readParams(): void {
    const p = this.route ? this.navigation.paramsOf(this.route) : {};
    const given = p['programs'];
    // These programs are on hand before the load answers, and they stay when there is no user to
    // load for.
    this.programs.set(Array.isArray(given) ? (given as Program[]) : []);
    const selected = p['selectedProgram'] as Program | null | undefined;
    this.selectedProgram.set(selected);
    this.selectedProgramIdentifier.set(selected?.identifier ?? undefined);
    // A missing parameter becomes NaN and so null, while the text "5" becomes 5.
    const sport = Number(p['sportType']);
    this.sportType = Number.isFinite(sport) ? sport : null;
    this.callback = typeof p['callback'] === 'function' ? (p['callback'] as typeof this.callback) : null;
    this.user = (p['user'] as ProgramUser | null | undefined) ?? null;
  }

  /**
   * A change reported by the refresher service starts a forced load. The destroy reference is
   * passed explicitly, so the method also works outside an injection context.
   */
  initSubscription(): void {
    this.refresherService
      .getChanges()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.loadPrograms(true));
  }

  /** `skeleton`: the placeholder while the load runs (a refresh keeps the list on screen). */
  loadPrograms(refresh = false, skeleton = !refresh): void {
    // Without a user, getPrograms would ask for the caller's own programs, so no request is made.
    // A running pull gesture still has to be ended.
    if (!this.user) {
      this.stopLoader();
      return;
    }
    // With the defaults, a normal load shows the placeholder and a refresh does not.
    this.loadingPrograms.set(skeleton);
    this.programService
      .getPrograms(this.user, this.sportType, refresh)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (programs) => {
          this.programs.set(programs);
          this.load.succeed();
          Logger.log('[ProgramSelectPage] programs', programs.length);
          this.stopLoader();
        },
        error: (error: unknown) => {
          // silent: the list stays as it was; with none, the failure shows in place of "none"
          Logger.error('[ProgramSelectPage] programs', error);
          // An earlier list stays usable after a failed refresh, so only an empty page switches to
          // the failure state.
          if (!this.programs().length) this.load.fail(error);
          this.stopLoader();
        },
      });
  }

  /** After a failed load: asked past the cache, with the placeholder meanwhile. */
  retry(): void {
    // The second argument overrides the default, which would hide the placeholder because this is
    // a forced load.
    this.loadPrograms(true, true);
  }

  /**
   * Runs on success, on failure and when no load is possible. Dropping the refresher afterwards
   * means that one pull is completed once.
   */
  stopLoader(): void {
    this.refresher?.complete();
    this.refresher = null;
    this.loadingPrograms.set(false);
  }

  async checkFeature(): Promise<void> {
    try {
      // Anything but a plain true counts as off.
      this.hasProgramV2.set((await this.features.hasFeature(FeatureKeys.PROGRAM_V2)) === true);
    } catch {
      // A failed check falls back to the old texts and leaves the page usable.
      this.hasProgramV2.set(false);
    }
  }

  /**
   * With p1 chosen, a tap on p1 stores null and keeps the page open, while a tap on p2 stores p2
   * and closes it. Both signals are set before the pop, because ionViewWillLeave reads the choice.
   */
  selectProgram(program: Program): void {
    const next = choiceAfterTap(this.selectedProgram(), program);
    this.selectedProgram.set(next.selected);
    this.selectedProgramIdentifier.set(next.selected?.identifier ?? null);
    if (next.close) void this.navigation.pop();
  }

  openProgram(program: Program, sliding?: { close(): unknown }): void {
    void sliding?.close();
    // Set before the push, since the push triggers ionViewWillLeave, which would otherwise report
    // a choice.
    this.openingDetail = true;
    void this.navigation.push('ProgramDetailPage', { id: program.identifier, program }).then((opened) => {
      // The page was not left after all, so the next leave has to report the choice.
      if (!opened) this.openingDetail = false;
    });
  }

  canOpenDetail(): boolean {
    return this.navigation.canOpen('ProgramDetailPage');
  }

  doRefresh(event: Event): void {
    // Stored before the refresh page is set, so that a load started by it finds the refresher to
    // complete.
    this.refresher = event.target as unknown as Refresher;
    this.refresherService.setRefreshPage(this);
  }

  dot(program: Program): { color: string } | null {
    return dotOf(program);
  }
}
