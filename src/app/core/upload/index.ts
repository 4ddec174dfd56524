export * from './document.provider';
export * from './upload.model';
export * from './upload.service';
