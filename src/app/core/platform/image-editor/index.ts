export * from './image-editor';
