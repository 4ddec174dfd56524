/*
 * Decides what a card shows and what a tap or swipe on it leads to, as pure functions over an
 * entry, a type number or typed-in values. They return plain data, such as a kind with its target
 * or a text key, and leave navigation, requests and translation to the caller. Connected and
 * unconnected cards have separate decisions, connectedAction and connectFlow, so a new type needs
 * a case in both.
 */
import { INTEGRATION_TYPES as T } from '../../../core/constants/integration-types';
import type { CatalogueEntry } from '../catalogue';
import type { GarminTarget, ServerRewritten } from '../sign-in-addresses';

/** The state line of a card. */
export type CardStatus = 'loading' | 'connected' | 'soon' | 'none';

/**
 * The order is the rule: loading hides every other state, and 'soon' is reached only by a card
 * that is not active. An active entry on a loading page gives 'loading', not 'connected'.
 */
export function cardStatus(entry: CatalogueEntry, pageLoading: boolean): CardStatus {
  if (pageLoading || entry.isLoading) return 'loading';
  if (entry.active) return 'connected';
  return entry.availableSoon ? 'soon' : 'none';
}

/** The settings summary of a connected Strava card: its lines as keys with parameters. */
export function settingsSummary(
  entry: CatalogueEntry,
  sportNames: (ids: readonly number[]) => string,
  allText: string,
): { key: string; params?: Record<string, string> }[] | null {
  // Null means no summary at all, which differs from the single line for a switched-off import
  // below.
  if (!entry.settings || !entry.hasSettings || entry.isLoading) return null;
  // A missing autoImport counts as off, like false.
  if (entry.settings.autoImport !== true) return [{ key: 'INTEGRATIONS.SETTINGS.AUTO_IMPORT_NO' }];
  // A missing or empty list stands for no restriction, so allText takes the place of the names: []
  // gives allText, [1, 2] gives whatever sportNames makes of the two ids.
  const ids = entry.settings.allowedSportTypes ?? [];
  return [
    { key: 'INTEGRATIONS.SETTINGS.AUTO_IMPORT_YES' },
    { key: 'INTEGRATIONS.SETTINGS.SPORTS', params: { names: ids.length ? sportNames(ids) : allText } },
  ];
}

export type SwipeAction = 'open' | 'sync' | 'delete';

/** The swipe actions of a card: only connected cards have them, and the HRV app is never removed here. */
export function swipeActions(entry: CatalogueEntry): { start: SwipeAction[]; end: SwipeAction[] } {
  if (!entry.active) return { start: [], end: [] };
  // start holds the action that opens or syncs, end holds the delete. A connected Polar card has
  // nothing to open, so it gets an empty start and ['delete'] as its end.
  const start: SwipeAction[] =
    entry.type === T.DROPBOX || entry.type === T.STRAVA
      ? ['open']
      : entry.type === T.APPLE_CALENDAR || entry.type === T.GOOGLE_CALENDAR
        ? ['sync']
        : [];
  return { start, end: entry.type === T.PULVIRA ? [] : ['delete'] };
}

/** What a tap on a connected card does. */
export type ConnectedAction =
  | { kind: 'resync' }
  | { kind: 'notice' }
  | { kind: 'page'; page: 'DropboxPage' | 'WahooPage' | 'KomootPage' | 'DuzavoriPage' | 'RecordListPage' }
  | { kind: 'strava' }
  | { kind: 'none' };

export function connectedAction(type: number): ConnectedAction {
  switch (type) {
    case T.APPLE_CALENDAR:
    case T.GOOGLE_CALENDAR:
      return { kind: 'resync' };
    // These types have no page in the union above, so a tap on them leads to a notice.
    case T.GARMIN_CONNECT_PUSH:
    case T.GARMIN_CONNECT_FITNESS:
    case T.GARMIN_CONNECT_TRAINING:
    case T.POLAR:
    case T.SUUNTO:
      return { kind: 'notice' };
    case T.DROPBOX:
      return { kind: 'page', page: 'DropboxPage' };
    case T.STRAVA:
      return { kind: 'strava' };
    case T.WAHOO:
      return { kind: 'page', page: 'WahooPage' };
    case T.KOMOOT:
      return { kind: 'page', page: 'KomootPage' };
    case T.DUZAVORI:
      return { kind: 'page', page: 'DuzavoriPage' };
    case T.PULVIRA:
      return { kind: 'page', page: 'RecordListPage' };
    // A type without a case is tolerated and does nothing, where connectFlow answers an unknown
    // type with 'notAvailable'.
    default:
      return { kind: 'none' };
  }
}

/** How an unconnected service is connected; a switch that is not exactly true gives the web notice. */
export type ConnectFlow =
  | { kind: 'calendar' }
  | { kind: 'dropbox' }
  | { kind: 'pulvira' }
  | { kind: 'duzavori' }
  | { kind: 'strava' }
  | { kind: 'polar' }
  | { kind: 'server'; service: ServerRewritten }
  | { kind: 'garmin'; target: GarminTarget }
  | { kind: 'notAvailable' };

/**
 * Both the whole set and a single switch may be missing; either way the switch reads as off.
 */
type Switches = Partial<Record<string, boolean>> | undefined;

export function connectFlow(type: number, switches: Switches): ConnectFlow {
  const on = (name: string) => switches?.[name] === true;
  // Wraps the flows that depend on a switch. The calendars, Dropbox, Pulvira and Duzavori return
  // their kind without it and so can be connected whatever the switches say.
  const gated = (name: string, flow: ConnectFlow): ConnectFlow =>
    on(name) ? flow : { kind: 'notAvailable' };
  switch (type) {
    case T.APPLE_CALENDAR:
    case T.GOOGLE_CALENDAR:
      return { kind: 'calendar' };
    case T.DROPBOX:
      return { kind: 'dropbox' };
    case T.PULVIRA:
      return { kind: 'pulvira' };
    case T.DUZAVORI:
      return { kind: 'duzavori' };
    case T.STRAVA:
      return gated('strava', { kind: 'strava' });
    case T.POLAR:
      return gated('polar', { kind: 'polar' });
    case T.SUUNTO:
      return gated('suunto', { kind: 'server', service: 'suunto' });
    case T.WAHOO:
      return gated('wahoo', { kind: 'server', service: 'wahoo' });
    case T.KOMOOT:
      return gated('komoot', { kind: 'server', service: 'komoot' });
    // Each Garmin type has its own switch and target, so they can be turned on one by one. {
    // garminHealth: true } opens the fitness type and leaves push and training unavailable.
    case T.GARMIN_CONNECT_PUSH:
      return gated('garminConnect', { kind: 'garmin', target: 'garmin-push' });
    case T.GARMIN_CONNECT_FITNESS:
      return gated('garminHealth', { kind: 'garmin', target: 'garmin-health' });
    case T.GARMIN_CONNECT_TRAINING:
      return gated('garminTraining', { kind: 'garmin', target: 'garmin-training' });
    default:
      return { kind: 'notAvailable' };
  }
}

export interface DuzavoriAccount {
  email: string;
  password: string;
  passwordRepeat: string;
}

/** The first failed check of a registration, as its text key; null when all hold. */
export function registrationProblem(account: DuzavoriAccount): string | null {
  // Nothing is trimmed, so a single space counts as filled in.
  if (!account.email || !account.password || !account.passwordRepeat) return 'INTEGRATIONS.DUZAVORI.FILL_ALL';
  // Seven characters fail and eight pass. The repetition is compared last, so a short password is
  // reported as short even when the two entries differ as well.
  if (account.password.length < 8) return 'INTEGRATIONS.DUZAVORI.PASSWORD_SHORT';
  if (account.password !== account.passwordRepeat) return 'INTEGRATIONS.DUZAVORI.PASSWORD_MISMATCH';
  return null;
}
