import { Json, JsonObject, copyGiven } from '../json';

/** The group of a training-zone model. */
export class TrainingZoneModelGroup {
  declare metric?: Json;
  declare identifier?: string;
  declare __identity?: string;
  declare name?: string;
  declare type?: Json;
  declare description?: string;

  constructor(json?: JsonObject) {
    if (!json) return;
    copyGiven(this, json, ['metric', 'identifier', '__identity', 'name', 'type', 'description']);
    // The power threshold is known to athletes by its short name.
    if (this.name === 'Schwelle Leistung') this.name = 'FTP';
  }
}
