// What other features may use of the communities.
export * from './models/community';
export * from './services/community.service';
export { CommunityListMode } from './constants';
export { CommunityCardComponent } from './community-card/community-card.component';
export { ShareLinkService, type SharedClass } from './services/share-link.service';
export { recipientsOf, type ShareResult } from './share-with-user/share-rules';
