export * from './video-streaming';
