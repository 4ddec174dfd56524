/*
 * Supplies one demo phone whose owner is read from the shared user ids, so the record follows if
 * that id changes.
 */
import { SEED_IDS } from './users';

export interface DeviceRecord {
  uuid: string;
  /** Global identifier of the owner. */
  owner: string;
  pushToken: string | null;
  model: string | null;
  version: string | null;
  manufacturer: string | null;
  usedService: string;
  timeCreated: string;
  timeModified: string;
}

/**
 * Builds a new array and record per call, so changing one result leaves the next untouched.
 */
export function seedDevices(): DeviceRecord[] {
  return [
    {
      uuid: '5E1F2A3B-8C4D-4E6F-9A0B-1C2D3E4F5A01',
      owner: SEED_IDS.lena.globalIdentifier,
      pushToken: null,
      model: 'iPhone 15 Pro',
      version: '17.4.1',
      manufacturer: 'Apple',
      usedService: 'FarovelMobile',
      timeCreated: '2023-11-02T18:22:00+01:00',
      timeModified: '2024-05-01T06:58:00+02:00',
    },
  ];
}
