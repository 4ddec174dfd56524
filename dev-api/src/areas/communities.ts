import { ok } from '../http/reply';
import { COMMUNITIES, communityFeedId, type SeedCommunity } from '../seed/communities';
import type { Area } from './area';

const COLORS: Record<string, [string, string]> = {
  isar: ['#1f5f7a', '#6fb3c9'],
  starnberg: ['#234a6b', '#7fa8cf'],
  freising: ['#6b4a23', '#cfa87f'],
  olympia: ['#244f4a', '#7fcfc2'],
};

function coverPicture(key: string): string {
  const [dark, light] = COLORS[key] ?? ['#555b66', '#9aa3b0'];
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 300" width="400" height="300">',
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>`,
    '<rect width="400" height="300" fill="url(#g)"/>',
    `<path d="M0 220 C90 170 170 210 250 180 S350 150 400 190 L400 300 L0 300 Z" fill="${dark}" opacity="0.55"/>`,
    '</svg>',
  ].join('');
}

function render(c: SeedCommunity, base: string) {
  const url = `${base}/api/mobile/v1/community-covers/${c.cover}.svg`;
  return {
    identifier: c.identifier,
    name: c.name,
    description: c.description,
    countMembers: c.members.length,
    timeModified: c.modified,
    coverAssets: { original: { url }, lg: { url }, md: { url } },
    createdByOrganization: c.verified ? { verified: true, brandAssets: { original: { url: null } } } : null,
    feed: { identifier: communityFeedId(c.identifier), __identity: communityFeedId(c.identifier) },
  };
}

const byModified = (a: SeedCommunity, b: SeedCommunity) => b.modified.localeCompare(a.modified);

/** The community lists the dashboard and the feed ask for: own, partner and public ones. */
export const communitiesArea: Area = {
  name: 'communities',
  register({ dedoziz, site, publicBaseUrl }) {
    dedoziz.get(
      '/api/mobile/v1/communities',
      (req) => {
        const q = req.query;
        const offset = Math.max(0, Number(q.get('offset') ?? 0) || 0);
        const limit = Math.min(50, Math.max(1, Number(q.get('limit') ?? 5) || 5));
        const me = req.user.identifier;
        let list: SeedCommunity[];
        if (q.get('public') === 'true') list = COMMUNITIES.filter((c) => c.isPublic);
        else if (q.has('externalProvider')) {
          const provider = q.get('externalProvider') || null;
          list = COMMUNITIES.filter(
            (c) =>
              (provider !== null && c.provider === provider) ||
              (q.get('appendUserCommunities') === 'true' && c.members.includes(me)),
          );
        } else list = COMMUNITIES.filter((c) => c.members.includes(me));
        const sorted = [...list].sort(byModified);
        return ok({
          communities: sorted.slice(offset, offset + limit).map((c) => render(c, publicBaseUrl())),
          totalCount: sorted.length,
        });
      },
      { auth: true },
    );

    site.get('/api/mobile/v1/community-covers/:file', (req) => ({
      status: 200,
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
      body: coverPicture((req.params['file'] ?? '').replace(/\.svg$/, '')),
    }));
  },
};
