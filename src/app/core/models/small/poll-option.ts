import { Json, JsonObject } from '../json';

/** An answer option of a poll. */
export class PollOption {
  image: Json = null;
  label = '';

  constructor(json?: JsonObject) {
    if (!json) return;
    this.image = json['image'] ?? null;
    this.label = json['label'] ?? '';
  }
}
