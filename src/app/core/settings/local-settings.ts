/** The dashboard and device settings kept on this device. */
export interface LocalSettingsRecord {
  showYourDayWidget: boolean;
  showLast7daysWidget: boolean;
  showNext7daysWidget: boolean;
  showYourWeekWidget: boolean;
  showCurrentWeather: boolean;
  showCommunities: boolean;
  showCurrentTrainingPhaseWidget: boolean;
  showChallenges: boolean;
  showCreateActionsWidget: boolean;
  showHrvWidget: boolean;
  feedbackShake: boolean;
  useDarkTheme: boolean;
  /** Card names in the order the dashboard shows them. */
  orderings: string[];
}

/** Defaults of the local settings; each call gives a fresh copy. */
export class LocalSettings {
  static getDefault(): LocalSettingsRecord {
    return {
      showYourDayWidget: true,
      showLast7daysWidget: true,
      showNext7daysWidget: true,
      showYourWeekWidget: true,
      showCurrentWeather: true,
      showCommunities: true,
      showCurrentTrainingPhaseWidget: true,
      showChallenges: true,
      showCreateActionsWidget: true,
      showHrvWidget: false,
      feedbackShake: true,
      useDarkTheme: false,
      orderings: LocalSettings.getDefaultOrderings(),
    };
  }

  static getDefaultOrderings(): string[] {
    return [
      'runningChallenges',
      'communities',
      'currentTrainingPhase',
      'last',
      'next',
      'weather',
      'week',
      'createActions',
    ];
  }
}
