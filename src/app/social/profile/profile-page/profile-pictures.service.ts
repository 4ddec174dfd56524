import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { ENV } from '../../../core/env';
import {
  IMAGE_UPLOAD_COMPLETED_EMITTER,
  IMAGE_UPLOAD_PROGRESS_EMITTER,
} from '../../../core/events/app-event-defs';
import { EmitterService } from '../../../core/events/emitter.service';
import { UserService } from '../../../core/user/user.service';
import { cssUrl } from '../../../ui/directives/input.directives';
import { safePictureUrl } from '../../../ui/avatar/picture-url';
import { COVER_PICTURE, ImageService, PictureUpload } from '../../media';
import { activeThemeClass, type ProfilePerson } from './profile-person';
import { avatarSheet, coverSheet, uploadIdOf, type PictureChoice, type SheetEntry } from './picture-actions';

/** What the pictures flow needs of the own profile. */
export interface PictureHooks {
  person(): ProfilePerson | null;
  patch(changes: Partial<ProfilePerson>): void;
  /** The cover shown, as a background-image value. */
  cover(value: string | null): void;
  /** The own record changed on the back end: read it again. */
  reload(): void;
}

const AVATAR_PICTURE = { quality: 100, width: 800, height: 800 } as const;

/** The cover or avatar address as a background-image value, or none. */
export function pictureStyle(url: string | null | undefined): string | null {
  const safe = safePictureUrl(url);
  return safe ? cssUrl(safe) : null;
}

/** Changing and removing the own avatar and cover picture, with the running upload's percentage. */
@Injectable()
export class ProfilePicturesService {
  private readonly pictures = inject(PictureUpload);
  private readonly images = inject(ImageService);
  private readonly users = inject(UserService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly sheets = inject(ActionSheetController);
  private readonly api = inject(ENV).DEDOZIZ_API_URL;

  /** The running avatar or cover upload in percent; 0 without one. */
  readonly progress = signal(0);

  constructor() {
    const uploads = EmitterService.get(IMAGE_UPLOAD_PROGRESS_EMITTER).subscribe((percent) => {
      // only while one of this profile's uploads runs
      if (this.progress() > 0) this.progress.set(Math.max(1, Number(percent) || 0));
    });
    inject(DestroyRef).onDestroy(() => uploads.unsubscribe());
  }

  /** The avatar's sheet: take or choose a picture, or remove the present one. */
  async avatar(hooks: PictureHooks): Promise<void> {
    if (!hooks.person()) return;
    const choice = await this.ask(avatarSheet(), 'profile-avatar-sheet');
    if (choice === 'camera' || choice === 'library') await this.upload(hooks, 'avatar', choice);
    if (choice === 'delete') await this.removeAvatar(hooks);
  }

  /** The cover's sheet, by whether a cover shows. */
  async cover(hooks: PictureHooks, shown: string | null): Promise<void> {
    if (!hooks.person()) return;
    const choice = await this.ask(coverSheet(!!shown), 'profile-cover-sheet');
    if (choice === 'library') await this.upload(hooks, 'cover', 'library');
    if (choice === 'delete') await this.removeCover(hooks, shown);
  }

  /** The signed-in user read again and stored. */
  async reloadOwn(): Promise<ProfilePerson | null> {
    try {
      const user = await firstValueFrom(
        this.users.loadCurrentUser({ withFeed: false, withTrainingAreas: false }),
      );
      if (!user) return null;
      await this.users.setCurrentUserInStorage(user);
      return user as ProfilePerson;
    } catch (error) {
      this.alerts.showErrorToastByException(error);
      return null;
    }
  }

  private upload(hooks: PictureHooks, kind: 'avatar' | 'cover', source: 'camera' | 'library'): Promise<void> {
    const avatar = kind === 'avatar';
    return this.pictures.pickAndUpload({
      ...(avatar ? AVATAR_PICTURE : COVER_PICTURE),
      source,
      crop: avatar,
      url: `${this.api}/api/mobile/v1/images?uploadtype=${avatar ? 'avatarimage' : 'bannerimage'}`,
      onStart: () => this.progress.set(1),
      onDone: (done) => {
        this.progress.set(0);
        if (!done.publicUrl) return;
        // the new picture shows at once; the record read again replaces it
        if (avatar) hooks.patch({ avatarPublicUrl: done.publicUrl });
        else {
          hooks.patch({ coverPublicUrl: done.publicUrl });
          hooks.cover(pictureStyle(done.publicUrl));
        }
        hooks.reload();
      },
      onFail: (error) => {
        this.progress.set(0);
        this.alerts.showErrorToastByException(error);
      },
    });
  }

  /** Without an avatar record there is nothing to remove. */
  private async removeAvatar(hooks: PictureHooks): Promise<void> {
    const id = uploadIdOf(hooks.person()?.avatar);
    if (!id) return;
    try {
      await firstValueFrom(this.images.deleteImage(id, 'avatarimage'));
      hooks.patch({ avatarPublicUrl: null });
      // the tab bar's avatar and this profile hear of it alike
      EmitterService.get(IMAGE_UPLOAD_COMPLETED_EMITTER).emit({ imageType: 'avatar', imagePath: undefined });
      hooks.reload();
    } catch {
      void this.alerts.showErrorToast(this.translate.instant('ERROR.DELETING_AVATAR') as string);
    }
  }

  /** The cover goes at once and comes back when the back end refuses. */
  private async removeCover(hooks: PictureHooks, shown: string | null): Promise<void> {
    const person = hooks.person();
    if (!person) return;
    const before = { coverPublicUrl: person.coverPublicUrl, coverBlurPublicUrl: person.coverBlurPublicUrl };
    hooks.cover(null);
    hooks.patch({ coverPublicUrl: null, coverBlurPublicUrl: null });
    const id = uploadIdOf(person.bannerImage);
    if (!id) return;
    try {
      await firstValueFrom(this.images.deleteImage(id, 'bannerimage'));
    } catch {
      hooks.patch(before);
      hooks.cover(shown);
      void this.alerts.showErrorToast(this.translate.instant('ERROR.DELETING_COVER') as string);
    }
  }

  private async ask(entries: SheetEntry[], cssClass: string): Promise<PictureChoice> {
    let chosen: PictureChoice = 'cancel';
    const sheet = await this.sheets.create({
      cssClass: [cssClass, activeThemeClass()],
      buttons: entries.map((entry) => ({
        text: this.translate.instant(entry.text) as string,
        role: entry.choice === 'cancel' ? 'cancel' : entry.destructive ? 'destructive' : undefined,
        cssClass: entry.destructive ? 'danger' : undefined,
        handler: () => {
          chosen = entry.choice;
        },
      })),
    });
    await sheet.present();
    await sheet.onDidDismiss();
    return chosen;
  }
}
