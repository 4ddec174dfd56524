import { JsonObject } from '../../../core/models/json';

/** What an edit reports: the activity as saved, the type saved and the partial update sent. */
export interface ActivityUpdateResult {
  activity: JsonObject;
  updateType: string;
  tempActivity: JsonObject;
}
