// What other features may use of the media subsystem.
export * from './services/image.service';
