import { JONAS, LENA, MAX } from './activities';

export interface SeedCommunity {
  identifier: string;
  name: string;
  description: string;
  members: string[];
  isPublic: boolean;
  /** Partner organisation whose communities these are, when any. */
  provider: string | null;
  verified: boolean;
  cover: string;
  modified: string;
}

export const COMMUNITIES: SeedCommunity[] = [
  {
    identifier: 'c0a1b2c3-0000-4000-8000-000000000c01',
    name: 'Lauftreff Isar',
    description: 'Dienstags und donnerstags um 18:30 Uhr an der Wittelsbacherbrücke.',
    members: [LENA, MAX, JONAS],
    isPublic: true,
    provider: null,
    verified: false,
    cover: 'isar',
    modified: '2026-12-28T18:30:00+01:00',
  },
  {
    identifier: 'c0a1b2c3-0000-4000-8000-000000000c02',
    name: 'Tri Team Starnberg',
    description: 'Schwimmen im See, Radrunden ums Fünfseenland, Koppelläufe am Wochenende.',
    members: [LENA, JONAS],
    isPublic: true,
    provider: null,
    verified: true,
    cover: 'starnberg',
    modified: '2026-12-22T10:00:00+01:00',
  },
  {
    identifier: 'c0a1b2c3-0000-4000-8000-000000000c03',
    name: 'Radsport Freising',
    description: 'Ausfahrten ins Ampertal, jeden Samstag ab 9 Uhr.',
    members: [MAX],
    isPublic: true,
    provider: null,
    verified: false,
    cover: 'freising',
    modified: '2026-12-18T09:00:00+01:00',
  },
  {
    identifier: 'c0a1b2c3-0000-4000-8000-000000000c04',
    name: 'Schwimmen im Olympiabad',
    description: 'Technikeinheiten und Intervalle auf der 50-Meter-Bahn.',
    members: [MAX, JONAS],
    isPublic: true,
    provider: null,
    verified: false,
    cover: 'olympia',
    modified: '2026-12-10T07:00:00+01:00',
  },
];

/** Each community has one feed; its id follows the community's. */
export const communityFeedId = (communityId: string): string => `f${communityId.slice(1)}`;

/** Roles beyond plain membership, per community. */
export const COMMUNITY_ROLE_OF: Record<
  string,
  Record<string, 'community:owner' | 'community:admin' | 'community:moderator'>
> = {
  'c0a1b2c3-0000-4000-8000-000000000c01': { [JONAS]: 'community:owner', [MAX]: 'community:moderator' },
  'c0a1b2c3-0000-4000-8000-000000000c02': { [LENA]: 'community:owner', [JONAS]: 'community:admin' },
  'c0a1b2c3-0000-4000-8000-000000000c03': { [MAX]: 'community:owner' },
  'c0a1b2c3-0000-4000-8000-000000000c04': { [JONAS]: 'community:owner' },
};
