import type { Area } from './area';
import { accountArea } from './account';
import { activitiesArea } from './activities';
import { activityCreateArea } from './activity-create';
import { activityPagesArea } from './activity-pages';
import { analyticsArea } from './analytics';
import { authArea } from './auth';
import { challengesArea } from './challenges';
import { commentsArea } from './comments';
import { communitiesArea } from './communities';
import { sharesArea } from './shares';
import { calendarArea } from './calendar';
import { countsArea } from './counts';
import { feedsArea } from './feeds';
import { dashboardArea } from './dashboard';
import { devicesArea } from './devices';
import { eventsArea } from './events';
import { garminTrainingArea } from './garmin-training';
import { gearArea } from './gear';
import { chatsArea } from './chats';
import { notificationsArea } from './notifications';
import { healthArea } from './health';
import { identityArea } from './identity';
import { imageOverlaysArea } from './image-overlays';
import { integrationsArea } from './integrations';
import { invitesArea } from './invites';
import { knowledgeBaseArea } from './knowledge-base';
import { mediaArea } from './media';
import { metaArea } from './meta';
import { pagesArea } from './pages';
import { powertestsArea } from './powertests';
import { profilesArea } from './profiles';
import { programsArea } from './programs';
import { quotasArea } from './quotas';
import { routesArea } from './routes';
import { savedActivitiesArea } from './saved-activities';
import { searchArea } from './search';
import { settingsArea } from './settings';
import { shareLinksArea } from './share-links';
import { trainingPhasesArea } from './training-phases';
import { trainingPlansArea } from './training-plans';
import { trainingZonesArea } from './training-zones';
import { uploadsArea } from './uploads';
import { usersArea } from './users';
import { staffArea } from './staff';
import { teamsArea } from './teams';
import { weatherArea } from './weather';

/** Every area of the stand-in; a new one is an import and an entry here. */
export const AREAS: readonly Area[] = [
  identityArea,
  devicesArea,
  authArea,
  usersArea,
  settingsArea,
  integrationsArea,
  countsArea,
  analyticsArea,
  invitesArea,
  teamsArea,
  uploadsArea,
  searchArea,
  activitiesArea,
  garminTrainingArea,
  savedActivitiesArea,
  activityCreateArea,
  commentsArea,
  mediaArea,
  dashboardArea,
  communitiesArea,
  sharesArea,
  feedsArea,
  shareLinksArea,
  challengesArea,
  programsArea,
  trainingPlansArea,
  trainingPhasesArea,
  healthArea,
  calendarArea,
  knowledgeBaseArea,
  pagesArea,
  metaArea,
  weatherArea,
  staffArea,
  trainingZonesArea,
  quotasArea,
  gearArea,
  routesArea,
  accountArea,
  imageOverlaysArea,
  activityPagesArea,
  chatsArea,
  profilesArea,
  notificationsArea,
  eventsArea,
  powertestsArea,
];
