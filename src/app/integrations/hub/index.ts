export * from './services/garmin-training.service';
