export * from './no-content-artwork.component';
export * from './no-content.component';
export * from './no-content-types';
