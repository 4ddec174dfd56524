import * as luxon from 'luxon';
import { Logger } from './app/core/logger';
import { DATE_LIBRARY } from './app/core/utils/date-library';

// Keep test output readable; warnings and errors still print.
Logger.quiet = true;

// The app waits for the date library before any page; tests start with it loaded.
DATE_LIBRARY.use(luxon);
