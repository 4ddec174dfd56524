/** Display units of weather values; numeric enums so each value maps back to its name. */
export enum TEMPERATURE_UNIT {
  F = 0,
  C = 1,
}

export enum LENGTH_UNIT {
  IN = 0,
  CM = 1,
}

export enum DISTANCE_UNIT {
  MI = 0,
  KM = 1,
}

export enum PRESSURE_UNIT {
  MBAR = 0,
  HPA = 1,
}

/** A record of display units for weather values. */
export interface UnitsRecord {
  temp: TEMPERATURE_UNIT;
  tempString?: string;
  length: LENGTH_UNIT;
  distance: DISTANCE_UNIT;
  /** 24 for "HH:mm", anything else for "h:mm A". */
  time: number;
  pressure: PRESSURE_UNIT;
}

/** The metric record the weather screens use. */
export const DEFAULT_METRICS: Readonly<UnitsRecord> = {
  temp: TEMPERATURE_UNIT.C,
  tempString: 'C',
  length: LENGTH_UNIT.CM,
  distance: DISTANCE_UNIT.KM,
  time: 24,
  pressure: PRESSURE_UNIT.HPA,
};
