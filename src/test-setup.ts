import { Logger } from './app/core/logger';

// Keep test output readable; warnings and errors still print.
Logger.quiet = true;
