import { PageLoaders } from './core/pages';
import { ACTIVITY_CREATE_PAGES } from './activity/create/activity-create.pages';
import { ACTIVITY_DETAIL_PAGES } from './activity/detail/activity-detail.pages';
import { ACTIVITY_LIST_PAGES } from './activity/list/activity-list.pages';
import { ACTIVITY_METRICS_PAGES } from './activity/metrics/activity-metrics.pages';
import { ACTIVITY_OVERLAY_PAGES } from './activity/overlay/activity-overlay.pages';
import { ACTIVITY_PAGES_PAGES } from './activity/pages/activity-pages.pages';
import { CALENDAR_PAGES } from './calendar/calendar.pages';
import { CHALLENGES_PAGES } from './challenges/challenges.pages';
import { INTEGRATIONS_HUB_PAGES } from './integrations/hub/integrations-hub.pages';
import { INTEGRATIONS_ROUTES_PAGES } from './integrations/routes/integrations-routes.pages';
import { INTEGRATIONS_POWERTESTS_PAGES } from './integrations/powertests/integrations-powertests.pages';
import { WEATHER_PAGES } from './dashboard/weather/weather.pages';
import { EVENTS_PAGES } from './events/events.pages';
import { GEAR_PAGES } from './gear/gear.pages';
import { CHAT_PAGES } from './chat/chat.pages';
import { HEALTH_PAGES } from './health/health.pages';
import { SETTINGS_PAGES } from './settings/settings.pages';
import { SOCIAL_MEDIA_PAGES } from './social/media/social-media.pages';
import { SOCIAL_FEED_PAGES } from './social/feed/social-feed.pages';
import { SOCIAL_COMMUNITIES_PAGES } from './social/communities/social-communities.pages';
import { SOCIAL_REACTIONS_PAGES } from './social/reactions/social-reactions.pages';
import { SOCIAL_PROFILE_PAGES } from './social/profile/social-profile.pages';
import { TRAINING_PHASES_PAGES } from './training/phases/training-phases.pages';
import { TRAINING_PLANS_PAGES } from './training/plans/training-plans.pages';
import { TRAINING_PROGRAMS_PAGES } from './training/programs/training-programs.pages';
import { UI_PAGES } from './ui/ui.pages';
import { DISCOVER_PAGES } from './discover/discover.pages';

/**
 * The subsystems' page tables but the start's (see page-loaders.ts): one chunk, fetched on the first need of
 * one of their pages or while the first page idles. A new subsystem adds its table here.
 */
export const LATER_PAGE_LOADERS: PageLoaders = {
  ...UI_PAGES,
  ...ACTIVITY_DETAIL_PAGES,
  ...ACTIVITY_METRICS_PAGES,
  ...ACTIVITY_CREATE_PAGES,
  ...ACTIVITY_LIST_PAGES,
  ...INTEGRATIONS_HUB_PAGES,
  ...WEATHER_PAGES,
  ...CALENDAR_PAGES,
  ...TRAINING_PLANS_PAGES,
  ...TRAINING_PHASES_PAGES,
  ...TRAINING_PROGRAMS_PAGES,
  ...SOCIAL_PROFILE_PAGES,
  ...SOCIAL_MEDIA_PAGES,
  ...SOCIAL_FEED_PAGES,
  ...SOCIAL_COMMUNITIES_PAGES,
  ...SOCIAL_REACTIONS_PAGES,
  ...SETTINGS_PAGES,
  ...GEAR_PAGES,
  ...CHAT_PAGES,
  ...HEALTH_PAGES,
  ...INTEGRATIONS_ROUTES_PAGES,
  ...INTEGRATIONS_POWERTESTS_PAGES,
  ...ACTIVITY_OVERLAY_PAGES,
  ...CHALLENGES_PAGES,
  ...ACTIVITY_PAGES_PAGES,
  ...EVENTS_PAGES,
  ...DISCOVER_PAGES,
};
