export * from './browser.service';
export * from './url-allow-list';
export * from './browser-links.directive';
