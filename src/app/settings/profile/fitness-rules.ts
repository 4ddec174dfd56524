import { decimalMarkOf } from '../../core/utils/numbers';

/** One item of the server's fitness list. */
export interface FitnessItem {
  type: string;
  typeName: string;
  value: unknown;
  unitName: string;
  valueFormatted: string;
}

/** A value the wheel picks: its user field, its limits (both included) and its unit. */
export interface WheelField {
  field: 'size';
  min: number;
  max: number;
  unit: string;
}

/** The one value changed here with the wheel; 220 cm, the most the profile takes, can be picked. */
export const WHEEL_FIELDS: Readonly<Record<WheelField['field'], WheelField>> = {
  size: { field: 'size', min: 20, max: 220, unit: 'cm' },
};

/** Which list item types open the wheel for which field. */
const WHEEL_BY_TYPE: Readonly<Record<string, WheelField['field']>> = {
  size: 'size',
};

/** What a tap on a value does. */
export type FitnessTap =
  { kind: 'weight' } | { kind: 'wheel'; wheel: WheelField } | { kind: 'info'; type: string };

/** One row of the fixed form. */
export interface FitnessRow {
  label: string;
  /** Whether the label is a translation key. */
  translated: boolean;
  value: string;
  unit: string;
  tap: FitnessTap;
  marker: boolean;
}

type FitnessUser = Partial<Record<string, unknown>> | null | undefined;

/** A value counts as missing when it is absent, zero or empty. */
export function present(value: unknown): boolean {
  return value !== null && value !== undefined && value !== 0 && value !== '';
}

/** The server's fitness list, when the user record holds a non-empty one. */
export function fitnessList(user: FitnessUser): FitnessItem[] | null {
  const list = user?.['fitnessData'];
  if (!Array.isArray(list) || list.length === 0) return null;
  return list
    .filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null)
    .map((item) => ({
      type: typeof item['type'] === 'string' ? item['type'] : '',
      typeName: typeof item['typeName'] === 'string' ? item['typeName'] : '',
      value: item['value'],
      unitName: typeof item['unitName'] === 'string' ? item['unitName'] : '',
      valueFormatted: typeof item['valueFormatted'] === 'string' ? item['valueFormatted'] : '',
    }));
}

/** The value text of a list item: the ready text, else value (in the language's decimal mark) and unit. */
export function itemText(item: FitnessItem): string {
  if (item.valueFormatted) return item.valueFormatted;
  return `${item.value === null || item.value === undefined ? '' : decimalMarkOf(item.value)} ${item.unitName}`.trim();
}

/** What a tap on a list item's value does. */
export function itemTap(item: FitnessItem): FitnessTap {
  if (item.type === 'weight' || item.type === 'body_fat') return { kind: 'weight' };
  const wheel = WHEEL_BY_TYPE[item.type];
  if (wheel) return { kind: 'wheel', wheel: WHEEL_FIELDS[wheel] };
  return { kind: 'info', type: item.type };
}

/** The eleven rows of the fixed form. */
export function fixedRows(user: FitnessUser): FitnessRow[] {
  const row = (
    label: string,
    translated: boolean,
    field: string,
    unit: string,
    tap: FitnessTap,
    marker = false,
  ): FitnessRow => {
    const value = user?.[field];
    return {
      label,
      translated,
      value: present(value) ? decimalMarkOf(value) : '-',
      unit: present(value) ? unit : '',
      tap,
      marker,
    };
  };
  const wheel = (field: WheelField['field']): FitnessTap => ({ kind: 'wheel', wheel: WHEEL_FIELDS[field] });
  return [
    row('METRICS.WEIGHT', true, 'weight', 'kg', { kind: 'weight' }, true),
    row('METRICS.SIZE', true, 'size', 'cm', wheel('size'), true),
    row('BMI', false, 'bmi', '', { kind: 'info', type: 'bmi' }),
    row('METRICS.REST_HR', true, 'restHeartRate', 'BPM', { kind: 'info', type: 'hr' }),
    row('METRICS.MAX_HR', true, 'maxHeartRate', 'BPM', { kind: 'info', type: 'hr' }),
    row('METRICS.THRESHOLD_HR', true, 'thresholdHeartRate', 'BPM', { kind: 'info', type: 'hr' }),
    row('FTP', false, 'ftp', 'W', { kind: 'info', type: 'FTP' }),
    row('rFTPw', false, 'rftpw', 'W', { kind: 'info', type: 'rFTPw' }),
    row('VO2max', false, 'vo2max', 'ml/min/kg', { kind: 'info', type: 'vo2max' }),
    row('VLamax', false, 'vlamax', 'mmol/l/s', { kind: 'info', type: 'vlamax' }),
    row('FATmax', false, 'fatmaxPower', 'W', { kind: 'info', type: 'fatmaxPower' }),
  ];
}

/** The wheel's entries, the lower to the upper limit (both included), and the one to start at. */
export function wheelEntries(wheel: WheelField, current: unknown): { entries: string[]; selected: string } {
  const entries: string[] = [];
  for (let n = wheel.min; n <= wheel.max; n++) entries.push(`${n} ${wheel.unit}`);
  const wanted = `${String(current)} ${wheel.unit}`;
  return { entries, selected: entries.includes(wanted) ? wanted : (entries[0] as string) };
}

/** The number of a picked wheel entry, within the limits, or null. */
export function pickedNumber(wheel: WheelField, entry: string | null | undefined): number | null {
  const n = Number.parseInt(entry ?? '', 10);
  return Number.isInteger(n) && n >= wheel.min && n <= wheel.max ? n : null;
}
