import {
  Directive,
  ElementRef,
  EventEmitter,
  inject,
  Input,
  OnChanges,
  OnInit,
  Output,
  SimpleChanges,
} from '@angular/core';
import { THEME } from '../../core/constants';
import { Logger } from '../../core/logger';
import { WebStorage } from '../../core/platform/web-storage';
import { ThemeProvider } from '../../core/theme/theme.provider';
import { IconConfig, SvgCache } from './svg-cache';
import { GENDER_KEY } from '../../core/storage/storage-keys';

/** The one stored gender that has icon variants of its own. */
const FEMALE = 'female';

/** Greys of the models that become the theme's neutral icon colour. */
const NEUTRAL_GREYS = ['rgb(190, 190, 190)', 'rgb(210, 210, 210)', 'rgb(137,147,164)', '#A1A1A1'];
const NEUTRAL_LIGHT = '#8993A4';
const NEUTRAL_DARK = '#FFF';

/**
 * Stored settings read by the icons drawn in one turn: many icons come at once, and
 * the storage is read once for them all; the next turn reads it afresh.
 */
let turn: { storage: WebStorage; gender: string | null; dark: boolean } | null = null;

function settingsOf(storage: WebStorage): { gender: string | null; dark: boolean } {
  if (turn?.storage !== storage) {
    turn = {
      storage,
      gender: storage.getItem(GENDER_KEY) === FEMALE ? FEMALE : null,
      dark: ThemeProvider.hasThemeActivated(THEME.DARK),
    };
    queueMicrotask(() => (turn = null));
  }
  return turn;
}

/** The theme's colour for a configured one. */
function themedColor(color: string | null | undefined, dark: boolean): string | null | undefined {
  if (color && NEUTRAL_GREYS.includes(color)) return dark ? NEUTRAL_DARK : NEUTRAL_LIGHT;
  if (color === NEUTRAL_LIGHT && dark) return NEUTRAL_DARK;
  return color;
}

/**
 * Draws one of the app's SVG icons into its host: by name (with the user's
 * gender variant) or address, recoloured in one colour for the theme.
 */
@Directive({
  selector: 'kvt-svg',
})
export class KvtSvgDirective implements OnInit, OnChanges {
  @Input() svgConfig: IconConfig | null | undefined = {};
  @Input() replaceContents = true;
  @Input() prepend = false;
  @Input() cacheSVG = true;
  @Input() removeSVGAttributes: string[] | null = null;
  @Input() gender: string | null = null;
  @Input() color: string | null = '#A1A1A1';

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onSVGInserted = new EventEmitter<SVGElement>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly svgCache = inject(SvgCache);
  private readonly storage = inject(WebStorage);
  // the class-level theme check reads the storage that the first instance hands over
  private readonly themeProvider = inject(ThemeProvider);
  private started = false;

  ngOnInit(): void {
    this.started = true;
    this.insertSVG();
  }

  ngOnChanges(changes: SimpleChanges): void {
    const config = changes['svgConfig'];
    if (this.started && config && config.currentValue !== config.previousValue) this.insertSVG();
  }

  insertSVG(): void {
    const config = this.svgConfig;
    if (!this.supportSVG() || !config || (!config.url && !config.name)) return;

    if (config.name) config.name = config.name.replace(' ', '').toLowerCase();

    if (!this.gender) this.gender = settingsOf(this.storage).gender;
    if (config.name && this.gender && !config.name.includes(this.gender)) {
      config.name = `${config.name}-${this.gender}`;
    }

    this.getSVG();
  }

  getSVG(): void {
    const config = this.svgConfig;
    if (!config) return;
    if (!config.color && this.color) config.color = this.color;
    const given = config.color;
    config.color = themedColor(given, settingsOf(this.storage).dark);
    const themed = config.color;
    const removed = this.removeSVGAttributes?.length ? this.removeSVGAttributes : null;
    // the same drawing in the same colours is changed once and then copied
    const variant = {
      key: `${given ?? ''}\u0000${themed ?? ''}\u0000${removed?.join('\u0000') ?? ''}`,
      apply: (svg: SVGElement) => {
        if (removed) this.removeAttributes(svg, removed);
        paint(svg, given, themed);
      },
    };
    // a kept drawing is copied at once: a long list draws many icons, and a load's stream for each
    // is garbage of its own
    let kept: SVGElement | null = null;
    try {
      kept = this.svgCache.keptSVG(config, this.cacheSVG, variant);
    } catch {
      // the load below reports it
    }
    if (kept) {
      try {
        this.insert(kept);
      } catch {
        // a broken drawing leaves the host as it was
      }
      return;
    }
    try {
      this.svgCache.getSVG(config, this.cacheSVG, variant).subscribe({
        next: (svg) => {
          try {
            this.insert(svg);
          } catch {
            // a broken drawing leaves the host as it was
          }
        },
        error: (error: unknown) =>
          Logger.error(
            '[KvtSvgDirective::getSVG]',
            error instanceof Error
              ? error.message
              : ((error as { status?: unknown } | null)?.status ?? error),
          ),
      });
    } catch {
      // nothing to draw
    }
  }

  addColor(element: SVGElement, config: IconConfig): void {
    const given = config.color;
    config.color = themedColor(given, ThemeProvider.hasThemeActivated(THEME.DARK));
    paint(element, given, config.color);
  }

  removeAttributes(element: SVGElement, names: readonly string[]): void {
    for (const child of Array.from(element.querySelectorAll('*'))) {
      for (const attr of Array.from(child.attributes)) {
        if (names.includes(attr.name.toLowerCase())) child.removeAttribute(attr.name);
      }
    }
  }

  supportSVG(): boolean {
    return typeof document !== 'undefined' && typeof SVGElement !== 'undefined';
  }

  private insert(svg: SVGElement): void {
    const host = this.host.nativeElement;
    const config = this.svgConfig;
    if (!host || !config) return;

    // drawn beside the text it stands for: a screen reader would only say "image"; a host that names
    // the icon carries that name itself
    svg.setAttribute('aria-hidden', 'true');
    if (this.replaceContents && !this.prepend) host.replaceChildren();
    if (this.prepend) host.insertBefore(svg, host.firstChild);
    else host.appendChild(svg);

    this.onSVGInserted.emit(svg);
  }
}

/** The root keeps the configured colour; every part is filled and stroked in the theme's. */
function paint(
  element: SVGElement,
  given: string | null | undefined,
  themed: string | null | undefined,
): void {
  element.setAttribute('fill', String(given ?? ''));
  let color = String(themed ?? '');
  if (color.includes('rgab')) color = color.replace('rgab', 'rgba');
  for (const child of Array.from(element.querySelectorAll('*'))) {
    child.setAttribute('fill', color);
    child.setAttribute('stroke', color);
  }
}

/** What a template imports to draw icons. */
export const KvtSvgModule = [KvtSvgDirective] as const;
