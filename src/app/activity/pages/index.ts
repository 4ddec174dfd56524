// What other features may use of the activity sub-pages: the rights and the merges they share with the screen,
// and the activity copy for a sub-page that lives with its own subsystem (the planned program's page).
export { ActivityMergeService, PermissionProvider, type ActivityAccess } from '../detail';
export { ActivityCopy } from './services/activity-copy.service';
