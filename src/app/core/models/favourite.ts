import { Json, JsonObject, copyGiven } from './json';

const KEYS = ['identifier', 'activity', 'timeCreated', 'timeModified', 'createdBy'] as const;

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
  }
}
