/*
 * Draws the gear it is given and reports what the user does through outputs; it does not change
 * the list itself. The inputs feed the computed view, which decides between skeleton, rows, radios
 * and the empty states. Opening, choosing and creating are passed straight to the host. Deleting
 * is the exception: the component asks, calls the back end and emits onDeleted only after success,
 * so the host must then drop the row from its own list.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  output,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { AlertService } from '../../core/alert/alert.service';
import { AvatarComponent } from '../../ui/avatar/avatar.component';
import { NoContentAction, NoContentComponent } from '../../ui/empty-state/no-content.component';
import { IonRadioGroup } from '../../ui/form-controls/ion-radio-group';
import { SkeletonListComponent } from '../../ui/skeleton/skeleton-list.component';
import { brandLine, Gear, gearImageUrl } from '../models/gear';
import { GearService } from '../services/gear.service';
import { gearListView, GearListMode } from './gear-list.rules';

/** A list of gear: rows that open and can be swiped to delete, or a radio list to choose one. */
@Component({
  selector: 'gear-list',
  imports: [
    IonList,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonThumbnail,
    IonIcon,
    IonRadio,
    IonRadioGroup,
    AvatarComponent,
    NoContentComponent,
    SkeletonListComponent,
    TranslatePipe,
  ],
  templateUrl: './gear-list.component.html',
  styleUrl: './gear-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GearListComponent {
  private readonly gearService = inject(GearService);
  private readonly alerts = inject(AlertService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Null or undefined, as when a host has no list yet, is treated as an empty list.
   */
  readonly gears = input<Gear[] | null | undefined>([]);
  readonly selectedGear = input<Gear | null | undefined>(undefined);
  readonly isLoading = input(false);
  readonly noContentFullHeight = input(true);
  readonly showNoContent = input(true);
  readonly type = input<GearListMode>('default');

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onSelected = output<Gear>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onOpen = output<Gear>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onDeleted = output<Gear>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onCreateNew = output<void>();

  readonly createAction: NoContentAction = {
    label: 'GEAR.CREATE',
    // The arrow function keeps this bound when the empty state calls it from outside the class.
    callback: () => this.onCreateNew.emit(),
  };

  /**
   * Loading is weighed before the count: loading with 0 records gives the skeleton, loading with 2
   * gives nothing. After that, 2 records give rows or radios by mode.
   */
  protected readonly view = computed(() =>
    gearListView(this.type(), this.isLoading(), (this.gears() ?? []).length, this.showNoContent()),
  );
  protected readonly list = computed(() => this.gears() ?? []);
  /**
   * Null when no gear is chosen, so that no identifier counts as checked.
   */
  protected readonly checked = computed(() => this.selectedGear()?.identifier ?? null);
  /**
   * Templates reach only members of the class, so the imported helpers are exposed as fields.
   */
  protected readonly imageOf = gearImageUrl;
  protected readonly brandLine = brandLine;

  constructor() {
    // Registers the trash icon under the name 'ui-15-white'. An ion-icon has to use exactly that
    // name to find it.
    addIcons({ 'ui-15-white': trash });
  }

  openGear(gear: Gear): void {
    this.onOpen.emit(gear);
  }

  askBeforeRemovingGear(gear: Gear, sliding?: { close(): unknown }): void {
    // Closes the swiped row before the question appears, so it does not stay open if the user
    // declines. A caller without a sliding row leaves the argument out.
    void sliding?.close();
    // deleteGear runs only when the service calls back with the gear.
    this.gearService.askBeforeDeletingGear(gear, (g) => this.deleteGear(g));
  }

  /** The host removes the row once the back end confirmed; a failure keeps it and says so. */
  deleteGear(gear: Gear): void {
    this.gearService
      .deleteGear(gear)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // Emits the gear that was passed in, not the answer, so the host can find its row by
        // identifier.
        next: () => this.onDeleted.emit(gear),
        error: (error: unknown) => this.alerts.showErrorToastByException(error),
      });
  }

  selectGear(gear: Gear): void {
    this.onSelected.emit(gear);
  }
}
