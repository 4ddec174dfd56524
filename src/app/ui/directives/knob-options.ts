/** Options of a read-only circular dial. */
export interface KnobOptions {
  value?: number;
  /** Takes precedence over `value` when present. */
  chartValue?: number;
  min?: number;
  max?: number;
  /** Degrees, clockwise from 12 o'clock, where the arc starts, and how many it spans. */
  angleOffset?: number;
  angleArc?: number;
  bgColor?: string;
  /** Copied into `fgColor`. */
  color?: string;
  fgColor?: string;
  /** Arc thickness as a fraction of the radius. */
  thickness?: number;
  lineCap?: 'round' | 'butt';
  readOnly?: boolean;
  displayInput?: boolean;
  width?: number | string;
  height?: number | string;
  font?: string;
  format?: (value: number) => string;
  /** Records such as a training phase carry further fields. */
  [field: string]: unknown;
}

/** What `[knobChart]` takes: the options, or a record whose `chart` member holds them. */
export type KnobChartInput = KnobOptions | { chart: KnobOptions; [field: string]: unknown };

/** Callers copy it deeply (`copyKnobOptions`) before changing it. */
export const KNOB_DEFAULT_OPTIONS: Readonly<KnobOptions> = Object.freeze({
  angleOffset: 210,
  angleArc: 300,
  bgColor: '#E6E6E6',
  lineCap: 'round',
  readOnly: true,
  displayInput: false,
  thickness: 0.1,
  value: 0,
  font: 'Averta',
  width: '100%',
  format: (value: number) => `${value}%`,
});

/** Unfilled arc under the dark theme. */
export const KNOB_DARK_BG_COLOR = '#332D2D';

/** A deep copy of plain records and lists; functions (such as `format`) are kept as they are. */
export function copyKnobOptions<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v) => copyKnobOptions(v)) as T;
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = copyKnobOptions(v);
    return out as T;
  }
  return value;
}

function isPresent<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

/** The options a bound value carries: its `chart` member when it has one, else the value itself. */
export function knobOptionsOf(input: KnobChartInput): KnobOptions {
  const chart = (input as { chart?: unknown }).chart;
  return chart && typeof chart === 'object' ? (chart as KnobOptions) : (input as KnobOptions);
}

/** The defaults, dark background under the dark theme, with the bound options laid over them. */
export function buildKnobOptions(input: KnobChartInput, dark: boolean, base?: KnobOptions): KnobOptions {
  const start = base ?? knobDefaults(dark);
  const merged = copyKnobOptions({ ...start, ...knobOptionsOf(input) });
  if (isPresent(merged.color)) merged.fgColor = merged.color;
  return merged;
}

export function knobDefaults(dark: boolean): KnobOptions {
  const defaults = copyKnobOptions({ ...KNOB_DEFAULT_OPTIONS });
  if (dark) defaults.bgColor = KNOB_DARK_BG_COLOR;
  return defaults;
}

/** The text for the input's "value" attribute: `chartValue` when present, else `value` unless it is 0; null for none. */
export function knobInputValue(options: KnobOptions): string | null {
  if (isPresent(options.chartValue)) return String(options.chartValue);
  if (isPresent(options.value) && options.value !== 0) return String(options.value);
  return null;
}

/** The options as drawn: unless `displayInput` is exactly true the number is written as nothing. */
export function knobDrawOptions(options: KnobOptions): KnobOptions {
  if (options.displayInput === true) return options;
  return { ...options, format: () => '' };
}
