// What other features may use of the home dashboard.
export * from './constants';
export * from './models';
export { WidgetService } from './services/widget.service';
export { FormService } from './services/form.service';
export { CreateActionsComponent } from './create-actions/create-actions.component';
export { repairSettings } from './dashboard-rules';
