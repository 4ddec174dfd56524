import { SPORT_TYPES } from '../core/constants';

/** The kind of a gear item. */
export const GEAR_TYPE = {
  SHOE: 'shoe',
  BIKE: 'bike',
  SWIM: 'swim',
  MISC: 'misc',
} as const;
export type GearType = (typeof GEAR_TYPE)[keyof typeof GEAR_TYPE];

/** The kind of bike. */
export const GEAR_SUB_TYPE = {
  TRIATHLON: 'triathlon',
  MOUNTAIN: 'mountain',
  CROSSER: 'crosser',
  ROAD: 'road',
  GRAVEL: 'gravel',
} as const;
export type GearSubType = (typeof GEAR_SUB_TYPE)[keyof typeof GEAR_SUB_TYPE];

/** The gear endpoints of the dedoziz API. */
export const GEAR_PATH = '/api/mobile/v3/gears';
export const EQUIPMENT_PATH = '/api/mobile/v2/equipments';
/** Where a gear picture is uploaded before the gear is saved with its address. */
export const GEAR_IMAGE_UPLOAD_PATH = '/api/mobile/v1/images?uploadtype=misc';

/** Answers of both services stay this long in the response cache. */
export const GEAR_CACHE_TTL_SECONDS = 600;
/** The cache group of the equipment records. */
export const EQUIPMENT_CACHE_GROUP = 'equipments';

export const GEAR_PAGE_SIZE = 20;
/** The picker offers at most this many records, without paging. */
export const GEAR_SELECT_LIMIT = 60;

/** The picture step: JPEG quality and target size (width × height). */
export const GEAR_PICTURE = { quality: 90, width: 1500, height: 700 } as const;

/** Notice distances a shoe can be given, in kilometres. */
export const GEAR_DISTANCES = [200, 300, 400, 500, 600, 700, 800, 900, 1000] as const;

/** The wear label names its unit only above this share of the notice distance. */
export const GEAR_LABEL_UNIT_ABOVE_PERCENT = 15;

/** A default flag of a gear item for a sport. */
export type GearDefaultFlag =
  'isDefaultRun' | 'isDefaultBike' | 'isDefaultSwim' | 'isDefaultHiking' | 'isDefaultGeneric';

/** The automatic-add switches the form shows for each type, in order. */
export const GEAR_DEFAULT_ROWS: Record<GearType, readonly { label: string; flag: GearDefaultFlag }[]> = {
  [GEAR_TYPE.BIKE]: [{ label: `SPORT_TYPE.${SPORT_TYPES.BIKE}`, flag: 'isDefaultBike' }],
  [GEAR_TYPE.SHOE]: [
    { label: `SPORT_TYPE.${SPORT_TYPES.RUN}`, flag: 'isDefaultRun' },
    { label: `SPORT_TYPE.${SPORT_TYPES.BIKE}`, flag: 'isDefaultBike' },
    { label: `SPORT_TYPE.${SPORT_TYPES.HIKING}`, flag: 'isDefaultHiking' },
    { label: `SPORT_TYPE.${SPORT_TYPES.GENERIC}`, flag: 'isDefaultGeneric' },
  ],
  [GEAR_TYPE.SWIM]: [
    { label: `SPORT_TYPE.${SPORT_TYPES.SWIM}`, flag: 'isDefaultSwim' },
    { label: `SPORT_TYPE.${SPORT_TYPES.GENERIC}`, flag: 'isDefaultGeneric' },
  ],
  [GEAR_TYPE.MISC]: [
    { label: `SPORT_TYPE.${SPORT_TYPES.RUN}`, flag: 'isDefaultRun' },
    { label: `SPORT_TYPE.${SPORT_TYPES.BIKE}`, flag: 'isDefaultBike' },
    { label: `SPORT_TYPE.${SPORT_TYPES.SWIM}`, flag: 'isDefaultSwim' },
    { label: `SPORT_TYPE.${SPORT_TYPES.HIKING}`, flag: 'isDefaultHiking' },
    { label: `SPORT_TYPE.${SPORT_TYPES.GENERIC}`, flag: 'isDefaultGeneric' },
  ],
};
