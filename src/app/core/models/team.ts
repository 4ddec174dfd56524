import { ACCESS_TYPE } from '../constants';
import { Logger } from '../logger';
import { Json, JsonObject, copyGiven, flag, listOf, shallowCopy } from './json';
import { TeamMembership, fromApiTeamMembership } from './team-membership';
import { TeamVisibilityOption } from './team-visibility-option';

const GIVEN_KEYS = [
  'name',
  'legalName',
  'type',
  'teamType',
  'identifier',
  'countDedozizConnections',
  'countGroups',
  'countSubTeams',
  'countMembers',
  'connection',
  'timeCreated',
] as const;

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const HTML_UNESCAPES: Record<string, string> = Object.fromEntries(
  Object.entries(HTML_ESCAPES).map(([char, entity]) => [entity, char]),
);
const LINE_BREAK = '<br />';

/** The text as markup with line breaks; everything the author wrote stays text. */
function descriptionToHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char]).replace(/\r?\n/g, LINE_BREAK);
}

/** Undoes descriptionToHtml, so the back end gets back the text the author wrote. */
function descriptionToText(html: string): string {
  return html
    .split(LINE_BREAK)
    .join('\n')
    .replace(/&(amp|lt|gt|quot|#39);/g, (entity) => HTML_UNESCAPES[entity]);
}

/** Name of a member's coach or user, whichever the sort asks for. */
type MemberName = (member: TeamMembership) => string | undefined;

function compareByName(a: TeamMembership, b: TeamMembership, nameOf: MemberName): number {
  const first = nameOf(a);
  const second = nameOf(b);
  if (first == null && second == null) return 0;
  if (first == null) return 1;
  if (second == null) return -1;
  // By character code, so upper case comes before lower case.
  if (first < second) return -1;
  return first > second ? 1 : 0;
}

function compareMembers(a: TeamMembership, b: TeamMembership): number {
  return (
    compareByName(a, b, (member) => member.coach?.name) || compareByName(a, b, (member) => member.user?.name)
  );
}

/** A coaching team, club or organisation. */
export interface Team {
  name?: string;
  legalName?: string;
  /** Markup: the author's text escaped, with "<br />" for its line breaks. */
  description?: string;
  type?: string;
  /** Selects the translation key "TEAM.TYPE." followed by its value. */
  teamType?: string;
  identifier?: string;
  /** The matching option, or the raw value when no team option has it. */
  visibility: TeamVisibilityOption | Json;
  availableVisibilities: TeamVisibilityOption[];
  countDedozizConnections?: number;
  countGroups?: number;
  countSubTeams?: number;
  countMembers?: number;
  members: TeamMembership[];
  brandAssets: Json;
  /** The signed-in user's connection to this team; carries `timePaused` while paused. */
  connection?: Json;
  timeCreated?: string;
  paused: boolean;
  verified: boolean;
  reaction?: Json;
}

export function fromApiTeam(json: JsonObject | null = {}): Team {
  const data: JsonObject = json ?? {};
  const team = {} as Team;
  copyGiven(team, data, GIVEN_KEYS);

  const description = data['description'];
  if (description !== undefined) {
    team.description =
      typeof description === 'string' && description ? descriptionToHtml(description) : description;
  }

  const options = TeamVisibilityOption.availableVisibilitiesTeam();
  for (const option of options) option.available = option.value === ACCESS_TYPE.PRIVATE_ACCESS;
  team.availableVisibilities = options;
  if (data['visibility']) {
    team.visibility = options.find((option) => option.value === data['visibility']) ?? data['visibility'];
  } else {
    team.visibility = options[0];
  }

  // Array sort is stable, so members with equal names keep the back end's order.
  team.members = listOf(data['members'])
    .map((entry) => fromApiTeamMembership(entry))
    .sort(compareMembers);

  team.brandAssets = data['brandAssets'] ? data['brandAssets'] : [];
  team.paused = flag(data['paused']);
  team.verified = flag(data['verified']);

  const reaction = data['reaction'];
  if (reaction !== undefined) {
    team.reaction =
      reaction && typeof reaction === 'object'
        ? { ...reaction, likeIcon: reaction['hasLiked'] ? 'heart' : 'heart-outline' }
        : reaction;
  }
  return team;
}

/** A copy the caller may change without touching the team. */
export function copyTeam(team: Team): Team {
  return shallowCopy(team);
}

/** The body that creates or updates the team at the back end. */
export function toApiTeam(team: Team): JsonObject {
  const copy = copyTeam(team);
  const visibility = copy.visibility;
  const body: JsonObject = {
    name: copy.name,
    description:
      typeof copy.description === 'string' ? descriptionToText(copy.description) : (copy.description ?? null),
    legalName: copy.legalName ?? null,
    visibility: visibility && typeof visibility === 'object' ? visibility.value : visibility,
  };
  Logger.log('[Team::transfer]', 'newTeam', copy.identifier);
  if (body['description'] === null) delete body['description'];
  if (copy.identifier !== undefined) body['__identity'] = copy.identifier;
  return Object.fromEntries(Object.entries(body).filter(([, value]) => Boolean(value)));
}

/** The team helpers, under the names their callers use. */
export const Team = { copy: copyTeam, transfer: toApiTeam } as const;

/** Whether the value is a team record already read from the back end. */
export function isTeam(value: unknown): value is Team {
  return (
    typeof value === 'object' &&
    value !== null &&
    Array.isArray((value as Team).availableVisibilities) &&
    Array.isArray((value as Team).members)
  );
}
