export * from './services/garmin-training.service';
export * from './integration.service';
export * from './services/polar.service';
export * from './services/duzavori.service';
