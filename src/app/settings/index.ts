export * from './models/current-location';
