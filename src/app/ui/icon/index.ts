export * from './kvt-svg.directive';
export * from './svg-cache';
export * from './svg-sanitizer';
