/*
 * Puts together the production environment, with the app's own ad ids, push enabled and a rating
 * threshold of 5.
 */
import { Environment } from './environment.model';
import { appRate, BASE, baseFeatures, deployment, pushService, appAdMob } from './base';
import { setting } from './settings';

/**
 * The weather address is the main API address plus a fixed path. It is tested first, so an unset
 * API address gives '' and not a path without a host.
 */
export const ENVIRONMENT: Environment = {
  ...BASE,
  ...deployment('PROD'),
  PRODUCTION: true,
  ENV_NAME: 'Production Context',
  ENV_SHORT_NAME: 'prod',
  WEATHER: {
    API_URL: setting('PROD_DEDOZIZ_API_URL')
      ? `${setting('PROD_DEDOZIZ_API_URL')}/api/v1/apple/weather/`
      : '',
  },
  NERUPA: pushService(true),
  AD_MOB: appAdMob(),
  APP_RATE: appRate(5),
  FEATURES: baseFeatures({
    challenges: true,
    equipmentDetail: true,
    equipmentDetailFlag: true,
    googleCalendar: false,
    allIntegrations: true,
  }),
};
