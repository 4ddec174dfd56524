/*
 * Each bound value is merged into one option set, written to a text input as its value attribute
 * and drawn around that input as a dial. The constructor prepares the input and the defaults
 * first, so the setter can draw even when the first bound value is null.
 */
import { Directive, DOCUMENT, ElementRef, inject, Input } from '@angular/core';
import { THEME } from '../../core/constants';
import { ThemeProvider } from '../../core/theme/theme.provider';
import { drawKnob } from './knob-drawing';
import {
  buildKnobOptions,
  KnobChartInput,
  knobDefaults,
  knobDrawOptions,
  knobInputValue,
  KnobOptions,
} from './knob-options';

/** Turns the element into a read-only circular dial of the bound options. */
@Directive({
  selector: '[knobChart]',
})
export class KnobChartDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly document = inject(DOCUMENT);
  // the class-level theme check reads the storage that the first instance hands over
  private readonly themeProvider = inject(ThemeProvider);

  options: KnobOptions;
  private input: HTMLInputElement;
  private laidOver = false;

  constructor() {
    this.host.nativeElement.classList.add('chart-wrapper');
    this.input = this.createInput();
    this.options = knobDefaults(this.dark());
  }

  @Input()
  set knobChart(value: KnobChartInput | null | undefined) {
    // A null after an earlier value redraws the options already held, so the dial keeps its last
    // state instead of clearing.
    if (value === null || value === undefined) {
      this.draw();
      return;
    }
    // options of an earlier value must not carry over
    if (this.laidOver) this.rebuild();
    // The base is already filled with theme-aware defaults, so the dark flag passed here changes
    // nothing; it counts only when no base is given.
    this.options = buildKnobOptions(value, this.dark(), this.options);
    this.laidOver = true;
    this.draw();
  }

  private dark(): boolean {
    return ThemeProvider.hasThemeActivated(THEME.DARK);
  }

  private createInput(): HTMLInputElement {
    const input = this.document.createElement('input');
    input.type = 'text';
    this.host.nativeElement.appendChild(input);
    return input;
  }

  private rebuild(): void {
    const host = this.host.nativeElement;
    // The dial's wrapper is a direct child div and takes the old input and drawing with it.
    host.querySelectorAll(':scope > div').forEach((block) => block.remove());
    this.input.remove();
    this.input = this.createInput();
    this.options = knobDefaults(this.dark());
  }

  private draw(): void {
    const value = knobInputValue(this.options);
    if (value === null) this.input.removeAttribute('value');
    else this.input.setAttribute('value', value);
    drawKnob(this.input, knobDrawOptions(this.options));
  }
}

export const KnobChartModule = [KnobChartDirective] as const;
