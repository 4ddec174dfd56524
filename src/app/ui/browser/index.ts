export * from './browser.service';
export * from './browser-links.directive';
