export * from './image-preloader';
export * from './lazy-image.component';
export * from './lazy-load.directive';
