import { refusedField } from '../../core/utils/refusals';

/** How long the title and the description may be, as the back end keeps them. */
export const CHALLENGE_TEXT_LIMITS = { title: 120, description: 4000 } as const;

/** A back end's refusal of one of the form's rules as the app's text (a key and its values); else null. */
export function challengeRefusal(message: string): { key: string; params?: Record<string, number> } | null {
  const field = refusedField(message, ['title', 'description'] as const);
  if (field && /is too long/.test(message))
    return {
      key:
        field === 'title'
          ? 'CHALLENGES.NEW_CHALLENGE.TITLE_TOO_LONG'
          : 'CHALLENGES.NEW_CHALLENGE.DESCRIPTION_TOO_LONG',
      params: { max: CHALLENGE_TEXT_LIMITS[field] },
    };
  return null;
}
