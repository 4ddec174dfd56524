export * from './browser-view';
export * from './browser-view.web';
