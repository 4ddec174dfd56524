import { Json, JsonObject } from '../../core/models/json';
import { isRecord } from '../../core/utils/json';
import {
  GEAR_DISTANCES,
  GEAR_LABEL_UNIT_ABOVE_PERCENT,
  GEAR_SUB_TYPE,
  GEAR_TYPE,
  GearSubType,
  GearType,
} from '../constants';

/** One picture size of a gear item. */
export interface GearImageAsset {
  url?: string;
  [key: string]: Json;
}

/** A gear item of the user: shoes, a bike, swim or other gear. */
export interface Gear {
  identifier?: string;
  type?: GearType | string;
  subType?: GearSubType | string;
  name?: string;
  description?: string;
  brandName?: string;
  modelName?: string;
  /** As the back end sends it; only copied. */
  image?: Json;
  /** Keyed by size name: `md` for rows and the form, `lg` for the detail header. */
  imageAssets?: Record<string, GearImageAsset>;
  isDefaultRun?: boolean;
  isDefaultBike?: boolean;
  isDefaultSwim?: boolean;
  isDefaultHiking?: boolean;
  isDefaultGeneric?: boolean;
  timeCreated?: string;
  /** Kilometres. */
  notificationDistance?: number;
  notificationDistanceMeters?: number;
  /** Kilometres (the answer's metres / 1000). */
  totalDistance?: number;
  totalDistanceMeters?: number;
  totalDistanceFormatted?: string;
  usedSinceDays?: number;
  createdByUser?: Json;
  /** Share of the notice distance that is used up, in percent. */
  percentageUsed?: number;
  /** "413/800 km"; "" without a share. */
  percentageLabel?: string;
}

/** What create and update send as `gear`. */
export interface GearBody {
  /** Null clears a text the gear held. */
  name?: string | null;
  description?: string | null;
  brandName?: string | null;
  modelName?: string | null;
  isDefaultBike?: boolean;
  isDefaultRun?: boolean;
  isDefaultSwim?: boolean;
  isDefaultHiking?: boolean;
  isDefaultGeneric?: boolean;
  notificationDistance?: number;
  type?: string;
  /** Null clears a kind the gear held. */
  subType?: string | null;
  __identity?: string;
}

/** A choice of a form's select: a value and its translation key. */
export interface GearOption<T = string> {
  value: T;
  label: string;
}

const COPIED = [
  'identifier',
  'type',
  'subType',
  'name',
  'description',
  'brandName',
  'modelName',
  'image',
  'imageAssets',
  'isDefaultRun',
  'isDefaultBike',
  'isDefaultSwim',
  'isDefaultHiking',
  'isDefaultGeneric',
  'timeCreated',
  'notificationDistance',
  'notificationDistanceMeters',
  'totalDistanceFormatted',
  'usedSinceDays',
  'createdByUser',
  'percentageUsed',
] as const;

/** "413/800 km": whole kilometres (halves up) against the notice distance; the unit only above 15 %. */
export function wearLabel(totalKm: number, notificationDistance: Json, percentageUsed: Json): string {
  if (!percentageUsed) return '';
  const unit = Number(percentageUsed) > GEAR_LABEL_UNIT_ABOVE_PERCENT ? 'km' : '';
  return `${Math.round(totalKm)}/${notificationDistance ?? ''} ${unit}`;
}

/** A gear item from a back-end record; nothing (or no record) gives an empty gear. */
export function fromApiGear(json?: Json): Gear {
  const gear: Gear = {};
  if (!isRecord(json)) return gear;
  const record = json as JsonObject;
  const target = gear as Record<string, Json>;
  for (const key of COPIED) if (record[key] !== undefined) target[key] = record[key];
  const meters = record['totalDistance'];
  gear.totalDistance = Number(meters) ? Number(meters) / 1000 : 0;
  if (meters !== undefined && meters !== null) gear.totalDistanceMeters = meters;
  gear.percentageLabel = wearLabel(gear.totalDistance, gear.notificationDistance, gear.percentageUsed);
  return gear;
}

/** The request body of create and update; keys without a value are left out, null stays null. */
export function transfer(gear: Gear): GearBody {
  const body: Record<string, Json> = {
    name: gear.name,
    description: gear.description,
    brandName: gear.brandName,
    modelName: gear.modelName,
    isDefaultBike: gear.isDefaultBike,
    isDefaultRun: gear.isDefaultRun,
    isDefaultSwim: gear.isDefaultSwim,
    isDefaultHiking: gear.isDefaultHiking,
    isDefaultGeneric: gear.isDefaultGeneric,
    notificationDistance: gear.notificationDistance,
    type: gear.type,
    subType: gear.subType,
  };
  if (gear.identifier) body['__identity'] = gear.identifier;
  for (const key of Object.keys(body)) if (body[key] === undefined) delete body[key];
  return body as GearBody;
}

/** The kinds of gear, in the form's order. */
export function getTypes(): GearOption[] {
  return [GEAR_TYPE.BIKE, GEAR_TYPE.SHOE, GEAR_TYPE.SWIM, GEAR_TYPE.MISC].map((value) => ({
    value,
    label: `GEAR.TYPES.${value}`,
  }));
}

/** The kinds of bike, in the form's order. */
export function getSubTypes(): GearOption[] {
  return [
    GEAR_SUB_TYPE.ROAD,
    GEAR_SUB_TYPE.TRIATHLON,
    GEAR_SUB_TYPE.MOUNTAIN,
    GEAR_SUB_TYPE.CROSSER,
    GEAR_SUB_TYPE.GRAVEL,
  ].map((value) => ({ value, label: `GEAR.SUB_TYPES.${value}` }));
}

/** The notice distances in kilometres. */
export function getDistances(): GearOption<number>[] {
  return GEAR_DISTANCES.map((value) => ({ value, label: `GEAR.DISTANCES.${value}` }));
}

/** The wear card shows only for gear with a notice distance and a used share. */
export function showsWear(gear: Gear | null | undefined): boolean {
  return !!gear && !!Number(gear.notificationDistance) && !!Number(gear.percentageUsed);
}

/** The picture address of one size, when the gear has it. */
export function gearImageUrl(gear: Gear | null | undefined, size: 'md' | 'lg'): string | null {
  const url = gear?.imageAssets?.[size]?.url;
  return typeof url === 'string' && url.trim() ? url : null;
}

/** The second line of a list row: brand and model, or the model alone. */
export function brandLine(gear: Gear): string {
  if (gear.brandName) return gear.modelName ? `${gear.brandName} ${gear.modelName}` : gear.brandName;
  return gear.modelName ?? '';
}
