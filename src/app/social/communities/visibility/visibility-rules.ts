// The visibility picker's choices: which options a kind of object offers, and what a tap does.
import { VisibilityOption } from '../../../core/models/visibility-option';

const LISTS: Record<string, () => VisibilityOption[]> = {
  community: VisibilityOption.availableVisibilitiesCommunity,
  feedItem: VisibilityOption.availableVisibilitiesFeedItem,
  feed: VisibilityOption.availableVisibilitiesFeed,
  calendar: VisibilityOption.availableVisibilitiesCalendar,
  communityEvent: VisibilityOption.availableVisibilitiesCommunityEvent,
  comment: VisibilityOption.availableVisibilitiesComment,
  team: VisibilityOption.availableVisibilitiesTeam,
};

/** The options for a kind of object, new records each call; any other kind gets the general list. */
export function visibilitiesFor(type: unknown): VisibilityOption[] {
  const list = typeof type === 'string' && Object.hasOwn(LISTS, type) ? LISTS[type]! : null;
  return (list ?? VisibilityOption.availableVisibilities)();
}

export interface VisibilityChoice {
  selectedVisibility: VisibilityOption | null;
  selectedVisibilityValue: number | null;
}

/** The choice the picker starts with: the given option's value wins over a given value. */
export function startChoice(option: unknown, value: unknown): VisibilityChoice {
  const given = option && typeof option === 'object' ? (option as VisibilityOption) : null;
  const v = given?.value ? given.value : typeof value === 'number' ? value : null;
  return { selectedVisibility: given, selectedVisibilityValue: v };
}

/** A tap: the chosen option again clears the choice and stays; another one is chosen and closes. */
export function tapped(
  choice: VisibilityChoice,
  option: VisibilityOption,
): VisibilityChoice & { close: boolean } {
  if (choice.selectedVisibility && choice.selectedVisibility.value === option.value)
    return { selectedVisibility: null, selectedVisibilityValue: null, close: false };
  return { selectedVisibility: option, selectedVisibilityValue: option.value, close: true };
}
