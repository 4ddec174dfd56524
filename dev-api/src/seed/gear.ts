/*
 * Supplies gear items and a recording device as plain records, and draws the SVG pictures they
 * refer to. Three of the gear items take their identifier, name and brand from GEAR, so both sides
 * agree on them. gearItem lays the given fields over a full set of defaults, and seedGear dates
 * each item relative to a given moment. The picture key stored in a record is what gearPicture
 * expects as its argument.
 */
import { DateTime } from 'luxon';
import { GEAR, LENA, MAX } from './activities';

/** A gear item as the stand-in keeps it; distances come from the activities that use it. */
export interface SeedGearItem {
  identifier: string;
  owner: string;
  type: 'shoe' | 'bike' | 'swim' | 'misc';
  subType: string | null;
  name: string;
  description: string | null;
  brandName: string | null;
  modelName: string | null;
  /** Address of an uploaded picture, or the name of a drawn one. */
  imageUrl: string | null;
  /**
   * A key of COLORS such as 'shoe-red', or null as for the item owned by MAX, which has no
   * drawing.
   */
  picture: string | null;
  /**
   * The flags are independent of type: the trail shoe is the hiking default although its type is
   * shoe. Among the seeded items no flag is set twice for one owner, and the generic one is set on
   * none.
   */
  isDefaultRun: boolean;
  isDefaultBike: boolean;
  isDefaultSwim: boolean;
  isDefaultHiking: boolean;
  isDefaultGeneric: boolean;
  /** Kilometres, or null. */
  notificationDistance: number | null;
  /**
   * ISO 8601 with offset when seedGear fills it; gearItem leaves an empty string if the caller
   * gives none.
   */
  timeCreated: string;
}

/** A recording device of older activities. */
export interface SeedEquipment {
  identifier: string;
  owner: string;
  brand: string;
  name: string;
  picture: string;
  productId: number;
  unitId: number;
  softwareVersion: string;
}

/**
 * The first three are read from GEAR rather than written out again, so a changed identifier there
 * carries over to the gear list.
 */
export const SEED_GEAR_IDS = {
  runShoe: GEAR.shoe.identifier,
  trailShoe: GEAR.trail.identifier,
  roadBike: GEAR.bike.identifier,
  ttBike: 'a9c1e5f0-0000-4000-8000-00000000g004',
  wetsuit: 'a9c1e5f0-0000-4000-8000-00000000g005',
  maxShoe: 'a9c1e5f0-0000-4000-8000-00000000g006',
} as const;

export const SEED_EQUIPMENT_IDS = { watch: 'e7d2c1b0-0000-4000-8000-000000000001' } as const;

/** A gear record with every field the back end sends, unset ones empty. */
export const gearItem = (base: Partial<SeedGearItem> & Pick<SeedGearItem, 'identifier' | 'type' | 'name'>) =>
  ({
    owner: LENA,
    subType: null,
    description: null,
    brandName: null,
    modelName: null,
    imageUrl: null,
    picture: null,
    isDefaultRun: false,
    isDefaultBike: false,
    isDefaultSwim: false,
    isDefaultHiking: false,
    isDefaultGeneric: false,
    notificationDistance: null,
    timeCreated: '',
    ...base,
  }) satisfies SeedGearItem;

/**
 * The default moment is taken afresh on each call, so pass a fixed now to get the same dates every
 * time. The order of the items is fixed and does not follow their age.
 */
export function seedGear(now: DateTime = DateTime.now().setZone('Europe/Berlin')): SeedGearItem[] {
  // Goes back whole calendar days and then sets the clock, so the local time stays 19:30 across a
  // change to or from summer time. With now at 10 May 2026 in Berlin, ago(75) falls on 24 February
  // at 19:30 with offset +01:00. Seconds are carried over from now.
  const ago = (days: number) => now.minus({ days }).set({ hour: 19, minute: 30 }).toISO()!;
  return [
    gearItem({
      identifier: SEED_GEAR_IDS.runShoe,
      type: 'shoe',
      name: GEAR.shoe.name,
      brandName: GEAR.shoe.brandName,
      modelName: 'Tempo 3',
      description: 'Für Tempoläufe und Intervalle im Olympiapark.',
      picture: 'shoe-red',
      isDefaultRun: true,
      notificationDistance: 300,
      timeCreated: ago(240),
    }),
    gearItem({
      identifier: SEED_GEAR_IDS.trailShoe,
      type: 'shoe',
      name: GEAR.trail.name,
      brandName: GEAR.trail.brandName,
      modelName: 'Gipfel GTX',
      description: 'Für die Isartrails und die Berge.',
      picture: 'shoe-green',
      isDefaultHiking: true,
      notificationDistance: 800,
      timeCreated: ago(75),
    }),
    gearItem({
      identifier: SEED_GEAR_IDS.roadBike,
      type: 'bike',
      subType: 'road',
      name: GEAR.bike.name,
      brandName: GEAR.bike.brandName,
      modelName: 'Endurance SL',
      picture: 'bike-blue',
      isDefaultBike: true,
      timeCreated: ago(400),
    }),
    gearItem({
      identifier: SEED_GEAR_IDS.ttBike,
      type: 'bike',
      subType: 'triathlon',
      name: 'Zeitfahrrad Chrono',
      brandName: 'Isarwerk',
      modelName: 'Chrono TT',
      description: 'Für die Wettkämpfe in Roth und am Chiemsee.',
      picture: 'bike-black',
      timeCreated: ago(150),
    }),
    gearItem({
      identifier: SEED_GEAR_IDS.wetsuit,
      type: 'swim',
      name: 'Neoprenanzug',
      brandName: 'Chiemsee Aqua',
      modelName: 'Freiwasser 5',
      picture: 'wetsuit',
      isDefaultSwim: true,
      timeCreated: ago(300),
    }),
    gearItem({
      identifier: SEED_GEAR_IDS.maxShoe,
      owner: MAX,
      type: 'shoe',
      name: 'Laufschuh Isar',
      brandName: 'Alpenschritt',
      notificationDistance: 600,
      timeCreated: ago(90),
    }),
  ];
}

/**
 * Takes no date, so the record is the same on every call.
 */
export function seedEquipment(): SeedEquipment[] {
  return [
    {
      identifier: SEED_EQUIPMENT_IDS.watch,
      owner: LENA,
      brand: 'Tempra',
      name: 'Pulsuhr Forerunner',
      picture: 'watch',
      productId: 3113,
      unitId: 3_990_123_456,
      softwareVersion: '21.19',
    },
  ];
}

/**
 * Doubles as the list of names that can be drawn. A new picture needs a key here, and its part
 * before the hyphen needs a shape in gearPicture.
 */
const COLORS: Record<string, string> = {
  'shoe-red': '#c0392b',
  'shoe-green': '#1e8449',
  'bike-blue': '#1f618d',
  'bike-black': '#2c3e50',
  wetsuit: '#117a65',
  watch: '#6c3483',
};

/** A simple drawn picture of a seeded item, so no screen shows a broken image. */
export function gearPicture(name: string): string | null {
  const color = COLORS[name];
  // An unknown name such as 'shoe-blue' ends here with null, even though a shoe shape exists.
  if (!color) return null;
  // 'shoe-red' and 'shoe-green' share the shape 'shoe'; 'wetsuit' and 'watch' have no hyphen and
  // stay whole.
  const kind = name.split('-')[0];
  // Shapes are white on the coloured ground and use the 600 by 360 coordinates of the viewBox
  // below. The watch face is filled with the ground colour, so it looks like a hole in the white
  // case.
  const shapes: Record<string, string> = {
    shoe: '<path d="M120 250 L160 170 L230 190 L300 240 L420 260 Q450 270 440 300 L130 300 Q110 290 120 250 Z" fill="#fff"/>',
    bike: '<circle cx="190" cy="260" r="55" fill="none" stroke="#fff" stroke-width="12"/><circle cx="410" cy="260" r="55" fill="none" stroke="#fff" stroke-width="12"/><path d="M190 260 L260 170 L370 170 L410 260 M260 170 L300 260 L370 170" fill="none" stroke="#fff" stroke-width="10"/>',
    wetsuit: '<path d="M260 90 h80 l40 60 v170 h-50 l-10 -90 l-10 90 h-50 v-170 z" fill="#fff"/>',
    watch:
      '<rect x="250" y="100" width="100" height="200" rx="20" fill="#fff"/><circle cx="300" cy="200" r="38" fill="' +
      color +
      '"/>',
  };
  // A name with a colour but no matching shape still gives a valid picture, just the plain
  // coloured rectangle.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="360" viewBox="0 0 600 360"><rect width="600" height="360" fill="${color}"/>${shapes[kind ?? ''] ?? ''}</svg>`;
}
