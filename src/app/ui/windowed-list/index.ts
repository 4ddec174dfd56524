export * from './window-rules';
export * from './windowed-list';
export * from './frame-pacer';
