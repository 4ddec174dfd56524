import { JsonObject } from '../../../core/models/json';

/** A label of a community by which its posts can be narrowed. */
export interface Topic {
  identifier?: string;
  name?: string;
  description?: string;
  color?: string;
  usageCount?: number;
}

export const NO_TOPIC_NAME = 'all';

export function fromApiTopic(json?: JsonObject | null): Topic {
  const topic: Topic = {};
  if (!json) return topic;
  for (const key of ['identifier', 'name', 'description', 'color', 'usageCount'] as const) {
    if (key in json) (topic as JsonObject)[key] = json[key];
  }
  if (!topic.identifier && typeof json['__identity'] === 'string') topic.identifier = json['__identity'];
  return topic;
}

/** Sorted by name in character-code order; equal names keep their order. */
export function sortTopics(topics: readonly Topic[]): Topic[] {
  return [...topics].sort((a, b) => {
    const x = a.name ?? '';
    const y = b.name ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
}
