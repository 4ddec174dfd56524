import { Directive, ElementRef, inject, input, OnChanges, Renderer2, SimpleChanges } from '@angular/core';
import { ColorGenerator, readableTextOn } from './color-generator';

/** Up to two initials: first letters of the first two words (split at single blanks). */
export function initialsOf(text: string): string {
  const pieces = text.split(' ');
  const second = pieces[1];
  if (second) return `${Array.from(pieces[0])[0] ?? ''}${Array.from(second)[0]}`;
  return Array.from(text)[0] ?? '';
}

/**
 * Initials of a name on a colour derived from it. The initials go into the
 * attribute "value" and are shown as the text of an inner element, whose box
 * lies within the coloured circle: a circle cut by the screen's edge never
 * leaves its letters standing on the card around it.
 */
@Directive({
  selector: 'letter-avatar',
  host: { class: 'letter-avatar' },
})
export class LetterAvatarDirective implements OnChanges {
  /** Replaces the generated colour when set. */
  readonly backgroundColor = input<string | null | undefined>();

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);
  private readonly colors = inject(ColorGenerator);

  /** The name; the element changes each time a non-empty one is set. */
  readonly text = input<string | null | undefined>();

  /** Only a new text redraws; a colour bound beside it is already set when this runs. */
  ngOnChanges(changes: SimpleChanges): void {
    const text = changes['text'] ? this.text() : null;
    if (text) this.draw(text);
  }

  private draw(value: string): void {
    const el = this.element.nativeElement;
    const initials = initialsOf(value);
    const background = this.backgroundColor() || this.colors.getColor(value);
    this.renderer.setStyle(el, 'background-color', background);
    this.renderer.setStyle(el, 'color', readableTextOn(background));
    this.renderer.setAttribute(el, 'value', initials);
    const letters = this.renderer.createElement('span') as HTMLElement;
    this.renderer.addClass(letters, 'letter-avatar__text');
    // shown as text, never as markup
    letters.textContent = initials;
    el.replaceChildren(letters);
  }
}

export const LetterAvatarModule = [LetterAvatarDirective] as const;
