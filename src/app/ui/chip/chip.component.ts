/*
 * Draws one chosen person as a small label with a picture or letters, up to two lines of text and
 * an optional close button. What it shows comes from its inputs, and it keeps no state of its own
 * about being closed. A click on the button runs removeChip, which tells the holder through the
 * removed output and then the rest of the app through the shared Events service. The module at the
 * end exports the same component for pages that import modules.
 */
import { ChangeDetectionStrategy, Component, inject, input, NgModule, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CHIP_REMOVED } from '../../core/events/app-event-defs';
import { Events } from '../../core/events/events';
import { LetterAvatarDirective } from '../avatar/letter-avatar.directive';
import { safePictureUrl } from '../avatar/picture-url';

/** What a closed chip announces: the person it stood for. */
export interface ChipRemoved {
  /**
   * Both values are copied from the chip's inputs as they are, so either is null or undefined when
   * the holder did not set it.
   */
  title: string | null | undefined;
  identifier: string | null | undefined;
}

/**
 * A removable label for one chosen person. Closing it tells the holder, which takes the person out of
 * its list, and announces "chip:removed"; the chip leaves with its holder's entry, so the screen and
 * the list never disagree (a person chosen twice keeps a chip for the entry left).
 */
@Component({
  selector: 'chip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, LetterAvatarDirective],
  template: `
    <div
      class="chip"
      [class.chip--closeable]="closeable() && !disabled()"
      [class.chip--disabled]="disabled()"
    >
      @if (picture(); as src) {
        <img class="chip__picture" [src]="src" [alt]="title() ?? ''" width="64" height="64" />
      } @else if (title()) {
        <letter-avatar class="chip__letters" [text]="title()"></letter-avatar>
      }
      <span class="chip__texts">
        @if (title()) {
          <strong class="chip__title">{{ title() }}</strong>
        }
        @if (subTitle()) {
          <span class="chip__subtitle">{{ subTitle() }}</span>
        }
      </span>
      @if (closeable() && !disabled()) {
        <button
          type="button"
          class="chip__close"
          [attr.aria-label]="'SUBPAGES.PICKER.REMOVE_PERSON' | translate: { name: title() ?? '' }"
          (click)="removeChip()"
        >
          <span class="material-symbols-rounded" aria-hidden="true">close</span>
        </button>
      }
    </div>
  `,
  styles: `
    :host {
      display: inline-block;
      margin: 0 6px 6px 0;
    }
    .chip {
      display: inline-flex;
      align-items: center;
      gap: 6px;
      min-height: 32px;
      padding: 0 4px 0 0;
      border-radius: 32px;
      background: var(--ion-color-step-100, #e6e6e6);
      color: var(--ion-text-color, #1c1c1e);
      font-size: 14px;
    }
    .chip--disabled {
      opacity: 0.6;
    }
    .chip__picture,
    .chip__letters {
      width: 32px;
      height: 32px;
      border-radius: 50%;
      object-fit: cover;
    }
    .chip__picture {
      width: 64px;
      height: 64px;
    }
    .chip__texts {
      display: inline-flex;
      flex-direction: column;
      line-height: 1.1;
      padding-left: 4px;
    }
    .chip__subtitle {
      font-size: 12px;
    }
    .chip__close {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 24px;
      height: 24px;
      border: 0;
      border-radius: 50%;
      color: inherit;
      background: transparent;
      font-size: 18px;

      .material-symbols-rounded {
        font-size: 18px;
      }
    }
  `,
})
export class ChipComponent {
  readonly identifier = input<string | null | undefined>();
  readonly img = input<string | null | undefined>();
  readonly title = input<string | null | undefined>();
  readonly subTitle = input<string | null | undefined>();
  /**
   * Off by default: a chip gets its close button only when the holder asks for it, and disabled
   * takes it away again.
   */
  readonly closeable = input(false);
  readonly disabled = input(false);
  readonly removed = output<ChipRemoved>();
  private readonly events = inject(Events);

  /**
   * Null makes the template fall back to the letters of the title, and without a title to the
   * texts alone. The template calls this during change detection, so it must stay free of side
   * effects.
   */
  picture(): string | null {
    return safePictureUrl(this.img());
  }

  removeChip(): void {
    // Repeats the template's condition for the button, so a direct call on a chip that can't be
    // closed announces nothing.
    if (!this.closeable() || this.disabled()) return;
    // Read once, before anyone is told: the holder reacts to the emit right away and may change
    // its list, and both announcements must still name the same person.
    const removed = { title: this.title(), identifier: this.identifier() };
    this.removed.emit(removed);
    this.events.publish(CHIP_REMOVED, removed);
  }
}

/** The chip for pages that bring in their parts as a module. */
@NgModule({ imports: [ChipComponent], exports: [ChipComponent] })
export class ChipComponentModule {}
