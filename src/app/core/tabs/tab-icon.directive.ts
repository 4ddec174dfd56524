import { Directive, ElementRef, inject, Input, OnChanges } from '@angular/core';
import { compass, groupWork, home, personCircle, today } from './tab-icon-drawings';

/** The tab bar's icons by name: the icon set's own drawings, and the community tab's symbol. */
export const TAB_ICONS: Readonly<Record<string, string>> = {
  home,
  today,
  group_work: groupWork,
  explore: compass,
  contact: personCircle,
};

const SVG_NS = 'http://www.w3.org/2000/svg';
const SHAPE = /<(path|circle|rect|ellipse|polygon|polyline|line)\b([^>]*)\/>/g;
const ATTRIBUTE = /([\w-]+)='([^']*)'/g;
const VIEW_BOX = /viewBox='([^']*)'/;

type Shape = readonly [tag: string, attributes: readonly (readonly [string, string])[]];

/** The shapes of an icon drawing (a few paths and circles), read once per icon. */
const shapes = new Map<string, { viewBox: string; shapes: readonly Shape[] }>();

function drawingOf(name: string): { viewBox: string; shapes: readonly Shape[] } | undefined {
  const data = TAB_ICONS[name];
  if (!data) return undefined;
  let drawing = shapes.get(name);
  if (!drawing) {
    const svg = decodeURIComponent(data);
    drawing = {
      viewBox: VIEW_BOX.exec(svg)?.[1] ?? '0 0 512 512',
      shapes: [...svg.matchAll(SHAPE)].map(([, tag, attributes]): Shape => [
        tag,
        [...attributes.matchAll(ATTRIBUTE)].map(([, key, value]) => [key, value] as const),
      ]),
    };
    shapes.set(name, drawing);
  }
  return drawing;
}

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
    const drawing = drawingOf(this.appTabIcon);
    if (!drawing) return;
    const document = element.ownerDocument;
    const svg = document.createElementNS(SVG_NS, 'svg');
    // attributes, not styles: the page's styles do not reach nodes that its template did not make
    for (const [name, value] of [
      ['viewBox', drawing.viewBox],
      ['aria-hidden', 'true'],
      ['width', '100%'],
      ['height', '100%'],
      ['fill', 'currentColor'],
      ['stroke', 'currentColor'],
    ])
      svg.setAttribute(name, value);
    for (const [tag, attributes] of drawing.shapes) {
      const shape = document.createElementNS(SVG_NS, tag);
      for (const [name, value] of attributes) shape.setAttribute(name, value);
      svg.append(shape);
    }
    element.append(svg);
  }
}
