import * as luxon from 'luxon';
import { Logger } from './app/core/logger';
import * as webKit from './app/core/platform/web-kit';
import { useWebKit } from './app/core/platform/web-kit-loader';
import { DATE_LIBRARY } from './app/core/utils/date-library';

// Keep test output readable; warnings and errors still print.
Logger.quiet = true;

// The app waits for these before any screen; tests start with them loaded.
DATE_LIBRARY.use(luxon);
useWebKit(webKit);
