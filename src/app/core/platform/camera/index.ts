export * from './camera';
export * from './camera.web';
