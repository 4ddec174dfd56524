/*
 * Builds seven teams and three user records for seeding, tied together by fixed ids. Users name
 * their teams in teamIds and every team points to the coach account, so both sides must take their
 * ids from the same constants. The caller supplies the mail addresses, password hashes and
 * one-time code; small helpers fill in feature switches, integrations and the zones per sport.
 * Each call builds new records, but the demo athlete's location is one object shared by all calls,
 * so changing it in place changes it for later ones too.
 */
import type { FeatureEntry, IntegrationRecord, TeamRecord, UserRecord } from '../state/user-records';

/** Fixed ids, so tests and the demo can address seeded people directly. */
export const SEED_IDS = {
  lena: {
    identifier: '0b8f3c1e-5a2d-4e7b-9c41-7d2e6f1a3b01',
    globalIdentifier: 'a7d4e2f1-3c6b-4d8a-b5e9-2f1c7a9d4e01',
  },
  max: {
    identifier: '0b8f3c1e-5a2d-4e7b-9c41-7d2e6f1a3b02',
    globalIdentifier: 'a7d4e2f1-3c6b-4d8a-b5e9-2f1c7a9d4e02',
  },
  jonas: {
    identifier: '0b8f3c1e-5a2d-4e7b-9c41-7d2e6f1a3b03',
    globalIdentifier: 'a7d4e2f1-3c6b-4d8a-b5e9-2f1c7a9d4e03',
  },
  team: 'c3e1a9b7-2d4f-4a6c-8e0b-5f7d9a1c3e01',
} as const;

/** The Munich club and its squads; the club's teams live beside the people, as invitations name them. */
export const TEAM_IDS = {
  club: 'c3e1a9b7-2d4f-4a6c-8e0b-5f7d9a1c3e10',
  squad: 'c3e1a9b7-2d4f-4a6c-8e0b-5f7d9a1c3e11',
  swim: 'c3e1a9b7-2d4f-4a6c-8e0b-5f7d9a1c3e12',
  ride: 'c3e1a9b7-2d4f-4a6c-8e0b-5f7d9a1c3e13',
  run: 'c3e1a9b7-2d4f-4a6c-8e0b-5f7d9a1c3e14',
  masters: 'c3e1a9b7-2d4f-4a6c-8e0b-5f7d9a1c3e15',
} as const;

function feature(key: string, active: boolean, description: string): FeatureEntry {
  return { key, active, description };
}

/** The stored location of users whose weather card shows a forecast. */
export const SEED_LOCATIONS = {
  lena: {
    __identity: '5d0c2f7e-8a41-4c1b-9d3e-2b6f1a7c9e04',
    city: 'München',
    country: 'Deutschland',
    longitude: 11.5857,
    timeCreated: '2024-04-02T18:20:00+02:00',
    latitude: 48.1599,
    postalCode: '80802',
    state: 'Bayern',
    street: 'Leopoldstraße',
    streetNumber: '42',
  },
};

/** Feature switches every seeded athlete gets; "intercom.security" is added with its hashes when a token is made. */
export function defaultFeatures(): Record<string, FeatureEntry> {
  // A switch that is off is still listed, with active set to false, so a lookup by its key finds
  // an entry.
  const list = [
    feature('intercom.security', true, 'Identitätsprüfung im Support-Chat'),
    feature('community.create', true, 'Communities erstellen'),
    feature('program.detailV2', true, 'Neue Programmansicht'),
    feature('integration.garmin.training.connect', true, 'Garmin Training verbinden'),
    feature('integration.suunto.connect', false, 'Suunto verbinden'),
    feature('integration.fitbit.connect', false, 'Fitbit verbinden'),
    feature('integration.wahoo.connect', true, 'Wahoo verbinden'),
    feature('integration.withings.connect', false, 'Withings verbinden'),
    feature('integration.duzavori.createPowertest', false, 'Leistungstest bei Duzavori anlegen'),
  ];
  // Each entry is filed under its own key, so of two entries with the same key the later one would
  // win. The object is new on every call, which lets one user's switches differ without touching
  // the others.
  return Object.fromEntries(list.map((f) => [f.key, f]));
}

/**
 * Each bound is the resting rate plus a share of the reserve between rest and maximum. With 188
 * and 46 the reserve is 142, so zone 1 runs from 117 to 131 and zone 2 from 131 to 145; neighbours
 * share a bound. Rates below half the reserve belong to no zone, and zone 5 ends at the maximum
 * itself.
 */
function heartRateZones(
  max: number,
  rest: number,
): { zone: number; name: string; min: number; max: number }[] {
  // Karvonen zones from resting and maximum heart rate.
  const bounds = [0.5, 0.6, 0.7, 0.8, 0.9, 1];
  // Five names stand against six bounds, as each zone reads its own bound and the next. A sixth
  // name without a seventh bound would get NaN as its max.
  const names = ['Regeneration', 'Grundlage 1', 'Grundlage 2', 'Entwicklung', 'Spitze'];
  return names.map((name, i) => ({
    zone: i + 1,
    name,
    min: Math.round(rest + (max - rest) * (bounds[i] as number)),
    max: Math.round(rest + (max - rest) * (bounds[i + 1] as number)),
  }));
}

/**
 * Files the zones under the sport type as a string key; 1, 2 and 5 are also the numbers
 * trainingZonesFor uses for running, cycling and swimming. Heart-rate zones here rest on the
 * maximum and resting rate, there on the threshold, so the demo athlete's first running zone ends
 * at 131 here and at 139 there.
 */
function trainingAreas(
  max: number,
  rest: number,
  ftp: number,
  cssSecondsPer100m: number,
): Record<string, unknown> {
  // These are the same fractions of FTP as in trainingZonesFor; change both together, or a user's
  // two sets of power zones drift apart.
  const powerBounds = [0, 0.55, 0.75, 0.9, 1.05, 1.2];
  // Cycling takes a maximum 6 beats lower: 188 becomes 182, so with a resting rate of 46 zone 1 is
  // 114 to 128. The last power fraction is only an upper bound, hence the slice before the
  // mapping; an FTP of 245 gives 0 to 135 for the first zone. Swimming has one pace per zone
  // instead of a range, and the seconds fall as the zone rises: 98 gives 113 in zone 1 and 94 in
  // zone 5.
  return {
    '1': { sportType: 1, name: 'Laufen', zones: heartRateZones(max, rest) },
    '2': {
      sportType: 2,
      name: 'Radfahren',
      zones: heartRateZones(max - 6, rest),
      powerZones: powerBounds.slice(0, -1).map((b, i) => ({
        zone: i + 1,
        min: Math.round(ftp * b),
        max: Math.round(ftp * (powerBounds[i + 1] as number)),
      })),
    },
    '5': {
      sportType: 5,
      name: 'Schwimmen',
      paceZones: [1.15, 1.08, 1.03, 1, 0.96].map((f, i) => ({
        zone: i + 1,
        secondsPer100m: Math.round(cssSecondsPer100m * f),
      })),
    },
    '1044': { sportType: 1044, name: 'Yoga', zones: [] },
  };
}

/**
 * The first team is written out in full because munichTeam would give it the Munich club's legal
 * name; the other six go through that helper. A team's coachIdentifier and a user's teamIds are
 * set separately and neither is derived from the other, so a new team shows up with a user only
 * once seedUsers lists it. The running and masters groups are in no seeded user's list.
 */
export function seedTeams(): TeamRecord[] {
  return [
    {
      identifier: SEED_IDS.team,
      name: 'Tri Team Starnberg',
      legalName: 'Tri Team Starnberg e.V.',
      description:
        'Triathlon-Training am Starnberger See.\nSchwimmen im See und im Westbad, Radtouren im Fünfseenland.',
      type: 'team',
      teamType: 'club',
      visibility: 1,
      coachIdentifier: SEED_IDS.jonas.identifier,
      timeCreated: '2019-02-11T18:30:00+01:00',
      verified: true,
    },
    munichTeam(
      TEAM_IDS.club,
      'TriTeam Isar München e.V.',
      'club',
      '2016-03-01T19:00:00+01:00',
      true,
      'Der Triathlonverein an der Isar: Schwimmen im Olympia-Schwimmbad, Radausfahrten ins Fünfseenland, Laufen im Englischen Garten.\nNeue Mitglieder sind jederzeit willkommen.',
    ),
    munichTeam(
      TEAM_IDS.squad,
      'TriTeam Isar – Leistungskader',
      'squad',
      '2023-11-06T18:30:00+01:00',
      false,
      'Der Kader für die Mittel- und Langdistanz.\nGemeinsame Trainingspläne, Leistungstests im Frühjahr und Trainingslager am Gardasee.',
    ),
    munichTeam(
      TEAM_IDS.swim,
      'Schwimmgruppe Olympiabad',
      'squad',
      '2024-01-15T07:00:00+01:00',
      false,
      'Techniktraining am Dienstag und Donnerstag um 6:30 Uhr im Olympia-Schwimmbad.',
    ),
    munichTeam(
      TEAM_IDS.ride,
      'Radtreff Fünfseenland',
      'group',
      '2024-04-20T09:00:00+02:00',
      false,
      'Samstags ab Pullach: lockere Grundlage um den Starnberger See und den Ammersee.',
    ),
    munichTeam(
      TEAM_IDS.run,
      'Lauftreff Englischer Garten',
      'group',
      '2024-05-02T18:00:00+02:00',
      true,
      'Jeden Mittwoch um 18:30 Uhr am Chinesischen Turm: 10 km in drei Tempogruppen. Offen für alle.',
    ),
    munichTeam(
      TEAM_IDS.masters,
      'Masters-Schwimmen München Nord',
      'group',
      '2024-05-10T19:30:00+02:00',
      true,
      'Schwimmtraining für Erwachsene ab 30 im Nordbad, mit Technikecke für Einsteigerinnen und Einsteiger.',
    ),
  ];
}

/** A team of the Munich club, coached by the coach account. */
function munichTeam(
  identifier: string,
  name: string,
  teamType: string,
  timeCreated: string,
  isPublic: boolean,
  description: string,
): TeamRecord {
  // The team type decides verified: 'club' yields true, squads and groups yield false. Visibility
  // is independent of it, 3 for a public team and 1 otherwise, so the running group is public yet
  // unverified.
  return {
    identifier,
    name,
    legalName: 'TriTeam Isar München e.V.',
    description,
    type: 'team',
    teamType,
    visibility: isPublic ? 3 : 1,
    coachIdentifier: SEED_IDS.jonas.identifier,
    timeCreated,
    verified: teamType === 'club',
  };
}

/**
 * The number n completes the identifier and must be unique across all users, not just within one
 * list. It has to be a single digit, since the last group of a UUID holds 12 characters and 11 are
 * already fixed. The users below take up 1 to 9, so a tenth integration needs shorter padding for
 * its number.
 */
function integration(
  n: number,
  type: number,
  name: string,
  timeCreated: string,
  active = true,
): IntegrationRecord {
  return { identifier: `e5a0c2d4-7b9f-4e1a-8c3d-00000000000${n}`, type, name, timeCreated, active };
}

/**
 * As the hashes argument of seedUsers, these values go into passwordHash unchanged, so the caller
 * must have hashed them before.
 */
export interface SeedPasswords {
  demo: string;
  twoFactor: string;
  coach: string;
}

/**
 * Returns the demo athlete, the account with a second factor and the coach, in that order, each
 * with the address and hash under its own key. Only the second record stores otpCode, and it is
 * also the only admin; the other two have the factor switched off and a null code. The third must
 * keep the id that the teams name as their coach.
 */
export function seedUsers(
  emails: { demo: string; twoFactor: string; coach: string },
  hashes: SeedPasswords,
  otpCode: string,
): UserRecord[] {
  // The arguments of trainingAreas repeat profile values by hand: maximum heart rate, resting
  // heart rate and FTP must match the fields of the same profile, as 188, 46 and 245 do for the
  // first user. The fourth, the swim pace in seconds per 100 m, stands nowhere else in the record.
  // The statistics are finished texts with a dot for thousands and a comma for decimals, so
  // Number('4.218,5') gives NaN. In the first user's features the single switch must come after
  // the spread defaults, or their false would win.
  return [
    {
      ...SEED_IDS.lena,
      email: emails.demo,
      passwordHash: hashes.demo,
      twoFactor: { enabled: false, code: null },
      // the demo athlete also signs in with Google
      providers: { google: '108243517390046218375' },
      hasDefaultProvider: true,
      isAdmin: false,
      isCoach: false,
      // Lena tests her power at the outside service and may create tests from her rides
      features: {
        ...defaultFeatures(),
        'integration.duzavori.createPowertest': feature(
          'integration.duzavori.createPowertest',
          true,
          'Leistungstest bei Duzavori anlegen',
        ),
      },
      teamIds: [SEED_IDS.team, TEAM_IDS.squad, TEAM_IDS.swim, TEAM_IDS.ride, TEAM_IDS.club],
      counts: { notifications: 3, chats: 1 },
      integrations: [
        integration(1, 11, 'Garmin Connect Training', '2023-01-09T19:20:00+01:00'),
        integration(2, 7, 'Strava', '2021-03-10T08:00:00+01:00'),
        integration(3, 19, 'Komoot', '2022-06-01T12:30:00+02:00'),
        integration(6, 17, 'Pulvira', '2024-02-20T06:45:00+01:00'),
        // kept by the back end but to be connected again
        integration(7, 6, 'Dropbox', '2022-11-05T17:00:00+01:00', false),
        integration(9, 21, 'Wahoo', '2024-03-02T18:30:00+01:00'),
      ],
      profile: {
        username: 'lena.vogt',
        firstname: 'Lena',
        lastname: 'Vogt',
        name: 'Lena Vogt',
        birthday: '1992-06-14',
        gender: 'Weiblich',
        genderValue: 2,
        language: 1,
        locale: 'de-DE',
        level: 2,
        size: 168,
        weight: 58.5,
        maxHeartRate: 188,
        restHeartRate: 46,
        thresholdHeartRate: 172,
        thresholdPower: 245,
        ftp: 245,
        vo2max: 56,
        firstLogin: true,
        idVerified: true,
        avatarPublicUrl: null,
        coverPublicUrl: null,
        coverBlurPublicUrl: null,
        hasPendingInvitation: false,
        hasCalendars: false,
        timeCreated: '2021-03-08T09:15:00+01:00',
        timeModified: '2024-05-02T07:40:00+02:00',
        city: 'München',
        statistics: { distance: '4.218,5', activities: '312', duration: '389,5' },
        settings: {
          timeZone: 'Europe/Berlin',
          startOfWeek: 1,
          currentThemeApp: 'light',
          colorMethodDone: 'sport_type',
          privacyProfilePublic: true,
          privacyShowActivities: true,
          additional: { preferredSports: [5, 2, 1], raceGoal: 'Ironman 70.3 Kraichgau' },
          currentLocation: SEED_LOCATIONS.lena,
        },
        trainingAreas: trainingAreas(188, 46, 245, 98),
      },
    },
    {
      ...SEED_IDS.max,
      email: emails.twoFactor,
      passwordHash: hashes.twoFactor,
      twoFactor: { enabled: true, code: otpCode },
      providers: {},
      hasDefaultProvider: true,
      isAdmin: true,
      isCoach: false,
      features: defaultFeatures(),
      teamIds: [],
      counts: { notifications: 0, chats: 0 },
      integrations: [
        integration(4, 17, 'Pulvira', '2023-10-02T07:05:00+02:00'),
        integration(5, 30, 'Apple Kalender', '2024-01-14T21:10:00+01:00'),
      ],
      profile: {
        username: 'max.hartmann',
        firstname: 'Max',
        lastname: 'Hartmann',
        name: 'Max Hartmann',
        birthday: '1987-11-02',
        gender: 'Männlich',
        genderValue: 1,
        language: 1,
        locale: 'de-DE',
        level: 3,
        size: 183,
        weight: 74,
        maxHeartRate: 191,
        restHeartRate: 42,
        thresholdHeartRate: 176,
        thresholdPower: 310,
        ftp: 310,
        vo2max: 61,
        firstLogin: true,
        idVerified: true,
        avatarPublicUrl: null,
        coverPublicUrl: null,
        coverBlurPublicUrl: null,
        hasPendingInvitation: true,
        hasCalendars: false,
        timeCreated: '2020-09-21T20:05:00+02:00',
        timeModified: '2024-04-18T19:12:00+02:00',
        city: 'München',
        statistics: { distance: '9.874,2', activities: '604', duration: '702,0' },
        settings: {
          timeZone: 'Europe/Berlin',
          startOfWeek: 1,
          currentThemeApp: 'dark',
          colorMethodDone: 'performance_zone',
          additional: {},
        },
        trainingAreas: trainingAreas(191, 42, 310, 92),
      },
    },
    {
      ...SEED_IDS.jonas,
      email: emails.coach,
      passwordHash: hashes.coach,
      twoFactor: { enabled: false, code: null },
      providers: {},
      hasDefaultProvider: true,
      isAdmin: false,
      isCoach: true,
      features: defaultFeatures(),
      teamIds: [SEED_IDS.team, TEAM_IDS.club, TEAM_IDS.squad, TEAM_IDS.swim],
      counts: { notifications: 1, chats: 2 },
      integrations: [integration(8, 6, 'Dropbox', '2023-04-18T20:15:00+02:00', false)],
      profile: {
        username: 'jonas.becker',
        firstname: 'Jonas',
        lastname: 'Becker',
        name: 'Jonas Becker',
        birthday: '1979-04-23',
        gender: 'Männlich',
        genderValue: 1,
        language: 2,
        locale: 'en-EN',
        level: 3,
        size: 179,
        weight: 71,
        maxHeartRate: 178,
        restHeartRate: 48,
        thresholdHeartRate: 163,
        thresholdPower: 270,
        ftp: 270,
        vo2max: 52,
        firstLogin: true,
        idVerified: true,
        avatarPublicUrl: null,
        coverPublicUrl: null,
        coverBlurPublicUrl: null,
        hasPendingInvitation: false,
        hasCalendars: true,
        timeCreated: '2018-01-15T10:00:00+01:00',
        timeModified: '2024-03-30T16:45:00+01:00',
        city: 'Starnberg',
        statistics: { distance: '15.302,7', activities: '1.140', duration: '1.205,5' },
        settings: {
          timeZone: 'Europe/Berlin',
          startOfWeek: 1,
          currentThemeApp: 'light',
          colorMethodDone: 'sport_type',
          additional: {},
        },
        trainingAreas: trainingAreas(178, 48, 270, 101),
      },
    },
  ];
}
