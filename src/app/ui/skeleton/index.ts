export * from './skeleton-card.component';
export * from './skeleton-list.component';
export * from './skeleton-shape.component';
