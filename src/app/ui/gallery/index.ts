export * from './kit-gallery.route';
