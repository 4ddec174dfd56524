/** Seen flags of the walkthroughs in local storage ("true" once seen). */
export const WALKTHROUGH_FLAGS = {
  RELEASE_150: 'walktrough150',
  RELEASE_200: 'walktrough200',
  /** Read by the release walkthrough to animate its end; kept by sign-out. */
  OVERVIEW_KEPT: 'walktroughOverview',
  /** Written when the overview walkthrough is closed by its button. */
  OVERVIEW: 'walkthrough-overview',
} as const;

export type WalkthroughFlag = (typeof WALKTHROUGH_FLAGS)[keyof typeof WALKTHROUGH_FLAGS];
