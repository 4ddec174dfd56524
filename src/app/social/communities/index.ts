// What other features may use of the communities.
export * from './models/community';
export * from './services/community.service';
export { ShareLinkService, type SharedClass } from './services/share-link.service';
export { recipientsOf, type ShareResult } from './share-with-user/share-rules';
export const COMMUNITY_LIST_MODE = { DEFAULT_LIST: 'default', PUBLIC_LIST: 'public' } as const;
export type CommunityListMode = (typeof COMMUNITY_LIST_MODE)[keyof typeof COMMUNITY_LIST_MODE];
