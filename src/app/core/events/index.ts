export * from './app-event-defs';
export * from './app-events';
export * from './emitter.service';
export * from './event-def';
export * from './events';
