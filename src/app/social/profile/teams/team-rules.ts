import type { JsonObject } from '../../../core/models/json';
import type { Team, TeamMembership } from '../../../core/models/user';
import { truncateText } from '../../../ui/pipes/truncate.pipe';
import type { TeamConnection } from './team-connection';
import { formatGermanDateAs } from '../../../core/utils/nice-date';
import { toDateTime } from '../../../core/utils/date-template';

/** At most this many teams are kept as opened last. */
const RECENT_LIMIT = 4;
/** The strip of teams opened last shows only for users with more connected teams than this. */
const STRIP_AFTER = 3;
const STRIP_NAME_LENGTH = 30;
const DESCRIPTION_LENGTH = 100;

/** What the device keeps of a team opened last: the fields its card shows, in plain JSON. */
export interface RecentTeam {
  identifier?: string;
  name?: string;
  teamType?: string;
  paused: boolean;
  brandAssets: JsonObject | unknown[];
}

function recentOf(
  team: Pick<Team, 'identifier' | 'name' | 'teamType' | 'paused' | 'brandAssets'>,
): RecentTeam {
  const assets = team.brandAssets as JsonObject | unknown[] | null | undefined;
  return {
    identifier: team.identifier,
    name: team.name,
    teamType: team.teamType,
    paused: team.paused === true,
    brandAssets: assets && typeof assets === 'object' ? JSON.parse(JSON.stringify(assets)) : [],
  };
}

/** The list after opening a team: it moves to the front, never twice, at most four. */
export function recentTeamsAfter(stored: readonly RecentTeam[], team: Team | RecentTeam): RecentTeam[] {
  const rest = stored.filter((entry) => entry.identifier !== team.identifier);
  if (rest.length > RECENT_LIMIT - 1) rest.pop();
  return [recentOf(team as Team), ...rest].slice(0, RECENT_LIMIT);
}

export function showRecentStrip(
  recent: readonly unknown[],
  connectedTeams: readonly unknown[] | null,
): boolean {
  return recent.length > 0 && (connectedTeams?.length ?? 0) > STRIP_AFTER;
}

export function stripName(name: string | undefined): string {
  return truncateText(name ?? '', STRIP_NAME_LENGTH, '...');
}

/** The beginning of the description as plain text, cut to 100 characters. */
export function shortDescription(description: unknown): string {
  return truncateText(descriptionText(description), DESCRIPTION_LENGTH, ' ...');
}

/** The user's teams split by their connections: paused ones apart, the order of the others kept. */
export function splitTeams(
  teams: readonly Team[],
  connections: readonly JsonObject[] | null,
): { teams: Team[]; pausedTeams: Team[] } {
  const withConnections = teams.map((team) => {
    const connection = connections?.find(
      (c) => (c['team'] as JsonObject | null)?.['identifier'] === team.identifier,
    );
    return connection ? { ...team, connection, paused: connection['paused'] === true } : team;
  });
  return {
    teams: withConnections.filter((team) => team.paused !== true),
    pausedTeams: withConnections.filter((team) => team.paused === true),
  };
}

/** By name, upper and lower case alike. */
export function byName<T extends { name?: string }>(teams: readonly T[]): T[] {
  return [...teams].sort((a, b) => (a.name ?? '').toLowerCase().localeCompare((b.name ?? '').toLowerCase()));
}

export function brandImage(
  team: { brandAssets?: unknown } | null | undefined,
  size: 'sm' | 'md' | 'lg',
): string | null {
  const assets = team?.brandAssets as Record<string, { url?: unknown } | undefined> | null | undefined;
  const url = assets && !Array.isArray(assets) ? assets[size]?.url : undefined;
  return typeof url === 'string' && url ? url : null;
}

/** The card picture of a list: the large brand image, else the medium one. */
export function cardImage(team: Team): string | null {
  return brandImage(team, 'lg') ?? brandImage(team, 'md');
}

/** The teams newest first by the date they were created. */
export function newestFirst(teams: readonly Team[]): Team[] {
  // by the moment, not the text: two answers may write their times with other offsets
  const at = (team: Team) => toDateTime(team.timeCreated).toMillis() || 0;
  return [...teams].sort((a, b) => at(b) - at(a));
}

export interface PauseNotice {
  /** The pause date as "DD.MM.YYYY" in every language, or null when the connection has none. */
  date: string | null;
  /** The help address when one is configured: the notice is then a button. */
  link: string | null;
}

/** The notice of a paused connection, or null while the connection runs. */
export function pauseNotice(
  team: Team,
  connection: TeamConnection | null,
  link: string | null | undefined,
): PauseNotice | null {
  const paused = team.paused === true || connection?.paused === true;
  if (!paused) return null;
  const time = connection?.timePaused;
  return {
    date: time && time.isValid ? formatGermanDateAs(time, 'date') : null,
    link: link ? link : null,
  };
}

export interface MemberRow {
  kind: 'coach' | 'user';
  name: string;
  avatar: string | null;
  secondary: string;
}

/** The rows of one membership, the coach's first, each with its line under the name. */
export function memberRows(member: TeamMembership): MemberRow[] {
  const rows: MemberRow[] = [];
  for (const kind of ['coach', 'user'] as const) {
    const person = member[kind] as {
      name?: string;
      username?: string;
      id?: string;
      avatarPublicUrl?: string;
    } | null;
    if (!person) continue;
    const secondary = member.typeDescription
      ? member.typeDescription
      : person.username
        ? `@${person.username}`
        : (person.id ?? '');
    rows.push({ kind, name: person.name ?? '', avatar: person.avatarPublicUrl ?? null, secondary });
  }
  return rows;
}

export type ProfileTarget = {
  page: 'ProfilePage';
  params: { coach?: unknown; user?: unknown; id?: string; hideMenu: true };
};

/** Where a member's entry leads: the coach's profile, the user's, or the own one for the signed-in user. */
export function profileTarget(member: TeamMembership, me: string | null | undefined): ProfileTarget | null {
  if (member.coach) {
    return {
      page: 'ProfilePage',
      params: { coach: member.coach, id: member.coach.identifier, hideMenu: true },
    };
  }
  if (member.user) {
    // the own profile: the page's address still names the user
    if (me && member.user.identifier === me)
      return { page: 'ProfilePage', params: { id: me, hideMenu: true } };
    return { page: 'ProfilePage', params: { user: member.user, id: member.user.identifier, hideMenu: true } };
  }
  return null;
}

/** The heading levels the team name comes in; any other renders nothing. */
export const TEAM_NAME_LEVELS = ['h1', 'h2', 'h3', 'h4'] as const;
export type TeamNameLevel = (typeof TEAM_NAME_LEVELS)[number];

export function teamNameLevel(size: unknown): TeamNameLevel | null {
  return TEAM_NAME_LEVELS.find((level) => level === size) ?? null;
}

const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
};

/** The team's description as plain text with its line breaks; the record keeps it as escaped markup. */
export function descriptionText(description: unknown): string {
  if (typeof description !== 'string') return '';
  return description
    .split(/<br\s*\/?>/)
    .join('\n')
    .replace(/&(amp|lt|gt|quot|#39);/g, (entity) => ENTITIES[entity] ?? entity);
}
