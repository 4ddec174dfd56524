import { DEFAULT_COVERS } from '../constants/community';
import { Json, JsonObject } from './json';

/** The default cover picture of a community sent without one. */
export const DEFAULT_COVER_URL = DEFAULT_COVERS.DEDOZIZ_WEB;

/**
 * Data only: the kit's search list wraps its hits in it, so it may import nothing but core.
 *
 * A community as the back end sends it, with a default cover when it has
 * none and `currentMember` null when the user is no member.
 */
export class Community {
  [field: string]: Json;
  declare identifier?: string;
  declare name?: string;
  declare countMembers?: number;
  declare coverAssets?: Json;
  declare createdByUser?: Json;
  declare createdByCoach?: Json;
  declare createdByOrganization?: Json;
  declare currentMember: Json;

  constructor(json?: JsonObject | null) {
    Object.assign(this, json ?? {});
    if (!this.coverAssets) {
      this.coverAssets = {
        original: { url: DEFAULT_COVER_URL },
        lg: { url: DEFAULT_COVER_URL },
        md: { url: DEFAULT_COVER_URL },
      };
    }
    this.currentMember = json?.['currentMember'] ? json['currentMember'] : null;
  }
}
