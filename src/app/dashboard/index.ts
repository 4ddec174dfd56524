// What other features may use of the home dashboard.
export * from './constants';
export * from './models';
export { WidgetService } from './services/widget.service';
export { FormService } from './services/form.service';
export { FabComponent } from './fab/fab.component';
export { CreateActionsComponent } from './create-actions/create-actions.component';
export { CircleComponent } from './widgets/circle/circle.component';
