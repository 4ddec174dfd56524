import { Json, JsonObject, copyGiven } from '../json';

/** The author of a notification. */
export class NotificationAuthor {
  declare name?: string;
  declare firstname?: string;
  declare avatarPublicUrl?: string;
  declare identifier?: string;
  declare avatar?: Json;
  declare isTeam?: boolean;

  constructor(json?: JsonObject) {
    if (!json) return;
    copyGiven(this, json, ['name', 'firstname', 'avatarPublicUrl', 'identifier', 'avatar', 'isTeam']);
  }
}
