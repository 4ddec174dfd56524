export * from './load-state';
export * from './load-state.component';
