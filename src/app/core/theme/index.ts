export * from './app.service';
export * from './nav-proxy.service';
export * from './refresher.service';
export * from './root-element';
export * from './theme.provider';
