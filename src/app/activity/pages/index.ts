// What other features may use of the activity sub-pages.
export { ActivityMergeService } from './services/activity-merge.service';
export { PermissionProvider } from './services/permission.provider';
