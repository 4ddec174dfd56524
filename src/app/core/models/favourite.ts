import { convertSportTypeToName } from '../utils/sport';
import { Json, JsonObject, copyGiven } from './json';

const KEYS = ['identifier', 'activity', 'timeCreated', 'timeModified', 'createdBy'] as const;

/** The sport's icon of a list row: its file name and colour. */
export interface SportTypeIcon {
  name: string;
  color: string;
}

/**
 * The icon named after the activity's sport, none for sport 0 or none. Every blank of the long English
 * name becomes a hyphen, so that a sport of three words finds its icon file too.
 */
export function sportTypeIconOf(activity: Json | undefined): SportTypeIcon | null {
  if (!activity || typeof activity !== 'object' || Array.isArray(activity)) return null;
  const raw = (activity as JsonObject)['sportType'];
  const type = Number(raw && typeof raw === 'object' ? (raw as JsonObject)['type'] : raw);
  if (!type || !Number.isFinite(type)) return null;
  const name = convertSportTypeToName(type, true).toLowerCase().trim().replace(/\s+/g, '-');
  return { name: `sports/sport-${name}`, color: '#CCC' };
}

/** The activity of a saved entry as received, with the icon of its sport added (a copy). */
export function withSportTypeIcon(activity: Json | undefined): Json | undefined {
  const icon = sportTypeIconOf(activity);
  return icon ? { ...(activity as JsonObject), sportTypeIcon: icon as unknown as Json } : activity;
}

/** The user's mark on an activity. */
export class Favourite {
  declare identifier?: string;
  declare activity?: Json;
  declare timeCreated?: string;
  declare timeModified?: string;
  declare createdBy?: Json;

  constructor(json?: JsonObject) {
    if (!json) return;
    copyGiven(this, json, KEYS);
    if (this.activity !== undefined) this.activity = withSportTypeIcon(this.activity);
  }
}
