import { Json, JsonObject } from '../../../core/models/json';

export interface PollOption {
  label: string;
  image: string | null;
}

/** One answer of a poll's tally. */
export interface PollAnswer {
  identifier?: string;
  label?: string;
  image?: string | null;
  value: number;
  selected?: boolean;
  /** Whole percent as sent; a text of digits after a local recount. */
  percent?: number | string;
  responses?: { recipient?: JsonObject }[];
  [field: string]: Json;
}

export interface Poll {
  identifier?: string;
  title?: string;
  question?: string;
  description?: string;
  countQuestions?: number;
  countResponses?: number;
  primarySection?: Json;
  result?: { summary?: PollAnswer[]; [field: string]: Json } | null;
  timeCreated?: string;
  options: PollOption[];
  [field: string]: Json;
}

const KEYS = [
  'title',
  'question',
  'description',
  'countQuestions',
  'countResponses',
  'createdByCoach',
  'createdByUser',
  'designOptions',
  'identifier',
  'primarySection',
  'recipients',
  'result',
  'timeCreated',
] as const;

export const newPollOption = (): PollOption => ({ label: '', image: null });

export function fromApiPoll(json?: JsonObject | null): Poll {
  const poll = { options: [] } as unknown as Poll;
  if (!json) return poll;
  for (const key of KEYS) if (key in json) poll[key] = json[key];
  poll.options = Array.isArray(json['options'])
    ? (json['options'] as JsonObject[]).map((o) => ({
        label: typeof o?.['label'] === 'string' ? o['label'] : '',
        image: o?.['image'] ?? null,
      }))
    : [];
  return poll;
}

/** A new poll for the composer: two empty answers. */
export function newPoll(): Poll {
  return { options: [newPollOption(), newPollOption()] };
}

/** How long a poll's texts may be, as the back end keeps them. */
export const POLL_TEXT_LIMITS = { title: 200, question: 1000, option: 200 } as const;

/** The wire form of a new poll: its texts as written, blank ones too; option pictures are not sent. */
export function transferPoll(poll: Poll): JsonObject {
  return {
    title: poll.title,
    description: poll.description,
    question: poll.question,
    options: (poll.options ?? []).map((o) => ({ label: o.label })),
  };
}

/** The heading of a poll: its title, else its primary section's title. */
export function pollHeading(poll: Poll | null | undefined): string {
  return poll?.title || poll?.primarySection?.primaryContent?.title || '';
}

/** 100 × value / count, whole, halves up, as a text of digits; 0 without responses. */
export function percentOf(value: number, count: number): string | number {
  return count > 0 ? String(Math.round((100 * value) / count)) : 0;
}

/**
 * The tally after a tap on an answer: a first vote, a moved vote, or a withdrawn one. Returns new
 * records; the given poll is not changed.
 */
export function voteOn(poll: Poll, answerId: string | undefined): Poll {
  const summary = (poll.result?.summary ?? []).map((a) => ({ ...a }));
  let count = poll.countResponses ?? 0;
  const tapped = summary.find((a) => a.identifier === answerId);
  const chosen = summary.find((a) => a.selected === true);
  if (chosen) {
    chosen.selected = false;
    chosen.value = Math.max(0, (chosen.value ?? 0) - 1);
    if (chosen === tapped) count = Math.max(0, count - 1);
    else if (tapped) {
      tapped.value = (tapped.value ?? 0) + 1;
      tapped.selected = true;
    }
  } else if (tapped) {
    tapped.value = (tapped.value ?? 0) + 1;
    tapped.selected = true;
    count += 1;
  }
  for (const a of summary) a.percent = percentOf(a.value ?? 0, count);
  return { ...poll, countResponses: count, result: { ...(poll.result ?? {}), summary } };
}
