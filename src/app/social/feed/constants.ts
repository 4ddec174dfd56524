import { setting } from '../../../environments/settings';

/** The web app's address; outside production its links point at the running back end. */
export const WEB_APP_URL = setting('WEB_APP_URL');

/** The posts of a feed page. */
export const FEED_PAGE_SIZE = 20;
