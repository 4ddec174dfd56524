import { SPORT_TYPES, THEME } from '../../../core/constants';
import { Json, JsonObject, copyGiven } from '../../../core/models/json';
import { ThemeProvider } from '../../../core/theme/theme.provider';
import { convertSportTypeToName } from '../../../core/utils/sport';
import { TrainingZone, fromApiTrainingZone } from '../../phases/models/training-zone';
import { ProgramStep, fromApiProgramStep } from './program-step';
import { Tag, fromApiTag } from '../../plans/models/tag';

export { fromApiTag, type Tag } from '../../plans/models/tag';
export { fromApiTrainingPlanLevel, type TrainingPlanLevel } from '../../plans/models/training-plan-level';

/** An asset (picture, video or document) as the back end sends it. */
export interface ProgramAsset {
  identifier?: string;
  title?: string;
  url?: string;
  publicUrl?: string;
  type?: string;
  [key: string]: Json;
}

export interface SportTypeIcon {
  name?: string;
  color?: string;
}

export interface ProgramReaction {
  hasLiked?: boolean;
  likeCount?: number;
  likeIcon?: 'heart' | 'heart-outline';
  [key: string]: Json;
}

/** The level of a program or an exercise. */
export interface ProgramLevel {
  identifier?: string;
  __identity?: string;
  name?: string;
  color?: string;
  type?: string;
  system?: Json;
}

/** One row of a first-version program, shown as a phase. */
export interface ProgramItem {
  identifier?: string;
  name?: string;
  break?: string;
  distance?: number | string;
  pace?: string;
  formattedDistance?: string;
  duration?: string;
  formattedDuration?: string;
  remarks?: string;
  phase?: { name?: string; [key: string]: Json };
  repeatValue?: number;
  showDetails?: boolean;
  speed?: string;
  totalDistance?: Json;
  totalDuration?: Json;
  formattedTotalDuration?: string;
  totalDurationSeconds?: number;
  trainingArea?: { name?: string; color?: string; start?: Json; end?: Json; [key: string]: Json };
  trainingZone: (TrainingZone & { formattedName?: string; metricName?: string }) | null;
  hasTrainingZone?: boolean;
  imageAssets?: ProgramAsset[];
  videoAssets?: ProgramAsset[];
  documentAssets?: ProgramAsset[];
  durationSeconds?: number;
  videoCount: number;
  documentCount: number;
  imageCount: number;
}

/** A structured workout: version 1 holds `programItems`, version 2 (`isV2`) holds `steps`. */
export interface Program {
  identifier?: string;
  name?: string;
  remarks?: string;
  durationSeconds?: number;
  sportType?: number;
  duration?: string;
  distance?: number | string;
  durationMetric?: string;
  trainingArea?: { name?: string; color?: string; [key: string]: Json };
  sportTypeIcon: SportTypeIcon;
  imageAssets: ProgramAsset[];
  videoAssets: ProgramAsset[];
  documentAssets: ProgramAsset[];
  trainingZone?: { color?: string; formattedName?: string; [key: string]: Json };
  timeCreated?: string;
  timeModified?: string;
  timePublished?: string;
  createdByCoach?: JsonObject;
  createdBy?: JsonObject;
  coverAssets?: { lg?: { url?: string }; md?: { url?: string }; [key: string]: Json };
  teaser?: { name?: string; title?: string; description?: string; [key: string]: Json };
  createdByOrganization?: {
    name?: string;
    description?: string;
    avatarPublicUrl?: string;
    [key: string]: Json;
  };
  isV2: boolean;
  activityCopy: boolean;
  poolLength?: number;
  poolLengthUnit?: string;
  externalId?: string;
  externalProvider?: string;
  description?: string;
  reaction?: ProgramReaction;
  level?: ProgramLevel;
  programItems: ProgramItem[];
  tags: Tag[];
  steps: ProgramStep[];
  programItemCount: number;
  imageCount: number;
  documentCount: number;
  videoCount: number;
}

/** Programs of one sport, for grouped lists; `label` is the sport id the screens translate. */
export interface ProgramSportGroup {
  label: number;
  value: number;
  items: Program[];
}

const PROGRAM_KEYS = [
  'identifier',
  'name',
  'remarks',
  'durationSeconds',
  'sportType',
  'duration',
  'distance',
  'durationMetric',
  'trainingArea',
  'sportTypeIcon',
  'trainingZone',
  'timeCreated',
  'timeModified',
  'timePublished',
  'createdByCoach',
  'createdBy',
  'coverAssets',
  'teaser',
  'createdByOrganization',
  'poolLength',
  'poolLengthUnit',
  'externalId',
  'externalProvider',
  'description',
  'reaction',
  'programItemCount',
  'imageCount',
  'documentCount',
  'videoCount',
] as const;

const ITEM_KEYS = [
  'identifier',
  'name',
  'break',
  'distance',
  'pace',
  'duration',
  'formattedDuration',
  'remarks',
  'phase',
  'repeatValue',
  'showDetails',
  'speed',
  'totalDistance',
  'totalDuration',
  'formattedTotalDuration',
  'totalDurationSeconds',
  'trainingArea',
  'imageAssets',
  'videoAssets',
  'documentAssets',
  'durationSeconds',
] as const;

const isSet = (value: Json): boolean => !!value;
const asObject = (value: Json): JsonObject | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? value : undefined;

/** The default icon of a program without its own: the sport's icon in the theme's grey. */
export function defaultProgramIcon(
  sportType: Json,
  dark = ThemeProvider.hasThemeActivated(THEME.DARK),
): SportTypeIcon {
  return { name: `sports/sport-${convertSportTypeToName(sportType)}`, color: dark ? '#FFF' : '#8993A4' };
}

/** The leading decimal number of a distance, in its shortest form ("400", "2.5"); undefined without one. */
function shortDistance(distance: Json): string | undefined {
  const n = typeof distance === 'number' ? distance : Number.parseFloat(String(distance).replace(',', '.'));
  return Number.isFinite(n) ? String(n) : undefined;
}

export function fromApiProgramItem(
  json: JsonObject | null | undefined,
  program?: Pick<Program, 'sportType'>,
): ProgramItem {
  const item: ProgramItem = { trainingZone: null, videoCount: 0, documentCount: 0, imageCount: 0 };
  if (!json) return item;
  copyGiven(item, json, ITEM_KEYS);
  const zone = asObject(json['trainingZone']);
  item.trainingZone = zone ? fromApiTrainingZone(zone) : null;
  // the zone record may not copy the display fields yet; the item's rows show them
  if (zone && item.trainingZone) {
    const record = item.trainingZone as unknown as JsonObject;
    for (const key of ['formattedName', 'metricName'])
      if (record[key] === undefined && zone[key] !== undefined) record[key] = zone[key];
  }
  if (item.trainingZone) item.hasTrainingZone = true;
  item.videoCount = json['videoCount'] || 0;
  item.documentCount = json['documentCount'] || 0;
  item.imageCount = json['imageCount'] || 0;
  if (isSet(item.distance)) {
    const d = shortDistance(item.distance);
    const swim = program?.sportType === SPORT_TYPES.SWIM;
    if (d !== undefined) item.formattedDistance = swim || Number(d) >= 50 ? `${d} m` : `${d} km`;
    if (item.pace) item.pace = `${item.pace}${swim ? ' min/100m' : ' min/km'}`;
  }
  return item;
}

export function fromApiProgramLevel(json: JsonObject | null | undefined): ProgramLevel {
  const level: ProgramLevel = {};
  if (!json) return level;
  copyGiven(level, json, ['identifier', 'name', 'color', 'type', 'system']);
  const identity = json['identifier'] || json['__identity'];
  if (identity !== undefined) level.__identity = identity;
  return level;
}

/**
 * A program from the back end's JSON. Video types lose their "video/" prefix in
 * the JSON's own asset objects, and a set reaction gets its `likeIcon` there too.
 */
export function fromApiProgram(json?: JsonObject | null): Program {
  const program: Program = {
    sportTypeIcon: {},
    imageAssets: [],
    videoAssets: [],
    documentAssets: [],
    isV2: false,
    activityCopy: false,
    programItems: [],
    tags: [],
    steps: [],
    programItemCount: 0,
    imageCount: 0,
    documentCount: 0,
    videoCount: 0,
  };
  const source = json ?? {};
  copyGiven(program, source, PROGRAM_KEYS);
  if (!isSet(source['sportTypeIcon'])) program.sportTypeIcon = defaultProgramIcon(program.sportType);
  program.isV2 = isSet(source['isV2']);
  program.activityCopy = isSet(source['activityCopy']);
  if (Array.isArray(source['imageAssets'])) program.imageAssets = source['imageAssets'];
  if (Array.isArray(source['documentAssets'])) program.documentAssets = source['documentAssets'];
  if (Array.isArray(source['videoAssets'])) {
    for (const asset of source['videoAssets'] as JsonObject[]) {
      if (asset && typeof asset['type'] === 'string' && asset['type'].includes('video/'))
        asset['type'] = asset['type'].replace('video/', '');
    }
    program.videoAssets = source['videoAssets'];
  }
  const reaction = asObject(program.reaction);
  if (reaction) reaction['likeIcon'] = reaction['hasLiked'] ? 'heart' : 'heart-outline';
  if (isSet(source['level'])) program.level = fromApiProgramLevel(source['level']);
  const items = Array.isArray(source['programItems'])
    ? source['programItems']
    : Array.isArray(source['programmItems'])
      ? source['programmItems']
      : [];
  program.programItems = items.map((entry: JsonObject) => fromApiProgramItem(entry, program));
  if (Array.isArray(source['tags'])) program.tags = source['tags'].map((t: JsonObject) => fromApiTag(t));
  if (Array.isArray(source['steps'])) program.steps = source['steps'].map((s: Json) => fromApiProgramStep(s));
  return program;
}

/** A program known only by its id, shown while the real record loads. */
export function programFromId(identifier: string): Program {
  return fromApiProgram({ identifier });
}

/** Text order by character code; programs without a name come last. */
function byName(a: Program, b: Program): number {
  if (!a.name) return b.name ? 1 : 0;
  if (!b.name) return -1;
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

/**
 * Programs by sport, highest sport id first, each group in name order. Programs
 * without a sport join those of the generic sport 0 in a last group, so none is
 * left out of a grouped list; null for an empty list.
 */
export function groupProgramsBySportType(programs: readonly Program[]): ProgramSportGroup[] | null {
  const groups = new Map<number, ProgramSportGroup>();
  for (const program of [...programs].sort(byName)) {
    const sport = Number(program.sportType) || SPORT_TYPES.GENERIC;
    let group = groups.get(sport);
    if (!group) groups.set(sport, (group = { label: sport, value: sport, items: [] }));
    group.items.push(program);
  }
  if (!groups.size) return null;
  return [...groups.values()].sort((a, b) => b.value - a.value);
}
