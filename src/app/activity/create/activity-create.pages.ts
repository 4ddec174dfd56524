/*
 * Maps page names to loaders that import a page class on demand. Names such as
 * 'SportTypeSelectPage' are also the strings the create form passes to navigation.push, so both
 * places have to change together.
 */
import { pageTable } from '../../core/pages/page-libraries';

/** Creating activities and the pickers it uses. */
export const ACTIVITY_CREATE_PAGES = pageTable({
  CreatePage: () => import('./create/create.page').then((m) => m.CreatePage),
  ActivityCreatePage: () =>
    import('./activity-create/activity-create.page').then((m) => m.ActivityCreatePage),
  SportTypeSelectPage: () =>
    import('./sport-type-select/sport-type-select.page').then((m) => m.SportTypeSelectPage),
  BorgSelectPage: () => import('./borg-select/borg-select.page').then((m) => m.BorgSelectPage),
  ActivityCreateNotificationPage: () =>
    import('./activity-create-notification/activity-create-notification.page').then(
      (m) => m.ActivityCreateNotificationPage,
    ),
});
