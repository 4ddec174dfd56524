// Draws a text input as a read-only circular gauge: an SVG with the unfilled
// and the filled arc, and the input laid over its centre.
import { arcPath, dialSweep } from './geometry';
import { KnobOptions } from './knob-options';

const SVG_NS = 'http://www.w3.org/2000/svg';
/** Class of the block that wraps a drawn dial. */
export const KNOB_DIAL_CLASS = 'knob-dial';
/** The drawing's coordinate box; the SVG scales to the dial's size. */
const BOX = 100;

/**
 * Lengths are in units of the 100-wide box, not pixels. The two strings are path data, and the
 * foreground is empty when nothing is filled.
 */
export interface KnobGeometry {
  radius: number;
  lineWidth: number;
  background: string;
  foreground: string;
}

/** The arcs of a dial in a 100 × 100 box. */
export function knobGeometry(value: number, options: KnobOptions): KnobGeometry {
  const half = BOX / 2;
  const thickness = options.thickness ?? 0.1;
  const lineWidth = half * thickness;
  // A stroke is centred on its path, so the radius gives up half the line width to keep the outer
  // edge inside the box. Thickness 0.2 gives width 10 and radius 45, which reaches exactly 50.
  const radius = half - lineWidth / 2;
  const min = options.min ?? 0;
  const max = options.max ?? 100;
  const start = options.angleOffset ?? 0;
  const arc = options.angleArc ?? 360;
  return {
    radius,
    lineWidth,
    background: arcPath(half, half, radius, start, arc),
    foreground: arcPath(half, half, radius, start, dialSweep(value, min, max, arc)),
  };
}

/**
 * Numbers become pixels, strings pass through unchanged, and a missing or blank string takes the
 * fallback.
 */
function cssSize(size: number | string | undefined, fallback: string): string {
  if (typeof size === 'number') return `${size}px`;
  return size && size.trim() ? size : fallback;
}

function arc(doc: Document, d: string, color: string, width: number, cap: string): SVGPathElement {
  const path = doc.createElementNS(SVG_NS, 'path');
  path.setAttribute('d', d);
  path.setAttribute('fill', 'none');
  path.setAttribute('stroke', color);
  path.setAttribute('stroke-width', String(width));
  path.setAttribute('stroke-linecap', cap);
  return path;
}

/** Draws (or draws again) the input as a dial; the value is the input's "value" attribute. */
export function drawKnob(input: HTMLInputElement, options: KnobOptions): HTMLElement {
  const doc = input.ownerDocument;
  let wrapper = input.parentElement;
  // A redraw finds the input already wrapped and reuses that block. On the first draw the new
  // block must take the input's place before the input moves into it, or the position among its
  // siblings would be lost.
  if (!wrapper || !wrapper.classList.contains(KNOB_DIAL_CLASS)) {
    const created = doc.createElement('div');
    created.className = KNOB_DIAL_CLASS;
    input.parentNode?.insertBefore(created, input);
    created.appendChild(input);
    wrapper = created;
  }
  wrapper.querySelectorAll('svg').forEach((svg) => svg.remove());

  // A missing attribute or text that is no number counts as 0, which matches the caller removing
  // the attribute for a plain zero.
  const value = parseFloat(input.getAttribute('value') ?? '') || 0;
  const geometry = knobGeometry(value, options);
  const cap = options.lineCap ?? 'butt';

  const width = cssSize(options.width, '100%');
  wrapper.style.position = 'relative';
  wrapper.style.width = width;
  wrapper.style.height = cssSize(options.height, '');
  // With no height given, the width alone sets the size and the ratio keeps the dial square.
  if (!options.height) wrapper.style.aspectRatio = '1 / 1';

  const svg = doc.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('viewBox', `0 0 ${BOX} ${BOX}`);
  svg.setAttribute('width', '100%');
  svg.setAttribute('height', '100%');
  svg.setAttribute('aria-hidden', 'true');
  svg.appendChild(arc(doc, geometry.background, options.bgColor ?? '#EEEEEE', geometry.lineWidth, cap));
  if (geometry.foreground) {
    const fg = arc(doc, geometry.foreground, options.fgColor ?? '#87CEEB', geometry.lineWidth, cap);
    fg.classList.add('knob-value');
    svg.appendChild(fg);
  }
  wrapper.insertBefore(svg, input);

  input.readOnly = options.readOnly !== false;
  const text = options.format ? options.format(value) : String(value);
  // This sets the property and leaves the attribute alone, so the next draw still parses the raw
  // number and not formatted text such as "40%".
  input.value = text;
  input.setAttribute('aria-label', text);
  // Zero inset with auto margins and a fixed size centres the input over the drawing. An empty
  // display value undoes a "none" from an earlier draw.
  Object.assign(input.style, {
    position: 'absolute',
    inset: '0',
    margin: 'auto',
    width: '60%',
    height: '1.5em',
    border: '0',
    background: 'none',
    textAlign: 'center',
    font: 'inherit',
    fontFamily: options.font ? `${options.font}, sans-serif` : 'inherit',
    color: options.fgColor ?? 'inherit',
    display: options.displayInput === false ? 'none' : '',
  });
  return wrapper;
}
