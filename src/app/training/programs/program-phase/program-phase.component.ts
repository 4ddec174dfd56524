/*
 * Lists the items of a program and folds their detail tables, one by one through toggleDetails or
 * all together through the callback given to the orientation watch. The open flags sit on the
 * program's own item objects, which signals cannot observe, so each change also bumps a counter
 * that the computed list reads. Summary and pace texts come from helpers that get a translation
 * lookup passed in. The watch runs from ngOnInit until ngOnDestroy.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { TrainingAreaCircleComponent } from '../../../activity/metrics';
import { SanitizeHtmlPipe } from '../../../ui/pipes/sanitize-html.pipe';
import { Program, ProgramItem } from '../models/program';
import { phaseDistance, phasePace, phaseSummary } from './phase-text';
import { OrientationWatch } from '../../../ui/orientation/orientation-watch';

/** The items of a first-version program, each folding open to a table of its details. */
@Component({
  selector: 'program-phase',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [OrientationWatch],
  host: { '(window:resize)': 'onResize()' },
  imports: [IonIcon, TranslatePipe, SanitizeHtmlPipe, TrainingAreaCircleComponent],
  templateUrl: './program-phase.component.html',
  styleUrl: './program-phase.component.scss',
})
export class ProgramPhaseComponent implements OnInit, OnDestroy {
  private readonly translate = inject(TranslateService);
  private readonly orientation = inject(OrientationWatch);
  readonly program = input<Program | null | undefined>();
  readonly phase = input<unknown>();

  /** Bumped when an item folds, so the view reads the items' flags again. */
  protected readonly version = signal(0);
  protected readonly items = computed(() => {
    // Read only for the dependency; without it a changed flag would never rerun this computed. The
    // spread below returns a new array, since an equal reference would count as unchanged.
    this.version();
    return [...(this.program()?.programItems ?? [])];
  });
  private readonly lang = toSignal(this.translate.onLangChange, { initialValue: null });
  protected readonly landscape = signal(
    typeof window !== 'undefined' && window.innerWidth > window.innerHeight,
  );

  protected summary(item: ProgramItem): string {
    // Ties the view to the language signal, because instant() is a plain call that does not tell
    // an OnPush view to update.
    this.lang();
    return phaseSummary(item, (key) => this.translate.instant(key) as string);
  }
  protected distance = phaseDistance;
  protected pace(item: ProgramItem): string {
    return phasePace(item, (key) => this.translate.instant(key) as string);
  }

  constructor() {
    addIcons({ 'ios-arrow-up': chevronUp, 'ios-arrow-down': chevronDown });
  }

  /** The speed with its unit once, also when the back end wrote it in. */
  protected speed(item: ProgramItem): string {
    const speed = String(item.speed);
    // A speed of "12" gets the translated unit appended, while "12 km/h" passes unchanged.
    return /km\/h/.test(speed) ? speed : `${speed} ${this.translate.instant('UNITS.KM_H') as string}`;
  }

  ngOnInit(): void {
    this.orientation.start((open) => this.openCloseAllDetails(open));
  }

  /** The remarks row follows the shape of the screen. */
  onResize(): void {
    this.landscape.set(window.innerWidth > window.innerHeight);
  }

  ngOnDestroy(): void {
    this.orientation.stop();
  }

  toggleDetails(item: ProgramItem): void {
    item.showDetails = !item.showDetails;
    this.version.update((v) => v + 1);
  }

  openCloseAllDetails(open = true): void {
    const program = this.program();
    // The watch may call before a program has been passed in.
    if (!program) return;
    for (const item of program.programItems) item.showDetails = open;
    program.programItems = [...program.programItems];
    this.version.update((v) => v + 1);
  }
}
