/*
 * Reads the settings of a chat by copying five known keys, so absent keys stay absent and no
 * object gives an empty record.
 */
import { Json, JsonObject, copyGiven } from '../json';

/** The settings of a chat. */
export interface ChatSettings {
  identifier?: string;
  name?: string;
  description?: string;
  coverAssets?: Json;
  emoji?: string;
}

export function fromApiChatSettings(json?: JsonObject | null): ChatSettings {
  const settings: ChatSettings = {};
  if (json) copyGiven(settings, json, ['identifier', 'name', 'description', 'coverAssets', 'emoji']);
  return settings;
}
