// What other features may use of the activity lists.
export { ActivityListComponent } from './activity-list/activity-list.component';
export type { ActivityListLoaded, FeedItemEvent, ListFeed } from './list-rows';
export { ActivityListItemsComponent } from './activity-list-items/activity-list-items.component';
export { ActivityCardComponent } from './activity-card/activity-card.component';
export { cardHeight, offsetsOf, windowOf, ROW_HEIGHT } from './list-rows';
export type { ListItem, ListRow } from './list-rows';
