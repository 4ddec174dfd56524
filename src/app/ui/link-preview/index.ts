export * from './meta-data.component';
export * from './meta-data.model';
export * from './meta.service';
