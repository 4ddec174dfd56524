/** The modes of the community list, the community card and the community widget. */
export const CommunityListMode = { DEFAULT_LIST: 'default', PUBLIC_LIST: 'public' } as const;
export type CommunityListMode = (typeof CommunityListMode)[keyof typeof CommunityListMode];

/** The address of the default cover picture. */
export { DEFAULT_COVER_URL } from '../../core/models/community';
