export * from './sliding-tabs.component';
export * from './tab.service';
