export * from './search-list.component';
export * from './search-params';
export * from './search.page';
export * from './search.service';
export * from './sport-type-icon';
