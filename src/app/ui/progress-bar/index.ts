export { ProgressBarComponent, ProgressBarComponentModule } from './progress-bar.component';
