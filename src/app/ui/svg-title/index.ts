export * from './svg-title.component';
export * from './svg-title-icons';
