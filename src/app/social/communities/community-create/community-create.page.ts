/*
 * Holds a working copy of a community in a signal, lets the fields, the visibility picker and the
 * picture upload change it, and sends it as a small record when submitted. The mode parameter
 * chooses between creating and updating; both paths block a second submit, show a loading
 * indicator and leave the page only after success. The new picture is kept apart from the record
 * and passed to the service separately. On leaving, the opener's callback gets a community or
 * nothing, so the saved one must be stored before the page is popped.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { MODE } from '../../../core/constants';
import { ENV } from '../../../core/env';
import { COMMUNITY_CREATED } from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { Community } from '../../../core/models/community';
import { Json, JsonObject } from '../../../core/models/json';
import { VisibilityOption } from '../../../core/models/visibility-option';
import { NavigationService } from '../../../core/pages/navigation.service';
import { safePictureUrl } from '../../../ui/avatar/picture-url';
import { AutoresizeDirective, KeyboardFixDirective } from '../../../ui/directives/input.directives';
import { IonInput } from '../../../ui/form-controls/ion-input';
import { IonTextarea } from '../../../ui/form-controls/ion-textarea';
import { FormPageComponent, FormPageTexts } from '../../../ui/form-page/form-page.component';
import { COVER_PICTURE, PictureUpload } from '../../media';
import { visibilityKeyOf } from '../models/community-record';
import { CommunityService } from '../services/community.service';
import { VisibilityChoice } from '../visibility/visibility-rules';

type Callback = (result?: unknown) => unknown;

const CREATE_TEXTS: FormPageTexts = {
  headline: 'COMMUNITY.HEADLINE',
  title: 'COMMUNITY.NEW_COMMUNITY',
  save: 'ACTIONS.CREATE',
  submit: 'COMMUNITY.CREATE',
};
const UPDATE_TEXTS: FormPageTexts = {
  headline: 'COMMUNITY.HEADLINE_EDIT',
  title: 'COMMUNITY.UPDATE',
  save: 'ACTIONS.UPDATE',
  submit: 'COMMUNITY.UPDATE',
};

/** The wire form of the community's visibility: the option's value, none without an option. */
function visibilityValueOf(community: Community): number | null {
  // The field holds either a bare number or an option object: 2 and { value: 2 } both give 2.
  // Anything else gives null, and record() then leaves the field out.
  const v = community['visibility'] as { value?: unknown } | number | null | undefined;
  if (typeof v === 'number') return v;
  return typeof v?.value === 'number' ? v.value : null;
}

/** Creates a community, or edits its name, cover, visibility and text. */
@Component({
  selector: 'page-community-create',
  imports: [
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonButton,
    IonInput,
    IonTextarea,
    TranslatePipe,
    FormPageComponent,
    AutoresizeDirective,
    KeyboardFixDirective,
  ],
  templateUrl: './community-create.page.html',
  styleUrl: './community-create.page.scss',
  providers: [CommunityService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommunityCreatePage {
  private readonly service = inject(CommunityService);
  private readonly navigation = inject(NavigationService);
  private readonly alerts = inject(AlertService);
  private readonly events = inject(Events);
  private readonly translate = inject(TranslateService);
  private readonly pictures = inject(PictureUpload);
  private readonly baseUrl = inject(ENV).DEDOZIZ_API_URL;

  readonly mode: string;
  /** The record the form edits: a copy, so an edit left unsaved changes nothing elsewhere. */
  readonly community = signal<Community>(new Community());
  /**
   * The address of a picture uploaded in this form, null while there is none. The cover the
   * community already had is read through coverMd.
   */
  readonly image = signal<string | null>(null);
  readonly callback: Callback | null;
  readonly uploading = signal(false);
  readonly saving = signal(false);
  readonly texts: FormPageTexts;
  /**
   * A name of spaces alone is not valid, so '  ' keeps the form from being saved.
   */
  readonly valid = computed(() => !!String(this.community().name ?? '').trim());
  readonly canSave = computed(() => this.valid() && !this.saving() && !this.uploading());
  readonly visibilityKey = computed(() => visibilityKeyOf(this.community()));
  readonly coverMd = computed(() => {
    const assets = this.community().coverAssets as { md?: { url?: string } } | null | undefined;
    return assets ? safePictureUrl(assets.md?.url) : null;
  });
  readonly picked = computed(() => safePictureUrl(this.image()));
  /** The opener's record as it was, handed back when an edit is left without saving. */
  private readonly original: Community | null;
  /**
   * Filled only by a successful update, before the pop, for ionViewWillLeave to hand back.
   */
  private saved: Community | null = null;
  private destroyed = false;

  /**
   * An arrow function in a field keeps its this when the picker page calls it.
   */
  readonly returnCallback = (choice: VisibilityChoice): Promise<void> => {
    if (choice?.selectedVisibility)
      this.community.update(
        (c) => ({ ...c, visibility: choice.selectedVisibility as unknown as Json }) as Community,
      );
    return Promise.resolve();
  };

  constructor() {
    const route = inject(ActivatedRoute, { optional: true });
    const p = route ? this.navigation.paramsOf(route) : {};
    // Any mode other than the update one, also a missing one, opens the form for creating.
    this.mode = p['mode'] === MODE.UPDATE ? MODE.UPDATE : MODE.CREATE;
    this.texts = this.mode === MODE.UPDATE ? UPDATE_TEXTS : CREATE_TEXTS;
    const given = p['community'] as Community | undefined;
    this.original = given && typeof given === 'object' ? given : null;
    // The copy is shallow: nested values such as the cover record are still the opener's. Edits
    // must replace a field, as the setters do, and not change a nested object.
    if (this.original) this.community.set({ ...this.original } as Community);
    else {
      const fresh = new Community();
      // With no cover record coverMd is null, so a new community shows no stored cover.
      delete fresh.coverAssets;
      // a new community starts secret, the first of the community options
      fresh['visibility'] = VisibilityOption.availableVisibilitiesCommunity()[0] as unknown as Json;
      this.community.set(fresh);
    }
    this.callback = typeof p['callback'] === 'function' ? (p['callback'] as Callback) : null;
    // An upload can finish after the page is gone; onDone checks this flag.
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ionViewWillLeave(): void {
    if (!this.callback) return;
    // An update hands back the saved record, or the untouched original when nothing was saved.
    // Creating hands back the form's current community, which after a success is the created one
    // and before that a draft without an identifier. A blank name calls the callback with nothing.
    const handed = this.mode === MODE.UPDATE ? (this.saved ?? this.original) : this.community();
    if (handed && String(handed.name ?? '').trim()) void this.callback({ community: handed });
    else void this.callback();
  }

  setName(event: Event): void {
    const name = this.text(event);
    // A new object is needed, as a signal does not notify for the same reference. The spread
    // copies the fields only, so the result is a plain object without the class's prototype.
    this.community.update((c) => ({ ...c, name }) as Community);
  }

  setDescription(event: Event): void {
    const description = this.text(event);
    this.community.update((c) => ({ ...c, description }) as Community);
  }

  private text(event: Event): string {
    // A cleared field may send null or no value; both become an empty string.
    return String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  /** The picker opens on the current visibility; a choice it hands back replaces it, none keeps it. */
  openVisibilities(): void {
    void this.navigation.push('VisibilityPage', {
      selectedVisibility: this.community()['visibility'],
      type: 'community',
      callback: this.returnCallback,
    });
  }

  /** A picture from the library, cropped to 1500 × 700 and uploaded at once; its address is the new cover. */
  getPicture(): Promise<void> {
    return this.pictures.pickAndUpload({
      ...COVER_PICTURE,
      url: `${this.baseUrl}/api/mobile/v1/images?uploadtype=misc`,
      // While an upload runs canSave is false, so the form cannot be sent without the picture that
      // is on its way.
      onStart: () => this.uploading.set(true),
      onDone: (done) => {
        if (this.destroyed) return;
        this.uploading.set(false);
        // An upload that ends without an address keeps the picture chosen before.
        if (done.publicUrl) this.image.set(done.publicUrl);
      },
      onFail: () => this.uploading.set(false),
    });
  }

  removeImage(): void {
    // Drops the newly uploaded picture only; the cover record of the community stays as it is.
    this.image.set(null);
  }

  submit(): void {
    // Both save methods set saving before their first await, so a second tap already stops here.
    if (!this.canSave()) return;
    if (this.mode === MODE.UPDATE) void this.updateCommunity();
    else void this.createCommunity();
  }

  private record(): JsonObject {
    const c = this.community();
    const description = String(c['description'] ?? '');
    // An empty description is sent as null. For the name 'Lauftreff', no text and the option with
    // value 1 the record is { name: 'Lauftreff', description: null, visibility: 1 }.
    const record: JsonObject = { name: String(c.name ?? ''), description: description || null };
    const visibility = visibilityValueOf(c);
    if (visibility !== null) record['visibility'] = visibility;
    return record;
  }

  /** Creates, then shows the new community in place of the form; a failure keeps everything typed. */
  async createCommunity(): Promise<void> {
    this.saving.set(true);
    // A loading indicator that cannot be shown gives null and does not stop the saving.
    const loading = await this.alerts.showLoading().catch(() => null);
    try {
      // The default turns a stream that ends without a value into null, so the check below reports
      // it with a translated message.
      const created = await firstValueFrom(this.service.createCommunity(this.record(), this.image()), {
        defaultValue: null,
      });
      if (!created) throw new Error(this.translate.instant('ERROR.LOADING') as string);
      void loading?.dismiss();
      this.events.publish(COMMUNITY_CREATED, { community: created });
      // Has to come before the pop: ionViewWillLeave hands this signal's value to the opener,
      // which then gets the created record with its identifier.
      this.community.set(created);
      await this.service.clearCache(this.service.getCacheKey());
      // The form is popped first and the detail page pushed after it, so going back from the new
      // community does not return to the form.
      await this.navigation.pop();
      void this.navigation.push('CommunityDetailPage', {
        community: created,
        id: created.identifier ?? undefined,
      });
    } catch (error) {
      void loading?.dismiss();
      this.alerts.showErrorToastByException(error);
    } finally {
      // Runs after success and failure alike, so a failed attempt can be submitted again.
      this.saving.set(false);
    }
  }

  /** Saves the changes and goes back; the opener gets the saved community. */
  async updateCommunity(): Promise<void> {
    this.saving.set(true);
    const loading = await this.alerts.showLoading().catch(() => null);
    try {
      // The identifier goes along as __identity; the other fields are the same as for creating.
      const record = { __identity: this.community().identifier ?? null, ...this.record() };
      const saved = await firstValueFrom(this.service.updateCommunity(record, null, this.image()), {
        defaultValue: null,
      });
      if (!saved) throw new Error(this.translate.instant('ERROR.LOADING') as string);
      void loading?.dismiss();
      // Stored before the pop, since ionViewWillLeave would otherwise hand back the original.
      this.saved = saved;
      this.community.set(saved);
      // Awaited before the pop, so this step is finished when the opener shows again.
      await this.service.dropCopiesOf(saved, saved);
      await this.navigation.pop();
    } catch (error) {
      void loading?.dismiss();
      this.alerts.showErrorToastByException(error);
    } finally {
      this.saving.set(false);
    }
  }
}
