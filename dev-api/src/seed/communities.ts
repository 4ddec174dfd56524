/*
 * Holds the demo communities, the extra club people and the roles as module-level data that
 * callers read and change directly. Communities and roles refer to people by identifier, and some
 * of these are picked from the people list by position, so that list has to be defined first and
 * keep its order. A deep copy taken when the module loads lets resetCommunities undo later changes
 * without replacing the exported objects.
 */
import { JONAS, LENA, MAX } from './activities';
import { TEAM_IDS } from './users';

export interface SeedCommunity {
  identifier: string;
  name: string;
  description: string;
  /**
   * User identifiers, both of sign-in users and of CLUB_PEOPLE. Roles are kept apart in
   * COMMUNITY_ROLE_OF, so a change of membership may have to touch both.
   */
  members: string[];
  isPublic: boolean;
  /** Partner organisation whose communities these are, when any. */
  provider: string | null;
  verified: boolean;
  /** Drawn cover key, or null once removed; an uploaded cover's address overrides it. */
  cover: string | null;
  coverUrl?: string | null;
  /**
   * ISO 8601 with offset. These are fixed dates, not counted from today as in the challenge and
   * chat seeds.
   */
  modified: string;
  /** 1 secret, 5 closed, 2 public; `isPublic` follows it. */
  visibility?: 1 | 2 | 5;
  created?: string;
  /** Join requests: who asked, and when; an accepted one has its closing time, a withdrawn one its own. */
  requests?: {
    identifier: string;
    user: string;
    timeCreated: string;
    /**
     * A request with neither this nor `timeCanceled` is still open. In the coaching group the
     * third request is closed and its user is among the members, while the users of the two open
     * ones are not.
     */
    timeClosed?: string;
    timeCanceled?: string;
  }[];
  /** Who liked the community. */
  likes?: string[];
  /** The club team that runs the community, by its team identifier. */
  team?: string;
  /** The community offers its events section. */
  hasEvents?: boolean;
}

/** Club members who are no sign-in users: a name each, their avatar is drawn by the stand-in. */
export const CLUB_PEOPLE: { identifier: string; firstname: string; lastname: string }[] = [
  'Anna Huber',
  'Benedikt Maier',
  'Carina Schmid',
  'Daniel Wagner',
  'Eva Bauer',
  'Florian Gruber',
  'Greta Hofmann',
  'Hannes Weber',
  'Ines Lechner',
  'Jakob Fischer',
  'Katrin Moser',
  'Lukas Brandl',
  'Magdalena Kern',
  'Niklas Obermeier',
  'Olivia Rauch',
  'Paul Steiner',
  'Quirin Zeller',
  'Rosa Eder',
  'Sebastian Winkler',
  'Theresa Pichler',
  'Uwe Strobl',
  'Veronika Lang',
  'Wolfgang Kaiser',
  'Xaver Reiter',
  'Yvonne Seidl',
  'Zoe Forster',
  'Andreas Haas',
  'Barbara Schuster',
  'Christian Riedl',
  'Doris Frank',
  'Elias Kronawitter',
  'Franziska Wimmer',
  'Georg Aigner',
  'Helena Mayr',
  'Ivo Stadler',
  'Julia Ertl',
  'Korbinian Pfaff',
  'Leonie Sedlmair',
].map((name, i) => {
  // Expects exactly two words: a third would be dropped, and a missing last name becomes an empty
  // string.
  const [firstname = '', lastname = ''] = name.split(' ');
  // The identifier comes from the position: Anna Huber, the first, ends in 000000000001. Add new
  // names at the end, since one inserted further up would shift the identifiers after it and also
  // the people that are picked by index below.
  return { identifier: `9e1d0000-0000-4000-8000-${String(i + 1).padStart(12, '0')}`, firstname, lastname };
});

/**
 * A constant because the community and its entry in COMMUNITY_ROLE_OF must use the same value.
 */
export const CLUB_ID = 'c0a1b2c3-0000-4000-8000-000000000c05';
export const COACH_GROUP_ID = 'c0a1b2c3-0000-4000-8000-000000000c06';

/**
 * Reads CLUB_PEOPLE while the module loads, so it has to stay below it. Most entries leave out
 * `visibility` and rely on `isPublic`; the coaching group sets both, closed and not public.
 */
export const COMMUNITIES: SeedCommunity[] = [
  {
    identifier: 'c0a1b2c3-0000-4000-8000-000000000c01',
    name: 'Lauftreff Isar',
    description: 'Dienstags und donnerstags um 18:30 Uhr an der Wittelsbacherbrücke.',
    members: [LENA, MAX, JONAS],
    isPublic: true,
    provider: null,
    verified: false,
    team: TEAM_IDS.club,
    hasEvents: true,
    cover: 'isar',
    modified: '2026-12-28T18:30:00+01:00',
    likes: [MAX, JONAS],
  },
  {
    identifier: 'c0a1b2c3-0000-4000-8000-000000000c02',
    name: 'Tri Team Starnberg',
    description: 'Schwimmen im See, Radrunden ums Fünfseenland, Koppelläufe am Wochenende.',
    members: [LENA, JONAS],
    isPublic: true,
    provider: null,
    verified: true,
    hasEvents: true,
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
  {
    identifier: CLUB_ID,
    name: 'Triathlon Club Isarwelle München',
    description:
      'Der Triathlonverein im Münchner Süden: Schwimmtraining im Michaelibad, Radtreff am Flaucher, Lauf-ABC im Westpark.',
    members: [MAX, JONAS, ...CLUB_PEOPLE.map((p) => p.identifier)],
    isPublic: true,
    provider: null,
    verified: false,
    cover: 'isarwelle',
    modified: '2026-12-05T19:00:00+01:00',
  },
  {
    identifier: COACH_GROUP_ID,
    name: 'Coachinggruppe Becker',
    description:
      'Trainingsgruppe von Coach Jonas Becker: Wochenpläne, Technikvideos und Rückmeldungen zu euren Einheiten.',
    members: [JONAS, CLUB_PEOPLE[0]!.identifier, CLUB_PEOPLE[1]!.identifier],
    isPublic: false,
    visibility: 5,
    provider: null,
    verified: false,
    cover: 'coach',
    modified: '2026-12-01T08:00:00+01:00',
    requests: [
      {
        identifier: 'e7a10000-0000-4000-8000-000000000001',
        user: CLUB_PEOPLE[2]!.identifier,
        timeCreated: '2026-12-27T09:12:00+01:00',
      },
      {
        identifier: 'e7a10000-0000-4000-8000-000000000002',
        user: CLUB_PEOPLE[3]!.identifier,
        timeCreated: '2026-12-29T17:40:00+01:00',
      },
      {
        identifier: 'e7a10000-0000-4000-8000-000000000003',
        user: CLUB_PEOPLE[1]!.identifier,
        timeCreated: '2026-11-18T20:05:00+01:00',
        timeClosed: '2026-11-19T07:30:00+01:00',
      },
    ],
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
  [CLUB_ID]: {
    [JONAS]: 'community:owner',
    [MAX]: 'community:admin',
    [CLUB_PEOPLE[0]!.identifier]: 'community:moderator',
  },
  [COACH_GROUP_ID]: { [JONAS]: 'community:owner' },
};

// The lists change in place (the feed area reads them too), so a reset puts the seeded copies back.
const PRISTINE = structuredClone({ communities: COMMUNITIES, roles: COMMUNITY_ROLE_OF });

/**
 * Puts communities and roles back to their seeded state. Community objects fetched before the call
 * are no longer the ones in the list afterwards, so look them up again.
 */
export function resetCommunities(): void {
  // Copies the copy: handing out PRISTINE itself would let the next change alter it, and a second
  // reset would restore that change.
  const fresh = structuredClone(PRISTINE);
  // Swaps the contents and keeps the array, because other modules hold a reference to this very
  // array and would not notice a new one.
  COMMUNITIES.splice(0, COMMUNITIES.length, ...fresh.communities);
  // Clears first, as Object.assign only adds and overwrites: roles of a community created since
  // the start would otherwise survive the reset.
  for (const key of Object.keys(COMMUNITY_ROLE_OF)) delete COMMUNITY_ROLE_OF[key];
  Object.assign(COMMUNITY_ROLE_OF, fresh.roles);
}
