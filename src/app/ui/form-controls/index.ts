// Ionic's form controls, wrapped on the app's own value accessor: import them from here, never from Ionic.
export { IonInput } from './input';
export { IonTextarea } from './textarea';
export { IonSelect } from './select';
export { IonCheckbox } from './checkbox';
export { IonToggle } from './toggle';
export { IonRadioGroup } from './radio-group';
export { IonDatetime } from './datetime';
export { IonSegment } from './segment';
export { IonSearchbar } from './searchbar';
export { IonRange } from './range';
