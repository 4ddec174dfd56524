export * from './photo-album';
