export * from './app-events';
export * from './emitter.service';
export * from './events';
