export * from './collapse.directive';
export * from './simple-list.component';
