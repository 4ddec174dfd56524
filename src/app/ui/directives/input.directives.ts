import {
  AfterViewInit,
  Directive,
  ElementRef,
  HostListener,
  inject,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
} from '@angular/core';
import { Logger } from '../../core/logger';
import { safePictureUrl } from '../avatar/picture-url';

type Renderable = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/** Resolves once a framework component has drawn its inner elements (at once for plain elements). */
async function whenRendered(el: HTMLElement): Promise<void> {
  const ready = (el as Renderable).componentOnReady;
  if (typeof ready === 'function') {
    try {
      await ready.call(el);
    } catch {
      // drawn or not, the caller looks for what is there
    }
  }
}

/** "200" → 200; nothing, 0 or text that is no number → no limit. */
export function parseMaxHeight(value: unknown): number | null {
  const n = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  return Number.isFinite(n) && n > 0 ? n : null;
}

/** Height of a growing text area: its content's height, at most the limit. */
export function autoresizeHeight(contentHeight: number, max: number | null): number {
  return max === null ? contentHeight : Math.min(contentHeight, max);
}

/** Lets the framework's text area grow with its text, up to `autoresize` pixels. */
@Directive({
  selector: 'ion-textarea[autoresize]',
})
export class AutoresizeDirective implements OnInit {
  @Input() autoresize: string | number | null | undefined = '';

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  ngOnInit(): void {
    this.adjust();
    // the inner text area is drawn a moment later
    void whenRendered(this.host.nativeElement).then(() => this.adjust());
  }

  @HostListener('input')
  onInput(): void {
    this.adjust();
  }

  adjust(): void {
    const textarea = this.host.nativeElement.querySelector('textarea');
    if (!textarea) return;
    textarea.style.overflow = 'scroll';
    textarea.style.height = 'auto';
    textarea.style.height = `${autoresizeHeight(textarea.scrollHeight, parseMaxHeight(this.autoresize))}px`;
  }
}

/** Asks the on-screen keyboard for completion, spelling checks and corrections in the inner field. */
@Directive({
  selector: '[keyboardFix]',
})
export class KeyboardFixDirective implements AfterViewInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  ngAfterViewInit(): void {
    void this.apply();
  }

  async apply(): Promise<void> {
    const el = this.host.nativeElement;
    await whenRendered(el);
    const field = el.tagName === 'ION-TEXTAREA' ? el.querySelector('textarea') : el.querySelector('input');
    if (!field) return;
    field.setAttribute('autoComplete', 'true');
    field.setAttribute('spellcheck', 'true');
    field.setAttribute('autocorrect', 'on');
  }
}

/**
 * Names a search bar's text field in the shown language: the framework names it "search text" in every
 * language and hands the bar's own name only to the search region around it.
 */
@Directive({
  selector: 'ion-searchbar[appFieldLabel]',
})
export class SearchFieldLabelDirective implements OnChanges {
  @Input() appFieldLabel = '';
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  ngOnChanges(): void {
    void this.apply(this.appFieldLabel);
  }

  async apply(label: string): Promise<void> {
    if (!label) return;
    const el = this.host.nativeElement as HTMLElement & { getInputElement?: () => Promise<HTMLInputElement> };
    // the bar's own getter waits until its field is drawn; a plain element (a test) holds its field already
    const field = el.getInputElement ? await el.getInputElement() : el.querySelector('input');
    field?.setAttribute('aria-label', label);
  }
}

/** Focuses the first inner input on the next turn of the event loop. */
@Directive({
  selector: '[focuser]',
})
export class FocuserDirective implements OnInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private timer: ReturnType<typeof setTimeout> | null = null;
  private destroyed = false;

  ngOnInit(): void {
    const input = this.host.nativeElement.querySelector('input');
    if (input) {
      this.focusSoon(input);
      return;
    }
    // a framework input draws its native field a moment later
    const el = this.host.nativeElement as Renderable;
    if (typeof el.componentOnReady !== 'function') return;
    void whenRendered(el).then(() => {
      const drawn = this.host.nativeElement.querySelector('input');
      if (drawn && !this.destroyed) this.focusSoon(drawn);
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    if (this.timer) clearTimeout(this.timer);
  }

  private focusSoon(input: HTMLInputElement): void {
    this.timer = setTimeout(() => input.focus(), 0);
  }
}

/** `url("…")` with the address quoted and escaped, so that it cannot end the value early. */
export function cssUrl(url: string): string {
  const escaped = url.replace(/[\\"\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
  return `url("${escaped}")`;
}

/**
 * A picture address from outside as a CSS background value: only web addresses and the app's own files,
 * quoted and escaped; null for anything else (a `javascript:` or `data:` value).
 */
export function pictureCssUrl(url: unknown): string | null {
  const safe = safePictureUrl(url);
  return safe ? cssUrl(safe) : null;
}

/** Sets the element's background picture once, from `imageUrl`. */
@Directive({
  selector: '[backgroundImage]',
})
export class BackgroundImageDirective implements OnInit {
  @Input() imageUrl: string | null | undefined;
  @Input() size = 'cover';
  @Input() position = 'center';
  @Input() repeat = 'no-repeat';

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  ngOnInit(): void {
    const style = this.host.nativeElement.style;
    // addresses come from the back end: only web addresses and the app's own files
    const url = safePictureUrl(this.imageUrl);
    if (url) style.backgroundImage = cssUrl(url);
    else if (this.imageUrl) Logger.warn('[BackgroundImageDirective]', 'address refused');
    style.backgroundSize = this.size;
    style.backgroundPosition = this.position;
    style.backgroundRepeat = this.repeat;
  }
}

export const AutoresizeModule = [AutoresizeDirective] as const;
export const KeyboardFixModule = [KeyboardFixDirective] as const;
export const FocuserModule = [FocuserDirective] as const;
