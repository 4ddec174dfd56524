/** The Apple HealthKit sample types the health-data provider names. */
export const HEALTH_SAMPLE_TYPE = {
  QUANTITY_HEIGHT: 'HKQuantityTypeIdentifierHeight',
  QUANTITY_WEIGHT: 'HKQuantityTypeIdentifierWeight',
  QUANTITY_DISTANCE_WALKING_RUNNING: 'HKQuantityTypeIdentifierDistanceWalkingRunning',
  QUANTITY_DIETARY_ENGERY_CONSUMED: 'HKQuantityTypeIdentifierDietaryEnergyConsumed',
  QUANTITY_DIETARY_FAT_TOTAL: 'HKQuantityTypeIdentifierDietaryFatTotal',
  QUANTITY_STEP_COUNT: 'HKQuantityTypeIdentifierStepCount',
  QUANTITY_HEART_RATE: 'HKQuantityTypeIdentifierHeartRate',
  QUANTITY_RESTING_HEART_RATE: 'HKQuantityTypeIdentifierRestingHeartRate',
  QUANTITY_V02_MAX: 'HKQuantityTypeIdentifierVO2Max',
  QUANTITY_HRV: 'HKQuantityTypeIdentifierHeartRateVariabilitySDNN',
  CORRELATION_FOOD: 'HKCorrelationTypeIdentifierFood',
  CORRELATION_BLOOD_PRESSURE: 'HKCorrelationTypeIdentifierBloodPressure',
  CATEGORY_SLEEP_ANALYSIS: 'HKCategoryTypeIdentifierSleepAnalysis',
  SERIES_WORKOUT_TYPE: 'HKSeriesTypeIdentifierWorkoutRoute',
} as const;

export type HealthSampleType = (typeof HEALTH_SAMPLE_TYPE)[keyof typeof HEALTH_SAMPLE_TYPE];

/**
 * Stands for the phone's health store (Apple HealthKit). The app reads nothing from it: its operations
 * answer nothing and change nothing, so no health data leaves the phone and no plugin is needed.
 */
export class AppleHealthProvider {
  init(): Promise<void> {
    return Promise.resolve();
  }
  getWorkouts(): Promise<void> {
    return Promise.resolve();
  }
  getGender(): Promise<void> {
    return Promise.resolve();
  }
  getWeight(): Promise<void> {
    return Promise.resolve();
  }
  getHeight(): Promise<void> {
    return Promise.resolve();
  }
  getDateOfBirth(): Promise<void> {
    return Promise.resolve();
  }
  getTodaySteps(_first?: unknown, _second?: unknown): Promise<void> {
    return Promise.resolve();
  }
  getTodaySleepData(_first?: unknown, _second?: unknown): Promise<void> {
    return Promise.resolve();
  }
  getQuerySampleType(
    _sampleType: HealthSampleType = HEALTH_SAMPLE_TYPE.QUANTITY_STEP_COUNT,
    _unit = 'count',
    _third?: unknown,
    _fourth?: unknown,
  ): Promise<void> {
    return Promise.resolve();
  }
}
