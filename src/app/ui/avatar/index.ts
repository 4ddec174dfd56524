export * from './avatar.component';
export * from './color-generator';
export * from './letter-avatar.directive';
export * from './picture-url';
