export * from './navigation.service';
export * from './page-entries';
export * from './page-loaders';
export * from './page-names';
export * from './registry';
export * from './split-pane';
export * from './ionic-config';
export * from './routes';
