import { MODE } from '../../core/constants';
import { GEAR_DEFAULT_ROWS, GEAR_TYPE, GearDefaultFlag, GearType } from '../constants';
import { Gear, transfer, GearBody } from '../models/gear';

/** The texts of the form by mode: "update" edits, every other mode creates. */
export function formTexts(mode: string | null | undefined) {
  const edit = mode === MODE.UPDATE;
  return {
    headline: edit ? 'GEAR.HEADLINE_EDIT' : 'GEAR.HEADLINE',
    save: edit ? 'ACTIONS.UPDATE' : 'ACTIONS.CREATE',
    title: edit ? 'GEAR.UPDATE' : 'GEAR.NEW',
    submit: edit ? 'GEAR.UPDATE' : 'GEAR.CREATE',
  };
}

/** Valid: a name, a type, and while shown a bike kind (bikes) and a notice distance (shoes). */
export function isGearFormValid(gear: Gear): boolean {
  if (!gear.name?.trim() || !gear.type) return false;
  if (gear.type === GEAR_TYPE.BIKE && !gear.subType) return false;
  if (gear.type === GEAR_TYPE.SHOE && !gear.notificationDistance) return false;
  return true;
}

/** The automatic-add switches of a type; none before a type is chosen. */
export function defaultRowsOf(type: string | null | undefined) {
  return type && type in GEAR_DEFAULT_ROWS ? GEAR_DEFAULT_ROWS[type as GearType] : [];
}

const TEXTS = ['name', 'brandName', 'modelName', 'description'] as const;

const FLAGS: GearDefaultFlag[] = [
  'isDefaultRun',
  'isDefaultBike',
  'isDefaultSwim',
  'isDefaultHiking',
  'isDefaultGeneric',
];

/**
 * The body a save sends. A switch that the chosen type hides cannot be seen or turned off, so a
 * set one goes as false: a bike must not stay the default gear for runs. Only a bike has a kind: a
 * kind left from an earlier choice of bike goes as null, so the saved shoe holds none. Texts go
 * without their outer blanks.
 */
export function saveBody(gear: Gear): GearBody {
  const body = transfer(gear);
  // blanks are no text: a field of spaces goes as none, so it clears what the gear held
  for (const key of TEXTS) {
    const value = body[key];
    if (typeof value === 'string') body[key] = value.trim() || null;
  }
  const shown = new Set(defaultRowsOf(gear.type).map((row) => row.flag));
  for (const flag of FLAGS) if (!shown.has(flag) && body[flag]) body[flag] = false;
  if (gear.type !== GEAR_TYPE.BIKE && body.subType) body.subType = null;
  return body;
}

/** What a save does by mode: nothing unless there is a name and the mode is one of the two. */
export function saveAction(mode: string | null | undefined, gear: Gear): 'create' | 'update' | null {
  if (!gear.name?.trim()) return null;
  if (mode === MODE.CREATE) return 'create';
  if (mode === MODE.UPDATE) return 'update';
  return null;
}
