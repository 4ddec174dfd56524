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
 * Draws one of the app's SVG icons into its host: by name (with the user's
 * gender variant) or address, recoloured in one colour for the theme.
 */
@Directive({
  selector: 'kvt-svg',
  providers: [SvgCache],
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

    if (!this.gender) {
      const stored = this.storage.getItem(GENDER_KEY);
      this.gender = stored === FEMALE ? FEMALE : null;
    }
    if (config.name && this.gender && !config.name.includes(this.gender)) {
      config.name = `${config.name}-${this.gender}`;
    }

    this.getSVG();
  }

  getSVG(): void {
    const config = this.svgConfig;
    if (!config) return;
    try {
      this.svgCache.getSVG(config, this.cacheSVG).subscribe({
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
    element.setAttribute('fill', String(config.color ?? ''));

    const dark = ThemeProvider.hasThemeActivated(THEME.DARK);
    if (config.color && NEUTRAL_GREYS.includes(config.color)) {
      config.color = dark ? NEUTRAL_DARK : NEUTRAL_LIGHT;
    } else if (config.color === NEUTRAL_LIGHT && dark) {
      config.color = NEUTRAL_DARK;
    }

    let color = String(config.color ?? '');
    if (color.includes('rgab')) color = color.replace('rgab', 'rgba');

    for (const child of Array.from(element.querySelectorAll('*'))) {
      child.setAttribute('fill', color);
      child.setAttribute('stroke', color);
    }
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

    if (!config.color && this.color) config.color = this.color;
    if (this.replaceContents && !this.prepend) host.replaceChildren();
    if (this.removeSVGAttributes?.length) this.removeAttributes(svg, this.removeSVGAttributes);
    this.addColor(svg, config);
    if (this.prepend) host.insertBefore(svg, host.firstChild);
    else host.appendChild(svg);

    this.onSVGInserted.emit(svg);
  }
}

/** What a template imports to draw icons. */
export const KvtSvgModule = [KvtSvgDirective] as const;
