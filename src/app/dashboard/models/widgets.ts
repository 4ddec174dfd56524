import { JsonObject } from '../../core/models/json';

/** One widget payload: its `config` and its `items`. */
export interface WidgetPayload {
  config: JsonObject;
  items: JsonObject[];
}

/** The widgets answer (`data.widgets`), holding the payload under its own key. */
export interface WidgetsAnswer {
  recentActivities?: WidgetPayload;
  upcomingActivities?: WidgetPayload;
  weekCharts?: WidgetPayload;
  day?: WidgetPayload;
}

/** The week card's filters, kept under "weekCharts_settings". */
export interface ChartsSettings {
  view: string;
  includePlanned: boolean;
  includeRevision: boolean;
  isChartStacked: boolean;
  sportTypes?: string | null;
}

export function defaultChartsSettings(): ChartsSettings {
  return {
    view: 'week',
    includePlanned: true,
    includeRevision: false,
    isChartStacked: true,
    sportTypes: null,
  };
}

/** A dashboard action handed over by a card: what to open, and for detail pages which one. */
export interface DashboardAction {
  type?: string;
  identifier?: string | null;
}

function payloadOf(value: unknown): WidgetPayload | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const record = value as JsonObject;
  return {
    ...record,
    config: record['config'] && typeof record['config'] === 'object' ? (record['config'] as JsonObject) : {},
    items: Array.isArray(record['items']) ? (record['items'] as JsonObject[]) : [],
  };
}

/** Reads `data.widgets`; an absent or empty member is an empty answer. */
export function fromApiWidgets(value: unknown): WidgetsAnswer {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
  const record = value as JsonObject;
  const answer: WidgetsAnswer = {};
  for (const key of ['recentActivities', 'upcomingActivities', 'weekCharts', 'day'] as const) {
    const payload = payloadOf(record[key]);
    if (payload) answer[key] = payload;
  }
  return answer;
}
