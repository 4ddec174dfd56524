export * from './haptics';
export * from './haptics.web';
