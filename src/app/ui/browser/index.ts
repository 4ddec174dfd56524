export * from './browser.service';
