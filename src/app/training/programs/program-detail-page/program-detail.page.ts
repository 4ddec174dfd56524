/*
 * Shows one program as a page or in a modal and loads its current state from ProgramService. On
 * init it picks a starting record, either one handed over in the navigation params or a bare one
 * built from the id, and puts it into the shown signal. Later steps read that signal: loading
 * takes the id from it, a successful load replaces it, and the menu, phase and exercise actions
 * pass it on. Reloads come from the refresher service, which the page's own pull gesture also goes
 * through. Phase events are handled just between entering and leaving the view.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  DestroyRef,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '../../../ui/form-controls/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, ellipsisVertical, watchOutline } from 'ionicons/icons';
import { firstValueFrom, Subscription } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { THEME } from '../../../core/constants';
import { ENV } from '../../../core/env';
import { PROGRAM_OPEN_PHASE } from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { LinkOpener } from '../../../core/links/link-opener';
import { Logger } from '../../../core/logger';
import { JsonObject } from '../../../core/models/json';
import { NavigationService } from '../../../core/pages/navigation.service';
import { RefresherService } from '../../../core/theme/refresher.service';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { UserService } from '../../../core/user/user.service';
import { errorName } from '../../../core/utils/errors';
import { HeaderScrollDirective } from '../../../ui/directives/header-scroll.directive';
import { NoContentComponent } from '../../../ui/empty-state/no-content.component';
import { NO_CONTENT_TYPES } from '../../../ui/empty-state/no-content-types';
import { GARMIN_TRAINING_PROVIDER, PROGRAM_WORDS } from '../constants';
import { Program, ProgramItem, fromApiProgram, programFromId } from '../models/program';
import { ProgramStep } from '../models/program-step';
import { ProgramDetailV2Component } from '../program-detail-v2/program-detail-v2.component';
import { ProgramDetailComponent } from '../program-detail/program-detail.component';
import { ProgramService } from '../services/program.service';
import { loadState, LoadStateComponent } from '../../../ui/load-state';

/** The PDF export address of a program. */
export function programPdfUrl(
  base: string,
  identifier: string | undefined,
  mode: 'inline' | 'download' = 'inline',
): string {
  // The identifier is encoded so that characters such as & or a space cannot break the query: "a
  // b&c" becomes "a%20b%26c". A missing identifier leaves the parameter empty instead of writing
  // the word undefined. The mode becomes a part of the path.
  return `${base}/export/v2/pdf/${mode}?objectIdentifier=${encodeURIComponent(identifier ?? '')}&objectClass=program&layout=table`;
}

/** The exercises of the top-level steps, in step order. */
export function topLevelExercises(program: Program): JsonObject[] {
  // Steps without an exercise add an empty array and so vanish from the result. Children of repeat
  // blocks are not visited: a Plank step followed by a repeat block that merely contains Squat
  // gives [Plank].
  return program.steps.flatMap((step) => (step.exercise ? [step.exercise] : []));
}

/** A record the page was handed: a `Program`, or a stored or preview record to build one from. */
function asProgram(value: unknown): Program | null {
  // Null, undefined and plain values such as strings give null, which lets the caller fall back to
  // the id.
  if (!value || typeof value !== 'object') return null;
  const record = value as Partial<Program>;
  // Both arrays must be present for a record to count as a finished Program, and it is then
  // returned as the same object, not a copy. A record with just an identifier and a name, or with
  // one of the two arrays, is converted.
  return Array.isArray(record.steps) && Array.isArray(record.programItems)
    ? (record as Program)
    : fromApiProgram(value as JsonObject);
}

/** One program, of either version, with its title, Garmin badge, menu and PDF export. */
@Component({
  selector: 'page-program-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ProgramService, ModalController],
  imports: [
    LoadStateComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonFooter,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    TranslatePipe,
    HeaderScrollDirective,
    NoContentComponent,
    ProgramDetailComponent,
    ProgramDetailV2Component,
  ],
  templateUrl: './program-detail.page.html',
  styleUrl: './program-detail.page.scss',
})
export class ProgramDetailPage implements OnInit {
  /**
   * Provided by the component itself, so each page has its own instance that ends with the page.
   */
  private readonly programs = inject(ProgramService);
  private readonly navigation = inject(NavigationService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * Optional because the page can be created where no route is available; ngOnInit then works with
   * empty params.
   */
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly events = inject(Events);
  private readonly refresher = inject(RefresherService);
  private readonly links = inject(LinkOpener);
  private readonly sheets = inject(ActionSheetController);
  private readonly modals = inject(ModalController);
  private readonly userService = inject(UserService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly baseUrl = inject(ENV).DEDOZIZ_API_URL;

  // Parameters: inputs when presented as a modal, else the route's.
  readonly id = input<string | null | undefined>();
  readonly program = input<unknown>();
  readonly activity = input<{ title?: string | null } | null | undefined>();

  /**
   * Null until there is something to show. It may hold a bare record with little more than an id
   * while the first load runs, so readers cannot count on a name or steps.
   */
  protected readonly shown = signal<Program | null>(null);
  protected readonly forActivity = signal<{ title?: string | null } | null>(null);
  protected readonly isModal = signal(false);
  /**
   * Pushed on a tab's own stack (an activity's program): the back button pops that stack. With an
   * address to fall back on as well, Angular's back button would also leave for the tab root.
   */
  protected readonly inNav = signal(false);
  protected readonly currentUser = signal<{ identifier?: string | null } | null>(null);
  protected readonly segment = signal<'program' | 'attachments'>('program');
  protected readonly isLoading = signal(false);
  /** The last load failed and nothing loaded before: the page says so and offers another try. */
  protected readonly failed = signal(false);
  protected readonly load = loadState('ready');
  protected readonly noContent = NO_CONTENT_TYPES.PROGRAM;
  /**
   * The refresher element of a running pull, kept so that the end of the load can close it; null
   * when no pull is waiting.
   */
  private pulled: { complete(): unknown } | null = null;
  /**
   * The subscription of the load started last, held so that retry can cancel it.
   */
  private loading?: Subscription;

  constructor() {
    addIcons({
      close,
      'kvt-more-vert': ellipsisVertical,
      'kvt-garmin': watchOutline,
    });
  }

  /**
   * Order matters here: shown must be set before loadProgram, which takes the id from it. With
   * neither a record nor an id, shown stays null and nothing is loaded.
   */
  ngOnInit(): void {
    const params = this.route ? this.navigation.paramsOf(this.route) : {};
    // The input wins over the route param; an empty string counts as given, because ?? replaces
    // null and undefined alone.
    const id = this.id() ?? (params['id'] as string | undefined);
    const given = asProgram(this.shown() ?? params['program']);
    this.forActivity.set(this.activity() ?? (params['activity'] as { title?: string } | undefined) ?? null);
    // "modal" is only kept (an activity passes it when it pushes); a presented page finds its modal element
    this.isModal.set(!!this.host.nativeElement.closest('ion-modal'));
    this.inNav.set(!!this.host.nativeElement.closest('ion-nav'));
    // A handed record appears at once while the load runs. With an id alone, a bare record stands
    // in, which gives loadProgram an identifier to work with.
    this.shown.set(given ?? (id ? programFromId(String(id)) : null));
    // The emitted value is ignored, so a refresh requested by any page reloads this one, silently.
    // The DestroyRef is passed explicitly because ngOnInit runs outside an injection context,
    // where takeUntilDestroyed could not find one by itself.
    this.refresher
      .getChanges()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.loadProgram(true));
    // Takes the first user the stream delivers and then stops listening, so a later change of user
    // does not reach this page.
    void firstValueFrom(this.userService.current$).then((user) => this.currentUser.set(user ?? null));
    if (this.shown()) this.loadProgram();
  }

  /**
   * Looks again for the enclosing modal or stack, because the element may have been placed there
   * after ngOnInit. The results decide how the header behaves, such as the fallback of the back
   * button.
   */
  ionViewWillEnter(): void {
    this.isModal.set(!!this.host.nativeElement.closest('ion-modal'));
    this.inNav.set(!!this.host.nativeElement.closest('ion-nav'));
    // Bound to the view being active and not to the component's life: a page that stays in the
    // stack below another must not react to a phase opened elsewhere.
    this.events.subscribe(PROGRAM_OPEN_PHASE, this.openPhase);
  }

  ionViewWillLeave(): void {
    this.events.unsubscribe(PROGRAM_OPEN_PHASE, this.openPhase);
  }

  /**
   * Loads the program named by the shown record and replaces that record on success. A silent load
   * leaves isLoading alone, so a refresh does not put a loading state over content already on
   * screen. Without an identifier it does nothing.
   */
  loadProgram(silent = false): void {
    const id = this.shown()?.identifier;
    if (!id) return;
    if (!silent) this.isLoading.set(true);
    this.loading = this.programs
      .getProgram(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (program) => {
          Logger.log('loaded program', program.identifier);
          this.shown.set(program);
          // A success clears an earlier failure, which removes the error in place after a retry.
          this.failed.set(false);
          this.stopLoading();
        },
        error: (error: unknown) => {
          this.showError(error);
          // Runs on failure too; otherwise the loading state and a pulled refresher would never
          // end.
          this.stopLoading();
        },
      });
  }

  /** Tries again after a failure. */
  retry(): void {
    // Drops the earlier attempt, so its late answer cannot overwrite the result of the new one.
    this.loading?.unsubscribe();
    this.loadProgram();
  }

  /**
   * Shared end of success and failure. Clearing pulled after completing it keeps a later load from
   * completing the same refresher again.
   */
  private stopLoading(): void {
    this.pulled?.complete();
    this.pulled = null;
    this.isLoading.set(false);
  }

  private showError(error: unknown): void {
    Logger.warn('[ProgramDetail] program not loaded', errorName(error));
    // the toast says the failure itself, in the app's words; the record shown stays, and one that
    // never loaded has nothing to show, so the page says so in place too
    this.alerts.showErrorToastByException(error);
    // The name tells whether there is real content. A record built from an id alone has none and
    // leads to the error in place; a handed or loaded record with a name stays visible and the
    // toast is enough.
    if (!this.shown()?.name) {
      this.load.fail(error);
      this.failed.set(true);
    }
  }

  /**
   * Does not load directly: it announces a refresh, and the subscription from ngOnInit starts the
   * silent load. The element is stored first, so that it is already there when stopLoading runs,
   * even if the answer comes at once.
   */
  doRefresh(event: Event): void {
    this.pulled = event.target as unknown as { complete(): unknown };
    this.refresher.setRefreshPage(this);
  }

  /**
   * Takes an unknown value because it comes from the segment control; anything other than the two
   * known names leaves the current segment as it is.
   */
  changeSegment(value: unknown): void {
    if (value === 'program' || value === 'attachments') this.segment.set(value);
  }

  /**
   * Both parts are required: an id from another provider, or the Garmin provider with no id or an
   * empty one, gives false.
   */
  protected sentToGarmin(program: Program): boolean {
    return !!program.externalId && program.externalProvider === GARMIN_TRAINING_PROVIDER;
  }

  showExternalInfo(): void {
    const text = this.translate.instant('PROGRAM.TRAINING_SUBMITTED_TO_GC', {
      externalId: this.shown()?.externalId,
    }) as string;
    void this.alerts.showAlert(text, 'Garmin Connect', ['OK']);
  }

  /**
   * An arrow function in a field, so that this stays bound and subscribe and unsubscribe receive
   * the same reference. A method wrapped anew at each call could not be unsubscribed. An event
   * without a phase, or one that arrives before a program is shown, is ignored.
   */
  private readonly openPhase = (payload: { phase: unknown }): void => {
    const phase = payload?.phase as ProgramItem | undefined;
    const program = this.shown();
    if (!phase || !program) return;
    void this.navigation.push('ProgramPhaselPage', {
      phaseId: phase.identifier,
      phase,
      program,
      id: program.identifier,
    });
  };

  /**
   * The tapped exercise travels separately from the list, since one inside a repeat block is not
   * among the top-level exercises. A step without an exercise opens nothing.
   */
  stepClicked(step: ProgramStep): void {
    const program = this.shown();
    if (!step.exercise || !program) return;
    const exercises = topLevelExercises(program);
    Logger.log('[ProgramDetail] exercises of the steps', exercises.length);
    void this.navigation.openModal(
      'ExerciseDetailPage',
      { exercises, actExercise: step.exercise, program, id: program.identifier },
      { cssClass: 'modal-xlg1' },
    );
  }

  /**
   * Builds the menu anew on each call from the program shown at that moment: description, PDF,
   * cancel. Without a description, or with an empty one, two entries remain.
   */
  async presentActionSheet(): Promise<void> {
    const program = this.shown();
    if (!program) return;
    const t = (key: string) => this.translate.instant(key) as string;
    const buttons = [];
    if (program.description)
      buttons.push({
        // a first-version program names it in the screen's fixed German words
        text: program.isV2 ? t('PROGRAM.SHOW_TEXTUAL_DESCRIPTION') : PROGRAM_WORDS.showDescriptions,
        // The handler returns undefined, not the promise or false; Ionic keeps a sheet open when a
        // handler returns false, so this one closes.
        handler: () => void this.showDescription(program),
      });
    buttons.push({ text: t('ACTIONS.DOWNLOAD_AS_PDF'), handler: () => this.render('download') });
    buttons.push({ text: t('ACTIONS.CANCEL'), role: 'cancel' });
    // Read at each opening, so the sheet follows a theme changed while the page was open.
    const dark = ThemeProvider.hasThemeActivated(THEME.DARK);
    const sheet = await this.sheets.create({ cssClass: dark ? THEME.DARK : THEME.LIGHT, buttons });
    await sheet.present();
  }

  /** The description as plain text: the alert never renders it as markup. */
  private showDescription(program: Program): Promise<HTMLIonAlertElement> {
    return this.alerts.showAlertByConfig({
      header: program.name ?? '',
      subHeader: program.description ?? '',
      cssClass: 'alert-center full-width alert-scrollable',
      buttons: [{ text: this.translate.instant('ACTIONS.CLOSE') as string, role: 'cancel' }],
    });
  }

  /**
   * Opens the export address of the shown program through LinkOpener. The menu passes download; a
   * call without an argument asks for the inline form.
   */
  render(mode: 'inline' | 'download' = 'inline'): void {
    void this.links.openUrl(programPdfUrl(this.baseUrl, this.shown()?.identifier, mode));
  }

  close(): void {
    void this.modals.dismiss();
  }
}
