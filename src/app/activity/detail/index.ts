// What other features may use of the activity detail.
export * from './constants';
export * from './models';
export { ActivityService, buildSportTypeIcon, extractSingleData } from './services/activity.service';
export type { ActivityFeedAnswer, ActivityListQuery } from './services/activity.service';
export { ActivityUpdateService, METHOD_ALERT } from './services/activity-update.service';
export { activityKey, ACTIVITIES_KEY, RECENT_ACTIVITIES_KEY, ACTIVITIES_COUNT_KEY } from './storage-keys';
export { ActivityMergeService } from './services/activity-merge.service';
export { PermissionProvider, type ActivityAccess } from './services/permission.provider';
export { closeActivityScreen } from './activity-tabs/close-screen';
export { backToActivity } from './activity-tabs/back-to-activity';
