/** The search parameters record: built by the search page, sent as it stands by the search service. */
export interface SearchParams {
  /** Collection: "activities", "users", "communities", "trainingPlans", "programs". */
  document: string;
  /** Kind of hit: "activity", "user", "community", "trainingPlan", "program". */
  type: string;
  term: string;
  /** `ACCESS_TYPE` values of the objects to include. */
  visibilities?: number[];
  origin?: string;
  filterType?: string;
}

/** Kinds of hits the search list knows how to show and open. */
export const SEARCH_KINDS = {
  ACTIVITY: 'activity',
  USER: 'user',
  COMMUNITY: 'community',
  ARTICLE: 'article',
  TRAINING_PLAN: 'trainingPlan',
  PROGRAM: 'program',
} as const;

const PLURAL_KINDS: Readonly<Record<string, string>> = {
  activities: SEARCH_KINDS.ACTIVITY,
  users: SEARCH_KINDS.USER,
  communities: SEARCH_KINDS.COMMUNITY,
  articles: SEARCH_KINDS.ARTICLE,
  trainingPlans: SEARCH_KINDS.TRAINING_PLAN,
  programs: SEARCH_KINDS.PROGRAM,
};

/** The singular kind: callers pass either "community" or "communities". */
export function searchKindOf(type: string | null | undefined): string {
  const text = type ?? '';
  return PLURAL_KINDS[text] ?? text;
}

/** The search bar waits this long after the last keystroke before it reports the text. */
export const SEARCH_DEBOUNCE_MS = 500;
/** People are searched from this many characters on. */
export const MIN_USER_TERM_LENGTH = 3;
