/*
 * Edits a copy of the opener's gear and writes the saved record back into the opener's object only
 * after the back end has answered. ngOnInit gathers the start values from inputs or route
 * parameters, field changes go through set into the form signal, and the computed signals derive
 * validity, switches and texts from it. submit picks create or update, and both run through save,
 * which sends the body, hands the result to the callback and then leaves the page. A picture is
 * uploaded before the save, which sends only its address.
 */
import { NgTemplateOutlet } from '@angular/common';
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
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { MODE } from '../../core/constants';
import { ENV } from '../../core/env';
import { Logger } from '../../core/logger';
import { PictureSource } from '../../core/platform/camera';
import { PictureUpload } from '../../social/media';
import { AutoresizeDirective } from '../../ui/directives/input.directives';
import { IonInput } from '../../ui/form-controls/ion-input';
import { IonSelect } from '../../ui/form-controls/ion-select';
import { IonTextarea } from '../../ui/form-controls/ion-textarea';
import { IonToggle } from '../../ui/form-controls/ion-toggle';
import { FormPageComponent } from '../../ui/form-page/form-page.component';
import { FormPictureTexts, FormTitleComponent } from '../../ui/form-page/form-title.component';
import { GEAR_IMAGE_UPLOAD_PATH, GEAR_PICTURE, GEAR_TYPE, GearDefaultFlag } from '../constants';
import { GearNavigation } from '../gear-navigation';
import { Gear, getDistances, gearImageUrl, getSubTypes, getTypes } from '../models/gear';
import { GearService } from '../services/gear.service';
import { defaultRowsOf, formTexts, isGearFormValid, saveAction, saveBody } from './gear-create.rules';

/** What the form hands its opener after a save. */
export interface GearSaved {
  /**
   * The opener's own object when it passed one, refilled with the saved values; otherwise an
   * object made by the form.
   */
  gear: Gear;
}

/** The one form to create a gear item or edit one. */
@Component({
  selector: 'page-gear-create',
  imports: [
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonToggle,
    NgTemplateOutlet,
    TranslatePipe,
    FormPageComponent,
    FormTitleComponent,
    AutoresizeDirective,
  ],
  providers: [GearNavigation],
  templateUrl: './gear-create.page.html',
  styleUrl: './gear-create.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GearCreatePage implements OnInit {
  private readonly gearService = inject(GearService);
  private readonly pictures = inject(PictureUpload);
  private readonly alerts = inject(AlertService);
  private readonly nav = inject(GearNavigation);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly baseUrl = inject(ENV).DEDOZIZ_API_URL;

  /**
   * For gear, mode, callback and rootPage an input wins over the route parameter of the same name.
   * ngOnInit reads them once, so a later change of an input has no effect.
   */
  readonly gear = input<Gear | null | undefined>();
  readonly mode = input<string | null | undefined>();
  readonly callback = input<((result: GearSaved) => unknown) | null | undefined>();
  readonly rootPage = input<string | null | undefined>();
  /** Passed by some openers; not read. */
  readonly user = input<unknown>();
  readonly id = input<unknown>();
  readonly date = input<unknown>();
  readonly origin = input<unknown>();

  /** The opener's gear: it receives the saved values, never unsaved ones. */
  private given: Gear = {};
  /** The values being edited. */
  readonly form = signal<Gear>({});
  readonly currentMode = signal<string>(MODE.CREATE);
  /** The public address of a newly uploaded picture. */
  readonly chosenImage = signal<string | null>(null);
  /**
   * True from the submit until the answer; it blocks a second submit and turns canSave off.
   */
  readonly saving = signal(false);
  private onSaved: ((result: GearSaved) => unknown) | null = null;
  private root: string | null = null;
  /**
   * Read when an upload finishes, since that can happen after the page is gone.
   */
  private destroyed = false;

  readonly typeOptions = getTypes();
  readonly subTypeOptions = getSubTypes();
  readonly distanceOptions = getDistances();
  readonly texts = computed(() => formTexts(this.currentMode()));
  readonly valid = computed(() => isGearFormValid(this.form()));
  readonly canSave = computed(() => this.valid() && !this.saving());
  readonly defaultRows = computed(() => defaultRowsOf(this.form().type));
  readonly existingImage = computed(() => gearImageUrl(this.form(), 'md'));
  readonly isBike = computed(() => this.form().type === GEAR_TYPE.BIKE);
  readonly isShoe = computed(() => this.form().type === GEAR_TYPE.SHOE);
  readonly selectPopover = { cssClass: 'gear-select-popover' };
  readonly pictureTexts: FormPictureTexts = {
    remove: 'GEAR.REMOVE_PICTURE',
    replace: 'GEAR.REPLACE_PICTURE',
    add: 'GEAR.ADD_PICTURE',
  };

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    // Inside an ion-nav or ion-modal this is an empty object, so such a page is set up by its
    // inputs alone.
    const p = this.nav.routeParams(this.host.nativeElement);
    const gear = (this.gear() ?? (p['gear'] as Gear | undefined)) || {};
    this.given = gear;
    // The copy is what keeps unsaved edits out of the opener's object, because set replaces
    // top-level fields on the copy.
    this.form.set({ ...gear });
    this.currentMode.set(String(this.mode() ?? p['mode'] ?? MODE.CREATE));
    const callback = this.callback() ?? p['callback'];
    // Anything that is not a function counts as no callback, so save can call it without a further
    // check.
    this.onSaved = typeof callback === 'function' ? (callback as (result: GearSaved) => unknown) : null;
    const root = this.rootPage() ?? p['rootPage'];
    // An empty name counts as no root, and the page then goes back instead of setting a root.
    this.root = typeof root === 'string' && root ? root : null;
  }

  /** A field of the form, for the rows drawn from one template. */
  read(key: keyof Gear): unknown {
    return this.form()[key];
  }

  set<K extends keyof Gear>(key: K, value: Gear[K]): void {
    // Builds a new object instead of changing the old one: a signal compares by identity, so
    // valid, defaultRows and the others would not update after a change in place.
    this.form.update((gear) => ({ ...gear, [key]: value }));
  }

  setFlag(flag: GearDefaultFlag, event: Event): void {
    this.set(flag, (event as CustomEvent<{ checked: boolean }>).detail.checked === true);
  }

  text(event: Event): string {
    // A cleared field gives an empty string, never null; saveBody later turns blank texts into
    // null.
    return String((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
  }

  value(event: Event): unknown {
    return (event as CustomEvent<{ value?: unknown }>).detail.value;
  }

  submit(): void {
    if (this.saving()) return;
    // Null for a blank name or an unknown mode, and then nothing is sent. The type, bike kind and
    // notice distance are judged by valid, not here.
    const action = saveAction(this.currentMode(), this.form());
    if (action === 'create') void this.create();
    else if (action === 'update') void this.update();
  }

  create(): Promise<void> {
    return this.save((body, imageUrl) => this.gearService.createGear(body, imageUrl));
  }

  update(): Promise<void> {
    return this.save((body, imageUrl) => this.gearService.updateGear(body, imageUrl));
  }

  private async save(
    send: (body: ReturnType<typeof saveBody>, imageUrl: string | null) => Observable<Gear>,
  ): Promise<void> {
    // Set before the first await, so a second submit is already refused while the loading overlay
    // is still opening.
    this.saving.set(true);
    // An overlay that cannot open gives null, and the save goes on without it.
    const loading = await this.alerts.showLoading().catch(() => null);
    send(saveBody(this.form()), this.chosenImage())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (saved) => {
          void loading?.dismiss().catch(() => undefined);
          this.saving.set(false);
          // the opener's own object shows the saved record
          for (const key of Object.keys(this.given)) delete (this.given as Record<string, unknown>)[key];
          // Because the loop emptied the object first, a field the answer lacks does not survive.
          // An old subType of 'road' is gone if the saved shoe has none. Keeping the same object
          // lets everyone who holds it see the new values.
          Object.assign(this.given, saved);
          // Another copy, so that the form and the opener's object stay separate after the save as
          // well.
          this.form.set({ ...saved });
          this.chosenImage.set(null);
          try {
            void this.onSaved?.({ gear: this.given });
          } catch (error) {
            // An error thrown by the opener's callback is logged only, since the gear is already
            // saved and the page must still close.
            Logger.error('[GearCreatePage] callback', error);
          }
          void (this.root
            ? this.nav.setRoot(this.host.nativeElement, this.root)
            : this.nav.pop(this.host.nativeElement));
        },
        error: (error: unknown) => {
          void loading?.dismiss().catch(() => undefined);
          // The form values and the chosen picture stay, so the user can submit again without
          // typing anew.
          this.saving.set(false);
          this.alerts.showErrorToastByException(error);
        },
      });
  }

  /** Picks a picture and uploads it at once; the save sends its address. */
  getPicture(source: PictureSource = 'library', crop = true): Promise<void> {
    // Source, crop and url come after the spread, so they win over fields of the same name in
    // GEAR_PICTURE.
    return this.pictures.pickAndUpload({
      ...GEAR_PICTURE,
      source,
      crop,
      url: `${this.baseUrl}${GEAR_IMAGE_UPLOAD_PATH}`,
      onDone: (done) => {
        // An upload without a public address leaves the earlier choice in place.
        if (!this.destroyed && done.publicUrl) this.chosenImage.set(done.publicUrl);
      },
    });
  }

  removeImage(): void {
    // Forgets the newly uploaded picture, so the next save sends null as the image address.
    this.chosenImage.set(null);
  }
}
