import { WALKTHROUGH_FLAGS } from '../storage-keys';

/** One of the walkthroughs' seen flags. */
export type WalkthroughFlag = (typeof WALKTHROUGH_FLAGS)[keyof typeof WALKTHROUGH_FLAGS];
