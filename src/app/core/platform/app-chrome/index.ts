export * from './app-chrome';
export * from './app-chrome.web';
