/*
 * Renders a program handed in by the host and lets its creator delete single items. A deletion
 * runs from a confirm dialog to the item service and then into a local set of removed ids, by
 * which the shown list is filtered; the program's own item array isn't shortened. Orientation
 * reports reach the items through a callback registered on init and released on destroy. The
 * current user is read once on init, so deleting isn't offered until that value has arrived.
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
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { TrainingAreaCircleComponent } from '../../../activity/metrics';
import { AlertService } from '../../../core/alert/alert.service';
import { PROGRAM_OPEN_PHASE } from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { Logger } from '../../../core/logger';
import { UserService } from '../../../core/user/user.service';
import { errorName } from '../../../core/utils/errors';
import { ImageGridComponent, VideoPlayerComponent } from '../../../social/media';
import { SanitizeHtmlPipe } from '../../../ui/pipes/sanitize-html.pipe';
import { Program, ProgramItem } from '../models/program';
import {
  ProgramAttachmentsComponent,
  ProgramDocumentsComponent,
} from '../program-attachments/program-attachments.component';
import { ProgramHeaderComponent } from '../program-header/program-header.component';
import { ProgramItemService } from '../services/program.service';
import { OrientationWatch } from '../../../ui/orientation/orientation-watch';

/** A first-version program: header, summary, items with repeat blocks and breaks, or its attachments. */
@Component({
  selector: 'program-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [OrientationWatch],
  imports: [
    TranslatePipe,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonIcon,
    SanitizeHtmlPipe,
    TrainingAreaCircleComponent,
    ImageGridComponent,
    VideoPlayerComponent,
    ProgramHeaderComponent,
    ProgramAttachmentsComponent,
    ProgramDocumentsComponent,
  ],
  templateUrl: './program-detail.component.html',
  styleUrl: './program-detail.component.scss',
})
export class ProgramDetailComponent implements OnInit, OnDestroy {
  private readonly userService = inject(UserService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly events = inject(Events);
  private readonly items = inject(ProgramItemService);
  private readonly orientation = inject(OrientationWatch);

  readonly program = input<Program | null | undefined>();
  readonly segment = input<string>('program');

  protected readonly currentUser = signal<{ identifier?: string | null } | null>(null);
  /** Items deleted here, until the host passes a fresh program. */
  private readonly removed = signal<{ program: Program | null | undefined; ids: ReadonlySet<string> }>({
    program: null,
    ids: new Set(),
  });
  /**
   * The removed ids count only while the input is the very program object they were recorded for;
   * a new object from the host shows all its items again. An item without an identifier can't be
   * matched, so it stays. With items a, b and c and b removed, the result is a and c.
   */
  protected readonly shownItems = computed(() => {
    const program = this.program();
    const removed = this.removed();
    const ids = removed.program === program ? removed.ids : new Set<string>();
    return (program?.programItems ?? []).filter((item) => !item.identifier || !ids.has(item.identifier));
  });
  /** Only the creator may delete items. */
  protected readonly editable = computed(() => {
    const user = this.currentUser()?.identifier;
    // The test for a user id comes first, because a missing user and a missing creator are both
    // undefined and would otherwise compare as equal.
    return !!user && user === this.program()?.createdBy?.['identifier'];
  });

  constructor() {
    addIcons({ 'ui-15-white': trash });
  }

  ngOnInit(): void {
    this.orientation.start((open) => this.openCloseAllDetails(open));
    // Takes one value and ends the subscription, so a later change of the user isn't picked up
    // here.
    void firstValueFrom(this.userService.current$).then((user) => this.currentUser.set(user ?? null));
  }

  ngOnDestroy(): void {
    // The watch is provided by this component, so each instance has its own and stopping it leaves
    // others alone.
    this.orientation.stop();
  }

  /** Sets the details flag of every item (other screens of the same items show it). */
  openCloseAllDetails(open: boolean): void {
    const program = this.program();
    if (!program) return;
    for (const item of program.programItems) item.showDetails = open;
    // Only the array is replaced. The program object stays the same, so the removed ids, which are
    // tied to that object, remain valid.
    program.programItems = [...program.programItems];
  }

  protected repeats(item: ProgramItem): boolean {
    // Number() lets the text "3" count like 3. A missing or unreadable value gives NaN, and NaN >
    // 1 is false, so such an item counts as not repeated, just like one with the value 1.
    return Number(item.repeatValue) > 1;
  }

  /** Opens the item on the phase page. */
  openPhase(item: ProgramItem): void {
    this.events.publish(PROGRAM_OPEN_PHASE, { phase: item });
  }

  askBeforeRemovingPhase(item: ProgramItem): void {
    const t = (key: string) => this.translate.instant(key) as string;
    void this.alerts.showAlert(
      t('PROGRAM.PHASE.DIALOG_DELETE_TEXT'),
      t('PROGRAM.PHASE.DIALOG_DELETE_TITLE'),
      [
        { text: t('ACTIONS.CANCEL'), role: 'cancel' },
        {
          text: t('ACTIONS.DELETE'),
          role: 'destructive',
          cssClass: 'danger',
          handler: () => void this.removePhase(item),
        },
      ],
    );
  }

  async removePhase(item: ProgramItem): Promise<void> {
    // Remembered before the first await, since the host may pass another program while the request
    // runs.
    const program = this.program();
    const loading = await this.alerts.showLoading();
    try {
      // The default value lets a response stream that completes without emitting count as success;
      // firstValueFrom would reject on it otherwise, and the item would stay in the list.
      await firstValueFrom(this.items.deleteProgramItem(item), { defaultValue: undefined });
      if (item.identifier && this.program() === program) {
        const before = this.removed();
        // Ids gathered for the same program carry over, those of another are dropped: with b
        // removed earlier and c now, the set holds b and c.
        const ids = new Set(before.program === program ? before.ids : []);
        ids.add(item.identifier);
        this.removed.set({ program, ids });
      }
    } catch (error) {
      // the item stays; the indicator closes, nothing else
      Logger.warn('[ProgramDetail] item not deleted', errorName(error));
    } finally {
      void loading.dismiss();
    }
  }
}
