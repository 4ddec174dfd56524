// What other features may use of gear and equipment.
export * from './constants';
export * from './models';
export { GearService } from './services/gear.service';
export type { GearPage, GearUser } from './services/gear.service';
export { EquipmentService } from './services/equipment.service';
export { GearListComponent } from './gear-list/gear-list.component';
