import { DateTime } from 'luxon';
import { ok } from '../http/reply';
import { JONAS, LENA, MAX } from '../seed/activities';
import type { Area } from './area';

const ZONE = 'Europe/Berlin';

interface SeedChallenge {
  identifier: string;
  title: string;
  kind: 'distance' | 'time' | 'progress';
  unit: string;
  /** Days from now: start before, end after. */
  startDays: number;
  endDays: number;
  /** Score per player, highest first after sorting. */
  scores: [string, number][];
}

const NAMES: Record<string, string> = {
  [LENA]: 'Lena Vogt',
  [MAX]: 'Max Huber',
  [JONAS]: 'Jonas Becker',
  r1: 'Anna Leitner',
  r2: 'Tobias Wimmer',
};

const CHALLENGES: SeedChallenge[] = [
  {
    identifier: 'h0a1b2c3-0000-4000-8000-000000000d01',
    title: 'Winterkilometer Challenge',
    kind: 'distance',
    unit: 'km',
    startDays: -20,
    endDays: 30,
    scores: [
      [LENA, 184.6],
      [MAX, 171.2],
      [JONAS, 96.4],
      ['r1', 88.1],
    ],
  },
  {
    identifier: 'h0a1b2c3-0000-4000-8000-000000000d02',
    title: 'Isar-Läufe im Dezember',
    kind: 'time',
    unit: 'h',
    startDays: -29,
    endDays: 2,
    scores: [
      ['r2', 21.5],
      [MAX, 19.75],
      [LENA, 17.25],
      [JONAS, 9.5],
    ],
  },
  {
    identifier: 'h0a1b2c3-0000-4000-8000-000000000d03',
    title: 'Fortschritt Mitteldistanz',
    kind: 'progress',
    unit: '%',
    startDays: -10,
    endDays: 60,
    scores: [[LENA, 35]],
  },
];

const comma = (v: number) => (Number.isInteger(v) ? String(v) : v.toFixed(1).replace('.', ','));

function render(c: SeedChallenge, viewer: string, withBoard: boolean, maxPlayers: number) {
  const now = DateTime.now().setZone(ZONE);
  const ranked = [...c.scores].sort((a, b) => b[1] - a[1]);
  const place = ranked.findIndex(([id]) => id === viewer);
  return {
    identifier: c.identifier,
    title: c.title,
    type: c.kind,
    start: now.plus({ days: c.startDays }).startOf('day').toISO({ suppressMilliseconds: true }),
    end: now.plus({ days: c.endDays }).endOf('day').toISO({ suppressMilliseconds: true }),
    userRanking: place >= 0 ? place + 1 : null,
    countPlayers: ranked.length,
    leaderboard: withBoard
      ? {
          identifier: `${c.identifier}-board`,
          timeUpdated: now.minus({ minutes: 25 }).toISO({ suppressMilliseconds: true }),
          groups: [
            {
              title: 'Gesamt',
              rows: ranked.slice(0, maxPlayers).map(([id, score], i) => ({
                rank: i + 1,
                user: { identifier: id, name: NAMES[id] ?? id },
                value: comma(score),
                unit: c.unit,
                isCurrentUser: id === viewer,
              })),
            },
          ],
        }
      : null,
  };
}

/** Running challenges of the signed-in user, with their leaderboards when asked for. */
export const challengesArea: Area = {
  name: 'challenges',
  register({ dedoziz }) {
    dedoziz.get(
      '/api/mobile/v4/challenges',
      (req) => {
        const q = req.query;
        const offset = Math.max(0, Number(q.get('offset') ?? 0) || 0);
        const limit = Math.min(50, Math.max(1, Number(q.get('limit') ?? 10) || 10));
        const maxPlayers = Math.min(20, Math.max(1, Number(q.get('maxNumberOfPlayers') ?? 5) || 5));
        const me = req.user.identifier;
        let list = CHALLENGES.filter((c) => c.scores.some(([id]) => id === me));
        if (q.get('state') === 'running') list = list.filter((c) => c.startDays <= 0 && c.endDays >= 0);
        if (q.get('skipProgressChallenges') === 'true') list = list.filter((c) => c.kind !== 'progress');
        return ok({
          challenges: list
            .slice(offset, offset + limit)
            .map((c) => render(c, me, q.get('addLeaderboard') === 'true', maxPlayers)),
          totalCount: list.length,
        });
      },
      { auth: true },
    );
  },
};
