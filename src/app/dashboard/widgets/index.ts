// The dashboard's cards.
import { SummaryCompactComponent } from './summary-compact/summary-compact.component';
import { SummaryDayComponent } from './summary-day/summary-day.component';
import { SummaryDetailComponent } from './summary-detail/summary-detail.component';
import { SummaryKnobComponent } from './summary-knob/summary-knob.component';
import { SummaryWeekComponent } from './summary-week/summary-week.component';

export { ActivityWidget } from './activity-widget/activity-widget.component';
export { ChallengeWidgetComponent } from './challenge-widget/challenge-widget.component';
export { CommunityWidget } from './community-widget/community-widget.component';
export { DayCardComponent } from './day-card/day-card.component';
export type { DayItem } from './day-card/day-card';
export { InfoWidgetComponent } from './info-widget/info-widget.component';
export { WelcomeWidgetComponent } from './welcome-widget/welcome-widget.component';
export { UserInfoService } from './services/user-info.service';
export type { UserInfo } from './services/user-info.service';
/**
 * These five are imported above instead of being re-exported in one step like the others, because
 * `export … from` creates no local name and the array below needs one. A new summary card
 * therefore belongs in three places: the import, this list and the array. Despite its name,
 * `SummaryComponentsModule` is a plain array of standalone components and no Angular module; a
 * component puts it into its `imports`.
 */
export {
  SummaryCompactComponent,
  SummaryDayComponent,
  SummaryDetailComponent,
  SummaryKnobComponent,
  SummaryWeekComponent,
};

/** The summary cards, for a template's imports. */
export const SummaryComponentsModule = [
  SummaryCompactComponent,
  SummaryDetailComponent,
  SummaryWeekComponent,
  SummaryDayComponent,
  SummaryKnobComponent,
] as const;
