import { JsonObject, copyGiven } from '../../../core/models/json';

const KEYS = ['identifier', '__identity', 'name', 'color'] as const;

/** One intensity band of one metric for one sport. */
export class TrainingZone {
  declare identifier?: string;
  declare __identity?: string;
  declare name?: string;
  declare color?: string;

  constructor(json?: JsonObject) {
    if (!json) return;
    copyGiven(this, json, KEYS);
  }
}
