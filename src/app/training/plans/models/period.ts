import { JsonObject, copyGiven, listOf } from '../../../core/models/json';

/** One period of a period model; it colours the phases that belong to it. */
export interface Period {
  identifier?: string;
  __identity?: string;
  title?: string;
  description?: string;
  /** A hex colour. */
  color?: string;
  /** The colour with alpha 0.6; empty when the colour is. */
  colorRgba?: string;
  sorting?: number;
}

/** The periods a plan uses. */
export interface PeriodModel {
  identifier?: string;
  __identity?: string;
  title?: string;
  description?: string;
  timeCreated?: string;
  timeModified?: string;
  isDefault?: boolean;
  isSystem?: boolean;
  periods: Period[];
}

/** "rgba(r,g,b,0.6)" for a hex colour of three or six digits ("#" optional); otherwise nothing. */
export function hexToRgba(color: string, alpha = 0.6): string | undefined {
  let hex = color.trim().replace(/^#/, '');
  if (/^[0-9a-f]{3}$/i.test(hex)) hex = [...hex].map((d) => d + d).join('');
  if (!/^[0-9a-f]{6}$/i.test(hex)) return undefined;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r},${g},${b},${alpha})`;
}

export function fromApiPeriod(json?: JsonObject | null): Period {
  const period: Period = {};
  if (!json) return period;
  copyGiven(period, json, ['identifier', 'title', 'description', 'color', 'sorting']);
  if (json['identifier'] !== undefined) period.__identity = json['identifier'];
  if (typeof period.color === 'string') {
    const rgba = period.color ? hexToRgba(period.color) : period.color;
    if (rgba !== undefined) period.colorRgba = rgba;
  }
  return period;
}

const builtModels = new WeakSet<object>();

export function fromApiPeriodModel(json?: JsonObject | null): PeriodModel {
  if (!json) return { periods: [] };
  const model: PeriodModel = { periods: listOf(json['periods']).map((p: JsonObject) => fromApiPeriod(p)) };
  builtModels.add(model);
  copyGiven(model, json, ['identifier', 'title', 'description', 'timeCreated', 'timeModified']);
  if (json['identifier'] !== undefined) model.__identity = json['identifier'];
  if (json['default'] !== undefined) model.isDefault = json['default'];
  if (json['system'] !== undefined) model.isSystem = json['system'];
  return model;
}

/** True for a record this module built (as opposed to JSON of the back end). */
export function isPeriodModel(value: unknown): value is PeriodModel {
  return typeof value === 'object' && value !== null && builtModels.has(value);
}
