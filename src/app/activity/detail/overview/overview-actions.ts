import { ACTIVITY_STATUS, SPORT_TYPES } from '../../../core/constants';
import { Json } from '../../../core/models/json';
import { parseDuration } from '../../../core/utils/duration';
import { GARMIN_TRAINING_PROVIDER } from '../constants';

/** Who looks at the activity: only the identifier is read. */
export interface OverviewViewer {
  identifier?: string | null;
}

/** The entries of the overview's action sheet, in the order they are shown. */
export type OverviewAction =
  | 'refresh'
  | 'picture'
  | 'recalculate'
  | 'markDone'
  | 'keySession'
  | 'route'
  | 'favourite'
  | 'garmin'
  | 'export'
  | 'saveRoute'
  | 'bestTime'
  | 'delete'
  | 'cancel';

/** The viewer: the stored user, else the user the owning screen handed to the tab. */
export function overviewViewer(stored: OverviewViewer | null, handed: unknown): OverviewViewer | null {
  if (stored?.identifier) return stored;
  const user = handed as OverviewViewer | null | undefined;
  return typeof user === 'object' && user && typeof user.identifier === 'string' && user.identifier
    ? user
    : stored;
}

/** A coach's planned activity that the signed-in athlete may still mark done. */
export function isCoachOwn(activity: Json, viewer: OverviewViewer | null): boolean {
  return !!(activity?.['isCreatedByCoach'] && activity['createdBy']?.['identifier'] && viewer?.identifier);
}

/** A planned activity without revision that the viewer may write, or a coach's one. */
export function showsMarkDone(activity: Json, viewer: OverviewViewer | null): boolean {
  if (activity?.['status'] !== ACTIVITY_STATUS.PLANNED || activity['hasRevision']) return false;
  return activity['writeAccess'] === true || isCoachOwn(activity, viewer);
}

/** The Garmin entry of a planned activity: remove a sent workout, or plan it when the integration is on. */
export function garminEntry(activity: Json, integrationOn: boolean): 'remove' | 'plan' | null {
  if (activity?.['status'] !== ACTIVITY_STATUS.PLANNED) return null;
  if (activity['externalId'] && activity['externalProvider'] === GARMIN_TRAINING_PROVIDER) return 'remove';
  return integrationOn ? 'plan' : null;
}

/** The one training file an activity can be exported as. */
export function exportableFile(activity: Json): Json | null {
  const files = activity?.['files'];
  if (!Array.isArray(files)) return null;
  return files[0]?.['isTrainingFile'] ? files[0] : null;
}

/** The name an exported training file is handed on with: its title, with its type's ending. */
export function exportFileName(file: Json): string {
  const type = String(file?.['type'] ?? '').toLowerCase();
  const ending = /^[a-z0-9]{1,5}$/.test(type) ? `.${type}` : '';
  const title = String(file?.['title'] ?? '').trim() || 'activity';
  return !ending || title.toLowerCase().endsWith(ending) ? title : `${title}${ending}`;
}

/** The label key of the export entry, by the file's type. */
export function exportKey(file: Json): string {
  const type = String(file?.['type'] ?? '').toLowerCase();
  if (type === 'gpx') return 'ACTIVITY.OVERVIEW.EXPORT_AS_GPX';
  if (type === 'tcx') return 'ACTIVITY.OVERVIEW.EXPORT_AS_TCX';
  if (type === 'fit' || file?.['isFit']) return 'ACTIVITY.OVERVIEW.EXPORT_AS_FIT';
  return 'ACTIONS.EXPORT';
}

/** Which entries the action sheet offers for this activity and viewer. */
export function overviewActions(
  activity: Json,
  viewer: OverviewViewer | null,
  garminIntegrationOn: boolean,
): OverviewAction[] {
  if (!activity) return [];
  const recalculate: OverviewAction[] = activity['performanceZone'] ? ['recalculate'] : [];
  const garmin: OverviewAction[] = garminEntry(activity, garminIntegrationOn) ? ['garmin'] : [];
  const markDone: OverviewAction[] = activity['hasRevision'] ? [] : ['markDone'];
  if (activity['status'] === ACTIVITY_STATUS.PLANNED) {
    if (activity['writeAccess'] === true) {
      return [
        'refresh',
        'picture',
        ...recalculate,
        ...markDone,
        'keySession',
        'route',
        'favourite',
        ...garmin,
        'delete',
        'cancel',
      ];
    }
    if (isCoachOwn(activity, viewer)) return ['refresh', 'picture', ...markDone, ...garmin, 'cancel'];
    return ['refresh', 'cancel'];
  }
  if (activity['writeAccess'] !== true) return ['refresh', 'cancel'];
  const exp: OverviewAction[] = exportableFile(activity) ? ['export'] : [];
  return [
    'refresh',
    'picture',
    ...recalculate,
    ...exp,
    'saveRoute',
    'favourite',
    'bestTime',
    'delete',
    'cancel',
  ];
}

/** The Garmin badge shows for a workout sent to or planned in Garmin's training calendar. */
export function isGarminLinked(activity: Json): boolean {
  return (
    !!(activity?.['externalId'] || activity?.['externalScheduleId']) &&
    activity?.['externalProvider'] === GARMIN_TRAINING_PROVIDER
  );
}

/** The share button shows for a done activity the viewer may edit. */
export function canShare(activity: Json, allowedToUpdate: boolean): boolean {
  return allowedToUpdate && activity?.['status'] === ACTIVITY_STATUS.CHECKED;
}

/** The text key and id of the Garmin notice: a planned schedule wins over a sent workout. */
export function externalInfo(activity: Json): { key: string; externalId: Json } {
  return activity?.['externalScheduleId']
    ? { key: 'PROGRAM.TRAINING_PLANNED_IN_GC', externalId: activity['externalScheduleId'] }
    : { key: 'PROGRAM.TRAINING_SUBMITTED_TO_GC', externalId: activity?.['externalId'] };
}

/** The reaction after one tap on like: the like flips and the count moves by one, never below 0. */
export function toggledReaction(reaction: Json): { hasLiked: boolean; likeCount: number } {
  if (!reaction) return { likeCount: 1, hasLiked: true };
  return {
    hasLiked: !reaction['hasLiked'],
    likeCount: Math.max(0, (Number(reaction['likeCount']) || 0) + (reaction['hasLiked'] ? -1 : 1)),
  };
}

/** The dashboard topics to reload after an edit: planned upcoming, done recent, any other both (recent first). */
export function dashboardReloads(status: Json): ('upcoming' | 'recent')[] {
  if (status === ACTIVITY_STATUS.PLANNED) return ['upcoming'];
  if (status === ACTIVITY_STATUS.CHECKED) return ['recent'];
  return ['recent', 'upcoming'];
}

/** The text of the pace question, by sport and whether the performance value is asked too. */
export function paceQuestionKey(sport: number, withZone: boolean): string {
  const base = 'ACTIVITY.ACTIONS.UPDATE_PACE_AND_PZ.';
  if (withZone) {
    if (sport === SPORT_TYPES.SWIM || sport === SPORT_TYPES.RUN) return `${base}TEXT_WITH_PZ`;
    return sport === SPORT_TYPES.BIKE ? `${base}TEXT_WITH_SPEED` : `${base}TEXT_ONLY_PZ`;
  }
  return sport === SPORT_TYPES.BIKE ? `${base}TEXT_SPEED` : `${base}TEXT`;
}

/** The split bars show only for a done run with a pace chart. */
export function showsSplits(activity: Json): boolean {
  return (
    !!activity?.['rounds']?.['charts']?.['pace'] &&
    activity['sportType'] === SPORT_TYPES.RUN &&
    activity['status'] === ACTIVITY_STATUS.CHECKED
  );
}

/** The add-gear row shows for a done activity without gear whose sport takes gear. */
export function showsAddGearRow(activity: Json): boolean {
  return (
    !activity?.['gears']?.length &&
    activity?.['sportType'] !== SPORT_TYPES.REST &&
    activity?.['sportType'] !== SPORT_TYPES.TRIATHLON &&
    activity?.['status'] === ACTIVITY_STATUS.CHECKED
  );
}

/** Distance and moving time after an edit, for the pace question: the sent values win over the stored ones. */
export function paceInputs(activity: Json, temp: Json): { meters: number; seconds: number } {
  const sport = temp?.['sportTypes']?.[0];
  const meters = Number(sport?.['distanceMeters'] ?? activity?.['primarySportType']?.['distanceMeters']) || 0;
  let seconds = 0;
  for (const group of Array.isArray(activity?.['details']) ? activity['details'] : []) {
    for (const e of group?.['data'] ?? []) {
      if (e?.['type'] === 'movingTime') seconds = parseDuration(e['value']) || seconds;
      else if (e?.['type'] === 'durationSeconds' && !seconds) seconds = parseDuration(e['value']);
    }
  }
  const sent = Number(sport?.['movingTime'] ?? sport?.['durationSeconds']);
  if (sent > 0) seconds = sent;
  return { meters, seconds };
}
