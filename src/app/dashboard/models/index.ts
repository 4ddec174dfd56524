export * from './form';
export * from './widgets';
