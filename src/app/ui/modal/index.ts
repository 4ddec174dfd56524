export * from './emoji-data';
export * from './emoji-picker.component';
export * from './modal-types';
export * from './modal.page';
