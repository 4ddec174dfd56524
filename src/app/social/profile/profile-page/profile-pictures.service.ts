import { inject, Injectable } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { ENV } from '../../../core/env';
import { COVER_PICTURE, ImageService, PictureUpload } from '../../media';
import type { ProfilePerson } from './header/profile-header.component';
import { avatarSheet, coverSheet, uploadIdOf, type PictureChoice, type SheetEntry } from './picture-actions';

/** What the pictures flow needs of the own profile page. */
export interface PictureHooks {
  person(): (ProfilePerson & { avatar?: unknown; bannerImage?: unknown }) | null;
  patch(changes: Partial<ProfilePerson>): void;
  /** The upload's percentage, 0 when none runs. */
  progress(percent: number): void;
  /** The own record changed on the back end: read it again. */
  reload(): void;
}

const AVATAR_PICTURE = { quality: 100, width: 800, height: 800 } as const;

/** Changing and removing the own avatar and cover picture. */
@Injectable()
export class ProfilePicturesService {
  private readonly pictures = inject(PictureUpload);
  private readonly images = inject(ImageService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly sheets = inject(ActionSheetController);
  private readonly api = inject(ENV).DEDOZIZ_API_URL;

  async avatar(hooks: PictureHooks): Promise<void> {
    const person = hooks.person();
    if (!person) return;
    const choice = await this.ask(avatarSheet(!!person.avatarPublicUrl), 'profile-avatar-sheet');
    if (choice === 'camera' || choice === 'library') await this.upload(hooks, 'avatar', choice);
    if (choice === 'delete') await this.remove(hooks, 'avatar');
  }

  async cover(hooks: PictureHooks): Promise<void> {
    const person = hooks.person();
    if (!person) return;
    const choice = await this.ask(coverSheet(!!person.coverPublicUrl), 'profile-cover-sheet');
    if (choice === 'library') await this.upload(hooks, 'cover', 'library');
    if (choice === 'delete') await this.remove(hooks, 'cover');
  }

  private upload(hooks: PictureHooks, kind: 'avatar' | 'cover', source: 'camera' | 'library'): Promise<void> {
    const avatar = kind === 'avatar';
    return this.pictures.pickAndUpload({
      ...(avatar ? AVATAR_PICTURE : COVER_PICTURE),
      source,
      crop: avatar,
      url: `${this.api}/api/mobile/v1/images?uploadtype=${avatar ? 'avatarimage' : 'bannerimage'}`,
      onStart: () => hooks.progress(1),
      onDone: (done) => {
        hooks.progress(0);
        if (!done.publicUrl) return;
        hooks.patch(avatar ? { avatarPublicUrl: done.publicUrl } : { coverPublicUrl: done.publicUrl });
        hooks.reload();
      },
      onFail: (error) => {
        hooks.progress(0);
        this.alerts.showErrorToastByException(error);
      },
    });
  }

  /** Removes the picture at once and puts it back when the back end refuses. */
  private async remove(hooks: PictureHooks, kind: 'avatar' | 'cover'): Promise<void> {
    const person = hooks.person();
    if (!person) return;
    const avatar = kind === 'avatar';
    const id = uploadIdOf(avatar ? person.avatar : person.bannerImage);
    const before: Partial<ProfilePerson> = avatar
      ? { avatarPublicUrl: person.avatarPublicUrl }
      : { coverPublicUrl: person.coverPublicUrl, coverBlurPublicUrl: person.coverBlurPublicUrl };
    hooks.patch(avatar ? { avatarPublicUrl: null } : { coverPublicUrl: null, coverBlurPublicUrl: null });
    // without an upload record there is nothing to remove on the back end
    if (!id) return;
    try {
      await firstValueFrom(this.images.deleteImage(id, avatar ? 'avatarimage' : 'bannerimage'));
      hooks.reload();
    } catch {
      hooks.patch(before);
      const key = avatar ? 'ERROR.DELETING_AVATAR' : 'ERROR.DELETING_COVER';
      void this.alerts.showErrorToast(this.translate.instant(key) as string);
    }
  }

  private async ask(entries: SheetEntry[], cssClass: string): Promise<PictureChoice> {
    let chosen: PictureChoice = 'cancel';
    const sheet = await this.sheets.create({
      cssClass,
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
