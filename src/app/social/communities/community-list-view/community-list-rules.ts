import { Community } from '../../../core/models/community';
import { fromApiCommunity } from '../models/community-record';

/** The label of a sort field for a sort button; nothing before the texts are there or for another field. */
export function orderByLabel(orderBy: string, translations: Record<string, string>): string | null {
  switch (orderBy) {
    case 'title':
      return translations['ORDER_BY.TITLE'] ?? null;
    case 'timeCreated':
      return translations['ORDER_BY.CREATION'] ?? null;
    case 'timeModified':
      return translations['ORDER_BY.LAST_EDITED'] ?? null;
    case 'dedoziz':
    case 'dedoziz.user.name':
      return 'Athlet';
    default:
      return null;
  }
}

/** The demo build's communities, shown without a request. */
export function sampleCommunities(): Community[] {
  return [
    {
      identifier: 'sample-1',
      name: 'Lauftreff am Fluss',
      description: 'Jeden Dienstag eine lockere Runde.',
      countMembers: 12,
      showMemberCountToNonAdmins: true,
      timeCreated: '2026-03-02 18:00:00',
      timeModified: '2026-03-10 18:00:00',
    },
    {
      identifier: 'sample-2',
      name: 'Radgruppe Süd',
      description: 'Ausfahrten am Wochenende.',
      countMembers: 1,
      showMemberCountToNonAdmins: true,
      timeCreated: '2026-02-01 09:00:00',
      timeModified: '2026-02-14 09:00:00',
    },
  ].map((c) => fromApiCommunity(c));
}
