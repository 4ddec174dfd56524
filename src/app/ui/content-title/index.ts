export * from './content-title.component';
export * from './file-type-icon.component';
