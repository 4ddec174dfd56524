export * from './services/route.service';
