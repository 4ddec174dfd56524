import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cameraOutline } from 'ionicons/icons';
import { AvatarComponent } from '../avatar/avatar.component';

/** The names of the picture's three states (keys); `replace` makes the shown picture a button that picks another. */
export interface FormPictureTexts {
  remove: string;
  add: string;
  existing?: string;
  replace?: string;
}

/**
 * The picture beside a form's title field: the one just uploaded (a tap removes it), the record's own,
 * or a camera button that picks one. Its elements carry the form's `block` name (`gear-form__camera`);
 * a page sets the image's size through `--form-picture-*` on its host.
 */
@Component({
  selector: 'app-form-picture',
  imports: [IonButton, IonIcon, TranslatePipe, AvatarComponent],
  host: { slot: 'end', '[class]': "block() + '__picture'" },
  template: `
    @if (chosen(); as picture) {
      <button
        type="button"
        class="form-picture__image"
        [class]="names().chosen"
        [attr.aria-label]="texts().remove | translate"
        (click)="remove.emit()"
      >
        <avatar
          [avatar]="picture"
          [isCircle]="circle()"
          [isRounded]="true"
          [asBackgroundImage]="true"
        ></avatar>
      </button>
    } @else if (existing(); as picture) {
      @if (texts().replace; as replace) {
        <button
          type="button"
          class="form-picture__image"
          [class]="names().existing"
          [attr.aria-label]="replace | translate"
          (click)="pick.emit()"
        >
          <avatar
            [avatar]="picture"
            [isCircle]="circle()"
            [isRounded]="true"
            [asBackgroundImage]="true"
          ></avatar>
        </button>
      } @else {
        <div
          class="form-picture__image"
          [class]="names().existing"
          [attr.aria-label]="texts().existing ?? '' | translate"
        >
          <avatar
            [avatar]="picture"
            [isCircle]="circle()"
            [isRounded]="true"
            [asBackgroundImage]="true"
          ></avatar>
        </div>
      }
    } @else {
      <ion-button
        fill="clear"
        [class]="names().camera"
        [attr.aria-label]="texts().add | translate"
        (click)="pick.emit()"
      >
        <ion-icon slot="icon-only" name="photo-camera"></ion-icon>
      </ion-button>
    }
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
    }
    .form-picture__image {
      width: var(--form-picture-width, 48px);
      height: var(--form-picture-height, 48px);
      padding: 0;
      border: 0;
      border-radius: var(--form-picture-radius, 0);
      overflow: var(--form-picture-overflow, visible);
      background: none;
    }
    .form-picture__image avatar {
      display: var(--form-picture-avatar-display, inline-block);
      width: var(--form-picture-avatar-size, auto);
      height: var(--form-picture-avatar-size, auto);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormPictureComponent {
  readonly block = input.required<string>();
  /** The address of the picture just uploaded, and of the record's own. */
  readonly chosen = input<string | null>(null);
  readonly existing = input<string | null>(null);
  readonly texts = input.required<FormPictureTexts>();
  readonly circle = input(true);
  readonly remove = output<void>();
  readonly pick = output<void>();

  protected readonly names = computed(() => {
    const image = `${this.block()}__image`;
    return {
      chosen: `${image} ${image}--chosen`,
      existing: `${image} ${image}--existing`,
      camera: `${this.block()}__camera`,
    };
  });

  constructor() {
    addIcons({ 'photo-camera': cameraOutline });
  }
}
