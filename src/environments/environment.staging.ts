/*
 * Puts together the staging environment, which counts as PRODUCTION but uses test ad ids and
 * leaves push disabled.
 */
import { Environment } from './environment.model';
import { appRate, BASE, baseFeatures, deployment, pushService, testAdMob } from './base';
import { setting } from './settings';

/**
 * Code that must tell staging from the live build has to look at ENV_SHORT_NAME, since PRODUCTION
 * is true in both. Google Calendar is on here and off in production.
 */
export const ENVIRONMENT: Environment = {
  ...BASE,
  ...deployment('STAGING'),
  PRODUCTION: true,
  ENV_NAME: 'Staging Context',
  ENV_SHORT_NAME: 'staging',
  WEATHER: {
    API_URL: setting('STAGING_DEDOZIZ_API_URL')
      ? `${setting('STAGING_DEDOZIZ_API_URL')}/api/v1/apple/weather/`
      : '',
  },
  NERUPA: pushService(false),
  AD_MOB: testAdMob(),
  APP_RATE: appRate(10),
  FEATURES: baseFeatures({
    challenges: true,
    equipmentDetail: true,
    equipmentDetailFlag: true,
    googleCalendar: true,
    allIntegrations: true,
  }),
};
