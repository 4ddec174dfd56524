export * from './deep-links';
export * from './deep-links.web';
