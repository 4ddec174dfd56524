import * as luxon from 'luxon';
import { Logger } from './app/core/logger';
import * as webKit from './app/core/platform/web-kit';
import { WEB_KIT } from './app/core/platform/web-kit-loader';
import * as userModelKit from './app/core/user/user-model-kit';
import { USER_MODELS } from './app/core/user/user-models';
import { DATE_LIBRARY } from './app/core/utils/date-library';

// Keep test output readable; warnings and errors still print.
Logger.quiet = true;

// The app waits for these before any screen; tests start with them loaded.
DATE_LIBRARY.use(luxon);
WEB_KIT.use(webKit);
USER_MODELS.use(userModelKit);
