/*
 * Puts together the development environment from the shared values, the DEV settings, test ad ids
 * and a disabled push service.
 */
import { Environment } from './environment.model';
import { appRate, BASE, baseFeatures, deployment, pushService, testAdMob } from './base';
import { setting } from './settings';

/**
 * DEDOZIZ_API_URL has to follow the deployment spread, which sets it to '' when the build names no
 * address; the later key then puts in localhost:9040.
 */
export const ENVIRONMENT: Environment = {
  ...BASE,
  ...deployment('DEV'),
  DEDOZIZ_API_URL: setting('DEV_DEDOZIZ_API_URL', 'http://localhost:9040'),
  PRODUCTION: false,
  ENV_NAME: 'Development Context',
  ENV_SHORT_NAME: 'dev',
  WEATHER: { API_URL: setting('DEV_WEATHER_API_URL') },
  NERUPA: pushService(false, 'DEV_'),
  AD_MOB: testAdMob(),
  APP_RATE: appRate(10),
  FEATURES: baseFeatures({
    challenges: false,
    equipmentDetail: false,
    equipmentDetailFlag: true,
    googleCalendar: false,
    allIntegrations: true,
  }),
};
