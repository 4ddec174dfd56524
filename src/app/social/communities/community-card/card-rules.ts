// What a community card shows: the creator of the author row, the member line and the like button.
import { Community } from '../../../core/models/community';
import { Json, JsonObject } from '../../../core/models/json';

const asObject = (v: Json | undefined): JsonObject | null =>
  v && typeof v === 'object' && !Array.isArray(v) ? v : null;
const text = (v: Json | undefined): string | null => (typeof v === 'string' && v ? v : null);

/** Who made the community, as the author row shows them: an organisation before a coach before a user. */
export type CardCreator =
  | { kind: 'team'; picture: string | null; name: string; verified: boolean }
  | { kind: 'person'; picture: string | null; name: string }
  | null;

export function cardCreatorOf(community: Community): CardCreator {
  const team = asObject(community.createdByOrganization);
  if (team) {
    const md = asObject(asObject(team['brandAssets'])?.['md']);
    return {
      kind: 'team',
      picture: text(md?.['url']),
      name: text(team['name']) ?? '',
      verified: team['verified'] === true,
    };
  }
  const person = asObject(community.createdByCoach) ?? asObject(community.createdByUser);
  if (person)
    return { kind: 'person', picture: text(person['avatarPublicUrl']), name: text(person['name']) ?? '' };
  return null;
}

/** The word after the member count: the plural above one, the singular for exactly one, none otherwise. */
export function memberWordKey(count: unknown): string | null {
  const n = typeof count === 'number' ? count : Number.NaN;
  if (n > 1) return 'COMMUNITY.MEMBERS';
  if (n === 1) return 'COMMUNITY.MEMBER';
  return null;
}

/** The cover picture: the large one, else the medium one; none for a cover record without either. */
export function coverUrlOf(community: Community): string | null {
  const assets = asObject(community.coverAssets);
  return text(asObject(assets?.['lg'])?.['url']) ?? text(asObject(assets?.['md'])?.['url']);
}

/** The like button, only for a reaction with an icon. */
export function likeOf(community: Community): { icon: string; count: number; liked: boolean } | null {
  const reaction = asObject(community['reaction']);
  const icon = text(reaction?.['likeIcon']);
  if (!reaction || !icon) return null;
  return { icon, count: Number(reaction['likeCount']) || 0, liked: reaction['hasLiked'] === true };
}

/** The rounded symbol that draws a back-end icon name; the heart ones draw the heart. */
export function symbolOf(icon: string): { name: string; filled: boolean } {
  if (icon === 'heart') return { name: 'favorite', filled: true };
  if (icon.startsWith('heart')) return { name: 'favorite', filled: false };
  if (icon.startsWith('thumbs-up')) return { name: 'thumb_up', filled: !icon.endsWith('outline') };
  if (icon.startsWith('star')) return { name: 'star', filled: !icon.endsWith('outline') };
  return { name: 'favorite', filled: false };
}
