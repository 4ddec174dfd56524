import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { AvatarComponent } from '../avatar/avatar.component';
import { KeyboardFixDirective } from '../directives/input.directives';
import { IonInput } from '../form-controls/ion-input';

/**
 * The picture's names (keys); `replace` makes the record's own picture a button that picks another, and
 * without `remove` the picture just uploaded stays (a tap does nothing).
 */
export interface FormPictureTexts {
  remove?: string;
  add: string;
  existing?: string;
  replace?: string;
}

/**
 * A form's first row: its title field (named "title") and the picture beside it, which is the one just
 * uploaded (a tap removes it), the record's own, or a camera button that picks one. Its elements carry
 * the form's `block` name (`gear-form__camera`); a page sets the picture's size through
 * `--form-picture-*` on its host, and the placeholder's colour through `--form-title-placeholder-*`.
 */
@Component({
  selector: 'app-form-title',
  imports: [
    NgTemplateOutlet,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    TranslatePipe,
    AvatarComponent,
    KeyboardFixDirective,
  ],
  template: `
    <ion-list [inset]="true">
      <ion-item [class]="names().row">
        <ion-input
          name="title"
          [class]="names().field"
          keyboardFix
          [required]="required()"
          [maxlength]="maxlength()"
          [placeholder]="label() | translate"
          [attr.aria-label]="label() | translate"
          [value]="value()"
          (ionInput)="typed.emit(text($event))"
        ></ion-input>
        <div slot="end" class="form-title__picture" [class]="names().picture">
          @if (!showPicture()) {
            <!-- the form shows no picture once one is uploaded -->
          } @else if (shown(); as s) {
            @if (s.tap) {
              <button
                type="button"
                class="form-title__image"
                [class]="s.classes"
                [attr.aria-label]="s.label | translate"
                (click)="s.tap === 'remove' ? remove.emit() : pick.emit()"
              >
                <ng-container *ngTemplateOutlet="face; context: { $implicit: s.picture }" />
              </button>
            } @else {
              <div
                class="form-title__image"
                [class]="s.classes"
                [attr.aria-label]="s.label ? (s.label | translate) : null"
              >
                <ng-container *ngTemplateOutlet="face; context: { $implicit: s.picture }" />
              </div>
            }
          } @else {
            <ion-button
              fill="clear"
              [class]="names().camera"
              [disabled]="busy()"
              [attr.aria-label]="texts().add | translate"
              (click)="pick.emit()"
            >
              <span slot="icon-only" class="material-symbols-rounded" aria-hidden="true">photo_camera</span>
            </ion-button>
          }
        </div>
      </ion-item>
    </ion-list>

    <ng-template #face let-picture>
      <avatar
        [class]="classes().picture ?? ''"
        [avatar]="picture"
        [isCircle]="circle()"
        [isRounded]="true"
        [asBackgroundImage]="true"
      ></avatar>
    </ng-template>
  `,
  styles: `
    :host {
      display: contents;
    }
    /* a page may give the title a darker placeholder than the framework's faint one */
    ion-input {
      --placeholder-color: var(--form-title-placeholder-color);
      --placeholder-opacity: var(--form-title-placeholder-opacity, var(--ion-placeholder-opacity, 0.6));
    }
    .form-title__picture {
      display: flex;
      align-items: center;
    }
    .form-title__image {
      width: var(--form-picture-width, 48px);
      height: var(--form-picture-height, 48px);
      padding: 0;
      border: 0;
      border-radius: var(--form-picture-radius, 0);
      overflow: var(--form-picture-overflow, visible);
      background: none;
    }
    .form-title__image avatar {
      display: var(--form-picture-avatar-display, inline-block);
      width: var(--form-picture-avatar-size, auto);
      height: var(--form-picture-avatar-size, auto);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormTitleComponent {
  readonly block = input.required<string>();
  /** What the field is called in the class names ("title", "name"). */
  readonly part = input('title');
  /** The field's placeholder and name for screen readers (a key). */
  readonly label = input.required<string>();
  readonly value = input('');
  readonly maxlength = input.required<number>();
  readonly required = input(false);
  /** The address of the picture just uploaded, and of the record's own. */
  readonly chosen = input<string | null>(null);
  readonly existing = input<string | null>(null);
  readonly texts = input.required<FormPictureTexts>();
  readonly circle = input(true);
  /** False leaves the picture's place empty: neither a picture nor the camera. */
  readonly showPicture = input(true);
  /** The camera is off while a picture uploads. */
  readonly busy = input(false);
  /** Class names of the page's own that its camera button and its picture carry besides the shared ones. */
  readonly classes = input<{ camera?: string; picture?: string }>({});
  readonly typed = output<string>();
  readonly remove = output<void>();
  readonly pick = output<void>();

  protected readonly names = computed(() => {
    const block = this.block();
    const field = `${block}__${this.part()}`;
    const camera = [`${block}__camera`, this.classes().camera].filter(Boolean).join(' ');
    return { row: `${field}-row`, field, picture: `${block}__picture`, camera };
  });

  /** The picture shown, what it is called and what a tap on it does. */
  protected readonly shown = computed(() => {
    const image = `${this.block()}__image`;
    const texts = this.texts();
    const chosen = this.chosen();
    if (chosen)
      return {
        picture: chosen,
        classes: `${image} ${image}--chosen`,
        label: texts.remove ?? texts.existing ?? '',
        tap: texts.remove ? 'remove' : null,
      };
    const existing = this.existing();
    if (!existing) return null;
    const label = texts.replace ?? texts.existing ?? '';
    return {
      picture: existing,
      classes: `${image} ${image}--existing`,
      label,
      tap: texts.replace ? 'pick' : null,
    };
  });

  protected text(event: Event): string {
    return String((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
  }
}
