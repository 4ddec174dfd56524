import { INTEGRATION_TYPES as T } from '../../core/constants/integration-types';
import type { FeatureSwitches } from '../../../environments/environment.model';
import { fromApiSettings, type IntegrationSettings } from './models/integration';

/** One offered service as the hub shows it. */
export interface CatalogueEntry {
  type: number;
  sorting: number;
  name: string;
  /** The service's maker (field name as the rest of the app spells it). */
  manufactor: string;
  image: string;
  icon?: string;
  active: boolean;
  availableSoon: boolean;
  hidden: boolean;
  identifier?: string;
  timeCreated?: string;
  description: string;
  descriptionActive: string;
  settings?: IntegrationSettings;
  hasSettings?: boolean;
  isLoading?: boolean;
}

export interface CatalogueGroup {
  headline: string;
  items: CatalogueEntry[];
}

export interface CatalogueContext {
  /** Text of a key; the key itself when it has none. */
  text(key: string): string;
  /** The headline from the given texts; absent when no texts were given (then "Weitere"). */
  headline?: string;
  dark: boolean;
  platform: 'ios' | 'android' | 'web';
  switches: FeatureSwitches['integrations'];
  pulviraIcon: string;
}

const ICONS = './assets/icon/integrations/';

type Row = [
  sorting: number,
  type: number,
  name: string,
  maker: string,
  image: string,
  icon: string | null,
  hidden: boolean,
  description: string,
  active: string | null,
];

const ROWS: readonly Row[] = [
  [
    1,
    T.GARMIN_CONNECT_PUSH,
    'Garmin Connect',
    'Garmin Ltd',
    'garmin.svg',
    null,
    false,
    'GARMIN_CONNECT.PUSH_DESCRIPTION',
    'GARMIN_CONNECT.DESCRIPTION_ACTIVE',
  ],
  [
    2,
    T.GARMIN_CONNECT_FITNESS,
    'Garmin Health',
    'Garmin Ltd',
    'garmin.svg',
    null,
    false,
    'GARMIN_CONNECT.FITNESS_DESCRIPTION',
    'GARMIN_CONNECT.DESCRIPTION_ACTIVE',
  ],
  [
    3,
    T.GARMIN_CONNECT_TRAINING,
    'Garmin Training',
    'Garmin Ltd',
    'garmin.svg',
    null,
    false,
    'GARMIN_CONNECT.TRAINING_DESCRIPTION',
    'GARMIN_CONNECT.TRAINING_DESCRIPTION_ACTIVE',
  ],
  [
    4,
    T.STRAVA,
    'Strava',
    'Strava, Inc.',
    'strava.svg',
    'strava_simple.svg',
    false,
    'STRAVA.DESCRIPTION',
    null,
  ],
  [
    5,
    T.STRAVA_PUSH,
    'Strava Push',
    'Strava, Inc.',
    'strava.svg',
    'strava_simple.svg',
    true,
    'STRAVA_PUSH.DESCRIPTION',
    'STRAVA_PUSH.DESCRIPTION',
  ],
  [
    6,
    T.POLAR,
    'Polar Flow',
    'Polar, Inc.',
    'polar.svg',
    'polar_simple.svg',
    false,
    'POLAR.DESCRIPTION',
    'POLAR.DESCRIPTION_ACTIVE',
  ],
  [
    7,
    T.SUUNTO,
    'Suunto',
    'Suunto',
    'suunto.svg',
    'suunto_simple.svg',
    false,
    'SUUNTO.DESCRIPTION',
    'SUUNTO.DESCRIPTION_ACTIVE',
  ],
  [
    8,
    T.PULVIRA,
    'Pulvira',
    'Korvant GmbH',
    '',
    '',
    true,
    'PULVIRA.DESCRIPTION',
    'PULVIRA.DESCRIPTION_ACTIVE',
  ],
  [
    9,
    T.DUZAVORI,
    'Duzavori',
    'Duzavori GmbH',
    'duzavori.svg',
    'duzavori_simple.svg',
    false,
    'DUZAVORI.DESCRIPTION',
    'DUZAVORI.DESCRIPTION_ACTIVE',
  ],
  [
    10,
    T.DROPBOX,
    'Dropbox',
    'Dropbox, Inc.',
    'dropbox.svg',
    'dropbox_simple.svg',
    true,
    'DROPBOX.DESCRIPTION',
    null,
  ],
  [11, T.WAHOO, 'Wahoo', 'Wahoo Fitness L.L.C.', '', 'wahoo_simple.svg', false, 'WAHOO.DESCRIPTION', null],
  [
    12,
    T.KOMOOT,
    'Komoot',
    'Komoot, Inc.',
    'komoot.svg',
    'komoot_simple.svg',
    false,
    'KOMOOT.DESCRIPTION',
    null,
  ],
];
const APPLE: Row = [
  0,
  T.APPLE_CALENDAR,
  'Apple Kalender',
  'Apple, Inc.',
  'apple_calendar.svg',
  null,
  false,
  'APPLE_CALENDAR.DESCRIPTION',
  'APPLE_CALENDAR.DESCRIPTION_ACTIVE',
];
const GOOGLE: Row = [
  0,
  T.GOOGLE_CALENDAR,
  'Google Kalender',
  'Google, Inc.',
  'google_calendar.svg',
  null,
  false,
  'GOOGLE_CALENDAR.DESCRIPTION',
  'GOOGLE_CALENDAR.DESCRIPTION_ACTIVE',
];

/** The offered services, built afresh on every call; at most one calendar entry, that of the platform. */
export function buildCatalogue(ctx: CatalogueContext): CatalogueGroup[] {
  const rows = [...ROWS];
  if (ctx.platform === 'ios' && ctx.switches?.appleCalendar === true) rows.push(APPLE);
  else if (ctx.platform === 'android' && ctx.switches?.googleCalendar === true) rows.push(GOOGLE);
  const items = rows.map(([sorting, type, name, manufactor, image, icon, hidden, description, active]) => {
    const entry: CatalogueEntry = {
      type,
      sorting,
      name,
      manufactor,
      image: ICONS + image,
      active: false,
      availableSoon: false,
      hidden,
      description: ctx.text(`INTEGRATIONS.${description}`),
      descriptionActive: active ? ctx.text(`INTEGRATIONS.${active}`) : '',
    };
    if (icon) entry.icon = ICONS + icon;
    if (type === T.PULVIRA) entry.image = entry.icon = ctx.pulviraIcon;
    if (type === T.WAHOO) entry.image = ICONS + (ctx.dark ? 'wahoo.svg' : 'wahoo_white.svg');
    return entry;
  });
  return [{ headline: ctx.headline ?? 'Weitere', items }];
}

/** A user's integration as the settings answer delivers it. */
export interface UserIntegration {
  type: number;
  active?: boolean;
  identifier?: string;
  timeCreated?: string;
  settings?: unknown;
}

export interface MergeSwitches {
  suunto: boolean;
  wahoo: boolean;
  duzavoriPowertest: boolean;
}

/**
 * The catalogue with the user's integrations merged in by type (a later one of a type wins), the
 * token's switches applied, and Strava Push hidden whatever the list holds. The power-test description
 * of Duzavori follows its switch also for a user without any integration.
 */
export function mergeCatalogue(
  groups: readonly CatalogueGroup[],
  integrations: readonly UserIntegration[] | null | undefined,
  switches: MergeSwitches,
  text: (key: string) => string,
): CatalogueGroup[] {
  return groups.map((group) => ({
    ...group,
    items: group.items.map((item) => {
      const entry: CatalogueEntry = { ...item };
      if (switches.duzavoriPowertest && entry.type === T.DUZAVORI)
        entry.description = text('INTEGRATIONS.DUZAVORI.DESCRIPTION_CAN_CREATE');
      for (const integration of integrations ?? []) {
        if (Number(integration.type) !== entry.type) continue;
        entry.active = integration.active === true;
        entry.identifier = integration.identifier;
        entry.timeCreated = integration.timeCreated;
        entry.settings = fromApiSettings(integration.settings);
        entry.hidden = false;
        if (entry.type === T.STRAVA) entry.hasSettings = true;
      }
      if (entry.type === T.SUUNTO) entry.availableSoon = !switches.suunto;
      if (entry.type === T.WAHOO) entry.availableSoon = !switches.wahoo;
      if (entry.type === T.STRAVA_PUSH) entry.hidden = true;
      return entry;
    }),
  }));
}

/** What the hub shows: the entries that are not hidden, by name without regard to case. */
export function visibleEntries(group: CatalogueGroup): CatalogueEntry[] {
  return group.items
    .filter((e) => !e.hidden)
    .sort((a, b) => a.name.toLowerCase().localeCompare(b.name.toLowerCase(), undefined, { numeric: true }));
}
