/*
 * Turns raw profile records into the form the composer works with and says, through WRITER_FIELD,
 * which author field of a post a profile of a given type fills.
 */
import { JsonObject } from '../../../core/models/json';

/** An identity the user may write as in a community. */
export interface PostingProfile {
  identifier?: string;
  avatarPublicUrl?: string | null;
  name?: string;
  type?: 'user' | 'coach' | 'team' | string;
  brandAssets?: JsonObject;
}

export function fromApiPostingProfile(json?: JsonObject | null): PostingProfile {
  const source = json ?? {};
  const profile: PostingProfile = {
    identifier: source['identifier'],
    avatarPublicUrl: source['avatarPublicUrl'],
    name: source['name'],
    type: source['type'],
  };
  if (source['brandAssets']) profile.brandAssets = source['brandAssets'];
  const brand = source['brandAssets'];
  // A team's brand picture replaces avatarPublicUrl, the first of sm, md and original that has
  // one: with urls at md and original only, md is taken. When none of them yields a url, the
  // avatarPublicUrl copied above stays.
  if (profile.type === 'team' && brand && typeof brand === 'object') {
    const url = brand['sm']?.url ?? brand['md']?.url ?? brand['original']?.url;
    if (url) profile.avatarPublicUrl = url;
  }
  return profile;
}

/** Which author field of a post a profile fills. */
export const WRITER_FIELD: Record<string, 'createdByUser' | 'createdByCoach' | 'createdByOrganization'> = {
  user: 'createdByUser',
  coach: 'createdByCoach',
  team: 'createdByOrganization',
};
