/*
 * Builds the default configuration of the floating create button: the theme name, the text labels
 * beside the column and the item buttons. The builder is static and keeps no state, so callers get
 * a fresh object per call. The theme sets the shade of most items, the translations supply the
 * texts, and the calendar flag picks one of two fixed lists.
 */
import { THEME } from '../../core/constants';

/** What a create item makes. */
export const FAB_ITEM_TYPE = {
  ACTIVITY: 'activity',
  IMPORT: 'import',
  WEIGHT: 'weight',
  COMMENT: 'comment',
  INTEGRATION: 'integration',
  GEAR: 'gear',
  SLEEP: 'sleep',
  COMMUNITY: 'community',
  EVENT: 'event',
} as const;
export type FabItemType = (typeof FAB_ITEM_TYPE)[keyof typeof FAB_ITEM_TYPE];

export interface FabItem {
  type: FabItemType;
  label: string;
  color: 'activityColor' | 'gray' | 'white';
}

export interface FabConfig {
  blur: boolean;
  theme: string;
  labels: { show: boolean; position: string; items: { label: string }[] };
  items: FabItem[];
  center?: boolean;
  user?: unknown;
}

/**
 * German texts for calls without translations; a key the builder uses must exist here, because the
 * lookup is asserted.
 */
const TEXTS: Record<string, string> = {
  'GENERAL.ACTIVITY': 'Aktivität',
  'GENERAL.IMPORT': 'Import',
  'INTEGRATIONS.SINGLE': 'Verknüpfung',
  'CALENDAR_EVENT.EVENT': 'Termin',
  'GEAR.HEADLINE': 'Ausrüstung',
  'METRICS.WEIGHT': 'Gewicht',
  'METRICS.SLEEP': 'Schlaf',
};

/** The standard configuration of the floating create button. */
export class FabConfigService {
  static getDefaultConfig(
    theme?: string | null,
    translations?: Record<string, string> | null,
    hasCalendars?: boolean | null,
  ): FabConfig {
    // All or nothing: once a translations object is given, a key missing from it yields an empty
    // label, not the German text.
    const text = (key: string) => (translations ? (translations[key] ?? '') : TEXTS[key]!);
    const shade = theme === THEME.DARK ? 'white' : 'gray';
    const item = (type: FabItemType, key: string | null, color: FabItem['color']): FabItem => ({
      type,
      label: key ? text(key) : 'Community',
      color,
    });
    const label = (key: string) => ({ label: text(key) });
    // Only an explicit false counts as no calendars. Null or undefined gives 8 items and 4 labels;
    // false gives 5 and 3, without import, event and gear.
    const full = hasCalendars !== false;
    return {
      blur: true,
      theme: theme ? theme.replace('-theme', '') : '',
      labels: {
        show: true,
        position: 'left',
        items: full
          ? [
              label('INTEGRATIONS.SINGLE'),
              label('METRICS.WEIGHT'),
              label('CALENDAR_EVENT.EVENT'),
              label('GENERAL.ACTIVITY'),
            ]
          : [label('INTEGRATIONS.SINGLE'), label('METRICS.WEIGHT'), label('GENERAL.ACTIVITY')],
      },
      items: full
        ? [
            item('activity', 'GENERAL.ACTIVITY', 'activityColor'),
            item('import', 'GENERAL.IMPORT', 'activityColor'),
            item('integration', 'INTEGRATIONS.SINGLE', shade),
            item('event', 'CALENDAR_EVENT.EVENT', shade),
            item('gear', 'GEAR.HEADLINE', shade),
            item('community', null, shade),
            item('weight', 'METRICS.WEIGHT', 'gray'),
            item('sleep', 'METRICS.SLEEP', shade),
          ]
        : [
            item('activity', 'GENERAL.ACTIVITY', 'activityColor'),
            item('weight', 'METRICS.WEIGHT', 'gray'),
            item('sleep', 'METRICS.SLEEP', shade),
            item('community', null, shade),
            item('integration', 'INTEGRATIONS.SINGLE', shade),
          ],
    };
  }
}
