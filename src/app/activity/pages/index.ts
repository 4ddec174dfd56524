// What other features may use of the activity sub-pages: the rights and the merges they share with the screen.
export { ActivityMergeService, PermissionProvider, type ActivityAccess } from '../detail';
