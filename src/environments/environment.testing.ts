/*
 * Puts together the testing environment, with push enabled, the lowest rating threshold, 2, and
 * the reduced set of integrations.
 */
import { Environment } from './environment.model';
import { appRate, BASE, baseFeatures, deployment, pushService } from './base';
import { setting } from './settings';

/**
 * AD_MOB is left out, so it is undefined here; the weather address has its own setting and is not
 * derived from the API address.
 */
export const ENVIRONMENT: Environment = {
  ...BASE,
  ...deployment('TESTING'),
  PRODUCTION: false,
  ENV_NAME: 'Testing Context',
  ENV_SHORT_NAME: 'testing',
  WEATHER: { API_URL: setting('TESTING_WEATHER_API_URL') },
  NERUPA: pushService(true),
  APP_RATE: appRate(2),
  FEATURES: baseFeatures({
    challenges: false,
    equipmentDetail: false,
    equipmentDetailFlag: false,
    googleCalendar: true,
    allIntegrations: false,
  }),
};
