import { Directive, ElementRef, inject, Input, OnChanges } from '@angular/core';
import { compass, home, peopleCircle, personCircle, today } from 'ionicons/icons';

/** The tab bar's icons by name: the icon set's own drawings. */
export const TAB_ICONS: Readonly<Record<string, string>> = {
  home,
  today,
  'group-work': peopleCircle,
  explore: compass,
  contact: personCircle,
};

const SVG_DATA = 'data:image/svg+xml;utf8,';

/**
 * Draws a tab icon as inline SVG in the host element. The tab bar is the first thing a signed-in
 * start shows; the icon component would load and run its own component runtime before it could.
 * The drawings are the package's constants, never outside input.
 */
@Directive({ selector: '[appTabIcon]' })
export class TabIconDirective implements OnChanges {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  @Input({ required: true }) appTabIcon!: string;

  ngOnChanges(): void {
    const element = this.host.nativeElement;
    element.replaceChildren();
    const data = TAB_ICONS[this.appTabIcon];
    if (!data?.startsWith(SVG_DATA)) return;
    const svg = new DOMParser().parseFromString(
      decodeURIComponent(data.slice(SVG_DATA.length)),
      'image/svg+xml',
    ).documentElement;
    if (svg.nodeName !== 'svg') return;
    // attributes, not styles: the page's styles do not reach nodes that its template did not make
    for (const [name, value] of [
      ['aria-hidden', 'true'],
      ['width', '100%'],
      ['height', '100%'],
      ['fill', 'currentColor'],
      ['stroke', 'currentColor'],
    ])
      svg.setAttribute(name, value);
    element.append(element.ownerDocument.importNode(svg, true));
  }
}
