export * from './geolocation';
export * from './geolocation.web';
