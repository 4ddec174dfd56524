import { SPORT_TYPES } from '../../core/constants';
import { GEAR_TYPE } from '../constants';
import { Gear } from '../models/gear';

/** The gear types that suit a sport, joined for the request's filter. */
export function gearTypesForSport(sportType: unknown): string {
  switch (Number(sportType)) {
    case SPORT_TYPES.BIKE:
      return [GEAR_TYPE.BIKE, GEAR_TYPE.MISC].join(',');
    case SPORT_TYPES.SWIM:
      return [GEAR_TYPE.SWIM, GEAR_TYPE.MISC].join(',');
    case SPORT_TYPES.TRIATHLON:
    case SPORT_TYPES.MULTISPORT:
      return [GEAR_TYPE.SHOE, GEAR_TYPE.BIKE, GEAR_TYPE.MISC].join(',');
    default:
      return [GEAR_TYPE.SHOE, GEAR_TYPE.MISC].join(',');
  }
}

/** The offered records: those the activity does not have yet, in the answer's order. */
export function offeredGears(
  gears: Gear[],
  hidden: readonly { identifier?: unknown }[] | null | undefined,
): Gear[] {
  if (!hidden?.length) return gears;
  const ids = new Set(hidden.map((g) => g?.identifier));
  return gears.filter((g) => !ids.has(g.identifier));
}

/** A tap on the selected record clears the choice; any other tap chooses it. */
export function tapResult(selected: Gear | null | undefined, tapped: Gear): 'clear' | 'choose' {
  return selected?.identifier && selected.identifier === tapped.identifier ? 'clear' : 'choose';
}
