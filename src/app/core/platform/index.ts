// Device services: each is an abstract class the app injects, whose default
// (providedIn root) is the browser implementation; tests swap in the fakes of
// ./testing.
export * from './device-mode';
export * from './key-value-store';
export * from './platform.service';
export * from './web-storage';
