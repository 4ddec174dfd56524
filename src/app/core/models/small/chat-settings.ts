import { Json, JsonObject, copyGiven } from '../json';

/** The settings of a chat. */
export class ChatSettings {
  declare identifier?: string;
  declare name?: string;
  declare description?: string;
  declare coverAssets?: Json;
  declare emoji?: string;

  constructor(json?: JsonObject) {
    if (!json) return;
    copyGiven(this, json, ['identifier', 'name', 'description', 'coverAssets', 'emoji']);
  }
}
