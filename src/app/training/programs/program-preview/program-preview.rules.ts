/** A like state as the preview shows it. */
export interface LikeState {
  hasLiked?: boolean;
  likeCount?: number;
  [field: string]: unknown;
}

/** The state a tap shows at once: liked becomes not liked (one fewer), not liked becomes liked (one more). */
export function toggledLike(reaction: LikeState | null | undefined): LikeState | null | undefined {
  if (!reaction) return reaction;
  const count = Number(reaction.likeCount) || 0;
  return reaction.hasLiked
    ? { ...reaction, hasLiked: false, likeCount: Math.max(0, count - 1) }
    : { ...reaction, hasLiked: true, likeCount: count + 1 };
}

type Rec = Record<string, unknown>;

function rec(value: unknown): Rec | null {
  return value !== null && typeof value === 'object' ? (value as Rec) : null;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** What the preview shows of the record at hand (a listed program or the preview answer). */
export interface PreviewView {
  title?: string;
  /** The cover's address; null with `placeholder` when the record has no cover. */
  coverUrl: string | null;
  placeholder: boolean;
  coverTitle?: string;
  organizationPicture?: string;
  organizationName?: string;
  organizationDescription?: string;
  hasOrganization: boolean;
  levelName?: string;
  levelColor?: string;
  /** The sport id when there is one; 0 counts as a sport. */
  sportType?: number;
  remarks?: string;
  summary: { label?: string; valueFormat?: string; metric?: string }[];
  tags: { name?: string }[];
}

export function previewView(record: Rec | null | undefined): PreviewView {
  const p = record ?? {};
  const cover = rec(p['coverAssets']);
  const teaser = rec(p['teaser']);
  const organization = rec(p['createdByOrganization']);
  const level = rec(p['level']);
  const sport = typeof p['sportType'] === 'number' && p['sportType'] >= 0 ? p['sportType'] : undefined;
  const lg = text(rec(cover?.['lg'])?.['url']);
  const md = text(rec(cover?.['md'])?.['url']);
  return {
    title: text(p['title']),
    coverUrl: cover ? (lg ?? md ?? null) : null,
    placeholder: !cover,
    coverTitle: text(teaser?.['title']) ?? text(p['title']),
    organizationPicture: text(organization?.['avatarPublicUrl']),
    organizationName: text(organization?.['name']),
    organizationDescription: text(organization?.['description']),
    hasOrganization: !!organization,
    levelName: level ? text(level['name']) : undefined,
    levelColor: level ? text(level['color']) : undefined,
    sportType: sport,
    remarks: text(p['remarks']),
    summary: Array.isArray(p['summary']) ? (p['summary'] as PreviewView['summary']) : [],
    tags: Array.isArray(p['tags']) ? (p['tags'] as PreviewView['tags']) : [],
  };
}
