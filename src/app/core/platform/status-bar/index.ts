export * from './status-bar';
export * from './status-bar.web';
// callers name the status and navigation bars together
export * from '../navigation-bar';
