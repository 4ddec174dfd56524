/*
 * Reads the public link of a shared object by copying the keys in KEYS; other keys are dropped,
 * and a null or missing object gives an empty record.
 */
import { JsonObject, copyGiven } from '../json';

/** The public link of a shared object. */
export interface ShareLink {
  identifier?: string;
  objectClass?: string;
  objectIdentifier?: string;
  objectName?: string;
  previewType?: string;
  publicUrl?: string;
  uri?: string;
}

const KEYS = [
  'identifier',
  'objectClass',
  'objectIdentifier',
  'objectName',
  'previewType',
  'publicUrl',
  'uri',
] as const;

export function fromApiShareLink(json?: JsonObject | null): ShareLink {
  const link: ShareLink = {};
  if (json) copyGiven(link, json, KEYS);
  return link;
}
