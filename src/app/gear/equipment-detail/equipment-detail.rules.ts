import { Gear } from '../models/gear';

/** What the figures row of a gear card shows. */
export interface GearFigure {
  value: string;
  caption: string;
}

/** Distance when there is one; then the days in use, or the creation time while there are none. */
export function gearFigures(gear: Gear, createdText: (iso: string) => string): GearFigure[] {
  const figures: GearFigure[] = [];
  if (Number(gear.totalDistance)) {
    figures.push({ value: gear.totalDistanceFormatted ?? '', caption: 'GEAR.TOTAL_DISTANCE' });
  }
  if (!Number(gear.usedSinceDays)) {
    figures.push({
      value: gear.timeCreated ? createdText(gear.timeCreated) : '',
      caption: 'GENERAL.TIME_CREATED',
    });
  } else {
    figures.push({ value: String(gear.usedSinceDays), caption: 'GEAR.USED_SINCE' });
  }
  return figures;
}

/** The buttons of a gear's action sheet, in order. */
export function actionSheetButtons(fromActivity: boolean): ('edit' | 'remove' | 'delete' | 'cancel')[] {
  return fromActivity ? ['edit', 'remove', 'delete', 'cancel'] : ['edit', 'delete', 'cancel'];
}
