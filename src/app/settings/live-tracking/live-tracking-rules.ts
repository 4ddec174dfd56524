import { speedToPace } from '../../core/utils/duration';
import { formatNumber } from '../../core/utils/numbers';
import type { MapPoint } from '../position-map/position-map.component';

/** Where the live map starts while the device position is not known yet. */
export const START_VIEW: MapPoint = { lat: 37.7749, lng: -122.4194 };

/** km/h of a reading's metres per second; nothing for a reading without speed or standing still (a device writes -1 for no speed). */
export function kmhOf(metresPerSecond: number | null | undefined): number | null {
  return typeof metresPerSecond === 'number' && Number.isFinite(metresPerSecond) && metresPerSecond > 0
    ? metresPerSecond * 3.6
    : null;
}

/** A point of the drawn line: the reading rounded to 5 decimals. */
export function linePoint(latitude: number, longitude: number): MapPoint {
  const round = (value: number) => Math.round(value * 1e5) / 1e5;
  return { lat: round(latitude), lng: round(longitude) };
}

/** The top box: the located centre as latitude " / " longitude; both empty while it is not known. */
export function centreBox(centre: MapPoint | null): string {
  return centre ? `${centre.lat} / ${centre.lng}` : ' / ';
}

/** The speed box, "9,00 km/h / 06:40 min/km" (the number in the language's form); none without a speed. */
export function speedBox(kmh: number | null, language: string | null | undefined): string | null {
  if (kmh === null) return null;
  return `${formatNumber(kmh, { min: 2, max: 2 }, language)} km/h / ${speedToPace(kmh) ?? ''} min/km`;
}

/** Whether the login e-mail is the configured simulation account (exactly, apart from case); none without one. */
export function isSimulationAccount(login: unknown, account: string | null | undefined): boolean {
  const wanted = (account ?? '').trim().toLowerCase();
  return !!wanted && typeof login === 'string' && login.trim().toLowerCase() === wanted;
}
