export * from './card-calendar.pipe';
export * from './card-list.component';
export * from './card-list.model';
