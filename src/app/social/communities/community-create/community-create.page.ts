import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { ACCESS_TYPE, MODE } from '../../../core/constants';
import { ENV } from '../../../core/env';
import { COMMUNITY_CREATED } from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { Community } from '../../../core/models/community';
import { JsonObject } from '../../../core/models/json';
import { NavigationService } from '../../../core/pages/navigation.service';
import { COVER_PICTURE, PictureUpload } from '../../media';
import { safePictureUrl } from '../../../ui/avatar/picture-url';
import { cssUrl } from '../../../ui/directives/input.directives';
import { IonInput } from '../../../ui/form-controls/ion-input';
import { IonTextarea } from '../../../ui/form-controls/ion-textarea';
import { visibilityValue } from '../models/community-record';
import { CommunityService } from '../services/community.service';
import { formErrors } from './community-form';
import { VisibilityChoice, visibilitiesFor } from '../visibility/visibility-rules';

/** Creates a community, or edits name, text, visibility and cover of one. */
@Component({
  selector: 'page-community-create',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonInput,
    IonTextarea,
    TranslatePipe,
  ],
  templateUrl: './community-create.page.html',
  styleUrl: './community-create.page.scss',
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

  readonly editing: Community | null;
  readonly name = signal('');
  readonly description = signal('');
  // a new community starts secret, the first of the community options
  readonly visibility = signal<number>(ACCESS_TYPE.PRIVATE_ACCESS);
  readonly image = signal<string | null>(null);
  readonly uploading = signal(false);
  readonly saving = signal(false);
  readonly visibilityKey = computed(
    () => visibilitiesFor('community').find((o) => o.value === this.visibility())?.translateKey ?? '',
  );
  readonly errors = computed(() => formErrors(this.name(), this.description()));
  readonly cover = computed(() => {
    const safe = safePictureUrl(this.image());
    return safe ? cssUrl(safe) : null;
  });
  private destroyed = false;

  constructor() {
    const route = inject(ActivatedRoute, { optional: true });
    const p = route ? this.navigation.paramsOf(route) : {};
    const given = p['community'] as Community | undefined;
    this.editing = p['mode'] === MODE.EDIT && given?.identifier ? given : null;
    if (this.editing) {
      this.name.set(String(this.editing.name ?? ''));
      this.description.set(String(this.editing['description'] ?? ''));
      this.visibility.set(visibilityValue(this.editing) ?? ACCESS_TYPE.PUBLIC_ACCESS);
    }
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  /** The picker opens on the current visibility; a choice it hands back replaces it, none keeps it. */
  openVisibilities(): void {
    const current = visibilitiesFor('community').find((o) => o.value === this.visibility());
    void this.navigation.push('VisibilityPage', {
      selectedVisibility: current,
      type: 'community',
      callback: (choice: VisibilityChoice) => {
        if (choice?.selectedVisibility?.value) this.visibility.set(choice.selectedVisibility.value);
        return Promise.resolve();
      },
    });
  }

  text(event: Event): string {
    return String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  getPicture(): Promise<void> {
    return this.pictures.pickAndUpload({
      ...COVER_PICTURE,
      url: `${this.baseUrl}/api/mobile/v1/images?uploadtype=misc`,
      onStart: () => this.uploading.set(true),
      onDone: (done) => {
        if (this.destroyed) return;
        this.uploading.set(false);
        if (done.publicUrl) this.image.set(done.publicUrl);
      },
      onFail: () => this.uploading.set(false),
    });
  }

  /** Saves; a failure keeps everything typed and the button ready again. */
  async submit(): Promise<void> {
    if (this.saving() || this.uploading()) return;
    const errors = this.errors();
    if (errors.length) {
      void this.alerts.showErrorToast(this.translate.instant(errors[0]!) as string);
      return;
    }
    const body: JsonObject = {
      name: this.name().trim(),
      description: this.description().trim() || null,
      visibility: this.visibility(),
    };
    if (this.editing) body['__identity'] = this.editing.identifier ?? null;
    this.saving.set(true);
    try {
      const saved = await firstValueFrom(
        this.editing
          ? this.service.updateCommunity(body, this.image())
          : this.service.createCommunity(body, this.image()),
        { defaultValue: null },
      );
      if (!saved) throw new Error(this.translate.instant('ERROR.LOADING') as string);
      await this.service.clearCache();
      if (this.editing) {
        await this.service.clearCache(`communities_${saved.identifier}`);
        void this.alerts.showSuccessToast(this.translate.instant('COMMUNITY.SAVED') as string);
        await this.navigation.pop();
        return;
      }
      this.events.publish(COMMUNITY_CREATED, { community: saved });
      await this.navigation.pop();
      void this.navigation.push('CommunityDetailPage', {
        id: saved.identifier ?? undefined,
        community: saved,
      });
    } catch (error) {
      this.alerts.showErrorToastByException(error);
    } finally {
      this.saving.set(false);
    }
  }
}
