import { JsonObject, copyGiven } from '../../../core/models/json';

/** A tag of a program or of a coach's athlete. */
export interface Tag {
  identifier?: string;
  name?: string;
}

export function fromApiTag(json?: JsonObject | null): Tag {
  const tag: Tag = {};
  if (json) copyGiven(tag, json, ['identifier', 'name']);
  return tag;
}
