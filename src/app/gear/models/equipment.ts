import { Json, JsonObject } from '../../core/models/json';
import { isRecord } from '../../core/utils/json';

/** One figure of a device's statistics, as display texts. */
export interface EquipmentFigure {
  value?: string;
  label?: string;
}

export interface EquipmentStatistics {
  trackedDistance?: EquipmentFigure;
  trackedDuration?: EquipmentFigure;
  trackedActivities?: EquipmentFigure;
}

/** An older equipment record: a device with which activities were recorded. */
export interface Equipment {
  brand?: string;
  identifier?: string;
  imageUrl?: string;
  name?: string;
  productId?: Json;
  unitId?: Json;
  softwareVersion?: Json;
  countUsedInActivities?: number;
  activities?: Json[];
  statistics?: EquipmentStatistics;
}

const PLAIN = ['brand', 'identifier', 'imageUrl', 'name', 'productId', 'unitId', 'softwareVersion'] as const;

/** An equipment record; a missing or empty value takes its default. No record: no field at all. */
export function fromApiEquipment(json?: Json): Equipment {
  const equipment: Equipment = {};
  if (!isRecord(json)) return equipment;
  const record = json as JsonObject;
  const target = equipment as Record<string, Json>;
  for (const key of PLAIN) if (record[key]) target[key] = record[key];
  equipment.countUsedInActivities = Number(record['countUsedInActivities']) || 0;
  equipment.activities = Array.isArray(record['activities']) ? record['activities'] : [];
  if (isRecord(record['statistics'])) equipment.statistics = record['statistics'] as EquipmentStatistics;
  return equipment;
}

/** The three figures of the equipment card, with the German captions when the record has none. */
export function equipmentFigures(statistics: EquipmentStatistics | undefined): EquipmentFigure[] {
  if (!statistics) return [];
  const figure = (f: EquipmentFigure | undefined, caption: string): EquipmentFigure => ({
    value: f?.value || '-',
    label: f?.label || caption,
  });
  return [
    figure(statistics.trackedDistance, 'Distanz'),
    figure(statistics.trackedDuration, 'Dauer'),
    figure(statistics.trackedActivities, 'Aktivitäten'),
  ];
}
