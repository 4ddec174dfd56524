import { Json, JsonObject } from '../json';

/** An answer option of a poll. */
export interface PollOption {
  image: Json;
  label: string;
}

export function fromApiPollOption(json?: JsonObject | null): PollOption {
  return { image: json?.['image'] ?? null, label: json?.['label'] ?? '' };
}
