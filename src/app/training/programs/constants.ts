// Enumerations and fixed values of programs and their steps (data only).

/** Kinds of nodes of a second-version program's step tree. */
export const PROGRAM_STEP_TYPE = {
  PROGRAM_STEP: 'program_step',
  PROGRAM_REPEAT_STEP: 'program_repeat_step',
} as const;
export type ProgramStepType = (typeof PROGRAM_STEP_TYPE)[keyof typeof PROGRAM_STEP_TYPE];

export const PROGRAM_STEP_INTENSITY = {
  REST: 'REST',
  WARMUP: 'WARMUP',
  ACTIVE: 'ACTIVE',
  COOLDOWN: 'COOLDOWN',
  RECOVERY: 'RECOVERY',
  INTERVAL: 'INTERVAL',
  CUSTOM: 'CUSTOM',
  MISC: 'MISC',
} as const;
export type ProgramStepIntensity = (typeof PROGRAM_STEP_INTENSITY)[keyof typeof PROGRAM_STEP_INTENSITY];

export const PROGRAM_REPEAT_TYPE = {
  REPEAT_UNTIL_STEPS_CMPLT: 'REPEAT_UNTIL_STEPS_CMPLT',
  REPEAT_UNTIL_TIME: 'REPEAT_UNTIL_TIME',
  REPEAT_UNTIL_DISTANCE: 'REPEAT_UNTIL_DISTANCE',
  REPEAT_UNTIL_CALORIES: 'REPEAT_UNTIL_CALORIES',
  REPEAT_UNTIL_HR_LESS_THAN: 'REPEAT_UNTIL_HR_LESS_THAN',
  REPEAT_UNTIL_HR_GREATER_THAN: 'REPEAT_UNTIL_HR_GREATER_THAN',
  REPEAT_UNTIL_POWER_LESS_THAN: 'REPEAT_UNTIL_POWER_LESS_THAN',
  REPEAT_UNTIL_POWER_GREATER_THAN: 'REPEAT_UNTIL_POWER_GREATER_THAN',
  REPEAT_UNTIL_POWER_LAST_LAP_LESS_THAN: 'REPEAT_UNTIL_POWER_LAST_LAP_LESS_THAN',
  REPEAT_UNTIL_MAX_POWER_LAST_LAP_LESS_THAN: 'REPEAT_UNTIL_MAX_POWER_LAST_LAP_LESS_THAN',
} as const;
export type ProgramRepeatType = (typeof PROGRAM_REPEAT_TYPE)[keyof typeof PROGRAM_REPEAT_TYPE];

export const PROGRAM_DURATION_TYPE = {
  TIME: 'TIME',
  DISTANCE: 'DISTANCE',
  HR_LESS_THAN: 'HR_LESS_THAN',
  HR_GREATER_THAN: 'HR_GREATER_THAN',
  CALORIES: 'CALORIES',
  OPEN: 'OPEN',
  POWER_LESS_THAN: 'POWER_LESS_THAN',
  POWER_GREATER_THAN: 'POWER_GREATER_THAN',
  POWER_3S_LESS_THAN: 'POWER_3S_LESS_THAN',
  POWER_10S_LESS_THAN: 'POWER_10S_LESS_THAN',
  POWER_30S_LESS_THAN: 'POWER_30S_LESS_THAN',
  POWER_3S_GREATER_THAN: 'POWER_3S_GREATER_THAN',
  POWER_10S_GREATER_THAN: 'POWER_10S_GREATER_THAN',
  POWER_30S_GREATER_THAN: 'POWER_30S_GREATER_THAN',
  POWER_LAP_LESS_THAN: 'POWER_LAP_LESS_THAN',
  POWER_LAP_GREATER_THAN: 'POWER_LAP_GREATER_THAN',
  REPETITION_TIME: 'REPETITION_TIME',
  REPS: 'REPS',
  _TIME_AT_VALID_CDA: 'TIME_AT_VALID_CDA',
  FIXED_REST: 'FIXED_REST',
} as const;
export type ProgramDurationType = (typeof PROGRAM_DURATION_TYPE)[keyof typeof PROGRAM_DURATION_TYPE];

export const PROGRAM_TARGET_TYPE = {
  SPEED: 'SPEED',
  PACE: 'PACE',
  HEART_RATE: 'HEART_RATE',
  OPEN: 'OPEN',
  CADENCE: 'CADENCE',
  POWER: 'POWER',
  GRADE: 'GRADE',
  RESISTANCE: 'RESISTANCE',
  FTP: 'FTP',
  TSS: 'TSS',
  TRAINING_ZONE: 'TRAINING_ZONE',
  POWER_3S: 'POWER_3S',
  POWER_10S: 'POWER_10S',
  POWER_30S: 'POWER_30S',
  POWER_LAP: 'POWER_LAP',
  SWIM_STROKE: 'SWIM_STROKE',
  SPEED_LAP: 'SPEED_LAP',
} as const;
export type ProgramTargetType = (typeof PROGRAM_TARGET_TYPE)[keyof typeof PROGRAM_TARGET_TYPE];

export const DURATION_VALUE_TYPE = {
  PERCENT: 'PERCENT',
  MILE: 'MILE',
  KILOMETER: 'KILOMETER',
  METER: 'METER',
  YARD: 'YARD',
} as const;
export type DurationValueType = (typeof DURATION_VALUE_TYPE)[keyof typeof DURATION_VALUE_TYPE];

/** The same units, declared for target values. */
export const TARGET_VALUE_TYPE = { ...DURATION_VALUE_TYPE } as const;
export type TargetValueType = DurationValueType;

export const SWIM_STROKE_TYPE = {
  BACKSTROKE: 'BACKSTROKE',
  BREASTSTROKE: 'BREASTSTROKE',
  DRILL: 'DRILL',
  BUTTERFLY: 'BUTTERFLY',
  FREESTYLE: 'FREESTYLE',
  MIXED: 'MIXED',
  MISC: 'MISC',
  IM: 'IM',
} as const;
export type SwimStrokeType = (typeof SWIM_STROKE_TYPE)[keyof typeof SWIM_STROKE_TYPE];

export const SWIM_EQUIPMENT_TYPE = {
  NONE: 'NONE',
  SWIM_FINS: 'SWIM_FINS',
  SWIM_KICKBOARD: 'SWIM_KICKBOARD',
  SWIM_PADDLES: 'SWIM_PADDLES',
  SWIM_PULL_BUOY: 'SWIM_PULL_BUOY',
  SWIM_SNORKEL: 'SWIM_SNORKEL',
} as const;
export type SwimEquipmentType = (typeof SWIM_EQUIPMENT_TYPE)[keyof typeof SWIM_EQUIPMENT_TYPE];

export const WEIGHT_UNIT = {
  OTHER: 'OTHER',
  KILOGRAM: 'KILOGRAM',
  POUND: 'POUND',
} as const;
export type WeightUnit = (typeof WEIGHT_UNIT)[keyof typeof WEIGHT_UNIT];

/** Modes of the program list. */
export const PROGRAM_LIST_MODE = {
  DEFAULT_LIST: 'default',
  PUBLIC_LIST: 'public',
} as const;
export type ProgramListMode = (typeof PROGRAM_LIST_MODE)[keyof typeof PROGRAM_LIST_MODE];

/** Cache groups of program lists begin with this; clearing it clears them all. */
export const PROGRAMS_CACHE_GROUP_PREFIX = 'programs_';
/** The group of list calls without a sport type. */
export const PROGRAMS_CACHE_GROUP_ALL = 'programs_all';
export const PROGRAMS_CACHE_TTL_SECONDS = 3600;
/** How many recently opened programs the device keeps. */
export const RECENT_PROGRAMS_LIMIT = 4;
/** Provider of a workout sent to the Garmin training service. */
export const GARMIN_TRAINING_PROVIDER = 'garmin_training';

/** Body regions and muscle groups of exercises; "GLUTEAL_MUSCELS" is spelled as the back end sends it. */
export const EXERCISE_CATEGORY = {
  QUADRICEPS: 'QUADRICEPS',
  TRICEPS: 'TRICEPS',
  LEG_BICEPS: 'LEG_BICEPS',
  ABDOMINAL_MUSCLES: 'ABDOMINAL_MUSCLES',
  OBLIQUE_ABDOMINAL_MUSCLES: 'OBLIQUE_ABDOMINAL_MUSCLES',
  GLUTEAL_MUSCELS: 'GLUTEAL_MUSCELS',
  LEGS: 'LEGS',
  CALVES: 'CALVES',
  BREAST: 'BREAST',
  SHOULDERS: 'SHOULDERS',
  BACK: 'BACK',
  CORE: 'CORE',
  HIPS: 'HIPS',
  TOTAL_BODY: 'TOTAL_BODY',
  MISC: 'MISC',
} as const;
export type ExerciseCategory = (typeof EXERCISE_CATEGORY)[keyof typeof EXERCISE_CATEGORY];

/** The program screens' own words, German in every language (the step lines' in `STEP_WORDS`). */
export const PROGRAM_WORDS = {
  showDescriptions: 'Beschreibungen zeigen',
  openAttachments: 'Anhänge öffnen',
  noLevel: 'Ohne Level',
  noName: 'Ohne Name',
} as const;

/** The step lines' own words and units, German in every language. */
export const STEP_WORDS = {
  minutes: 'Min',
  hours: 'Std',
  reps: 'Wdh.',
  repeat: ' x wiederholen',
  zone: '-Zone: ',
  heartRate: 'BPM',
  power: 'Watt',
} as const;
