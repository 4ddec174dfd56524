export * from './navigation-bar';
export * from './navigation-bar.web';
