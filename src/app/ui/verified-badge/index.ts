export * from './verified-badge.component';
export * from './verified-badge-pictures';
