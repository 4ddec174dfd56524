export * from './browser.service';
export * from './url-allow-list';
