import {
  copyKnobOptions,
  KNOB_DARK_BG_COLOR,
  KNOB_DEFAULT_OPTIONS,
  KnobOptions,
} from '../ui/directives/knob-options';

/** The dial of a progress percentage of 0 or more; other values stay as sent. */
export function progressDial(value: unknown, dark: boolean): KnobOptions | unknown {
  const percent =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  if (!Number.isFinite(percent) || percent < 0) return value;
  return {
    ...copyKnobOptions({ ...KNOB_DEFAULT_OPTIONS }),
    value: percent,
    bgColor: dark ? KNOB_DARK_BG_COLOR : '#E6E6E6',
    color: '#1fca6d',
    angleOffset: 0,
    angleArc: 360,
    max: 100,
    width: 40,
    height: 40,
    displayInput: false,
    thickness: 0.15,
  };
}
