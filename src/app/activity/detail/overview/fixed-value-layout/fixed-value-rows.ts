import { SPORT_TYPES } from '../../../../core/constants';
import { Json } from '../../../../core/models/json';
import { ACTIVITY_UPDATE_TYPE } from '../../constants';

const U = ACTIVITY_UPDATE_TYPE;

/** One row of the fixed layout, ready to draw. */
export interface FixedValueRow {
  /** The summary key shown (also the row's `data-type`). */
  key: string;
  label: string;
  value: string;
  /** '' when the row shows no unit. */
  metric: string;
  /** The update type a tap on the value asks for; null when the value is not tappable. */
  updateType: string | null;
  /** The planned target under the value, or null. */
  planned: Json | null;
  /** Training phase or period: the value is cut short and has no unit. */
  phase: boolean;
  ruleBelow: boolean;
  ruleAbove: boolean;
  spaced: boolean;
}

/** Missing, null, an empty text and 0 count as empty. */
const isEmpty = (value: Json) => value === undefined || value === null || value === '' || value === 0;
/** A value that is there and not the back end's "-". */
const hasValue = (value: Json) => !isEmpty(value) && value !== '-';
const text = (value: Json) => (value === undefined || value === null ? '' : String(value));

function row(key: string, entry: Json, extra: Partial<FixedValueRow>): FixedValueRow {
  return {
    key,
    label: text(entry?.['label']),
    value: text(entry?.['value']),
    metric: text(entry?.['metric']),
    updateType: null,
    planned: entry?.['planned'] ?? null,
    phase: false,
    ruleBelow: false,
    ruleAbove: false,
    spaced: false,
    ...extra,
  };
}

/**
 * The two columns of the fixed layout for an activity with a summary record and no summary list: which rows
 * show, what they show, what a tap edits and where the divider rules run. The second column exists only with
 * a moving time.
 */
export function fixedValueColumns(activity: Json): {
  first: FixedValueRow[];
  second: FixedValueRow[] | null;
} {
  const s: Json = activity?.['summary'] ?? {};
  const sport = activity?.['sportType'];
  const athletic = sport === SPORT_TYPES.ATHLETIC_TRAINING;
  const athleticOrRest = athletic || sport === SPORT_TYPES.REST;
  const caloriesShown = !isEmpty(s['calories']?.['value']);
  const first: FixedValueRow[] = [];

  if (s['trainingPhase'])
    first.push(
      row('trainingPhase', s['trainingPhase'], {
        metric: '',
        planned: null,
        phase: true,
        ruleBelow: !isEmpty(s['trainingPhase']['value']),
      }),
    );
  if (s['distance']) {
    const zero = s['distance']['value'] === '0,00';
    first.push(
      row('distance', s['distance'], {
        value: zero ? '-' : text(s['distance']['value']),
        metric: zero ? '' : text(s['distance']['metric']),
        updateType: U.DISTANCE,
        ruleBelow: true,
      }),
    );
  }
  if (s['heartRate'] && !athleticOrRest)
    first.push(row('heartRate', s['heartRate'], { updateType: U.AVG_HEART_RATE, ruleBelow: caloriesShown }));
  if (athleticOrRest) {
    const moving = s['movingTime'];
    first.push(
      row('duration', moving, {
        value: moving?.['value'] === '00:00:00' ? '-' : text(moving?.['value']),
        updateType: U.DURATION,
        ruleBelow: caloriesShown,
      }),
    );
  }
  if (s['calories']) {
    if (hasValue(s['power']?.['value'])) first.push(row('power', s['power'], { updateType: U.AVG_POWER }));
    else first.push(row('calories', s['calories'], { updateType: U.TOTAL_CALORIES }));
  }
  if (hasValue(s['tss']?.['value'])) {
    const noTrimp = !s['trimp'];
    first.push(
      row('tss', s['tss'], { updateType: U.TSS, planned: null, ruleAbove: noTrimp, spaced: noTrimp }),
    );
  }

  if (!s['movingTime']) return { first, second: null };
  const additionalShown = !isEmpty(s['additional']?.['value']);
  const captionedAdditional = !!s['additional'] && !!s['additional']['label'];
  const second: FixedValueRow[] = [];
  if (s['trainingPeriod'])
    second.push(
      row('trainingPeriod', s['trainingPeriod'], {
        metric: '',
        planned: null,
        phase: true,
        ruleBelow: !isEmpty(s['trainingPeriod']['value']),
      }),
    );
  if (!athleticOrRest)
    second.push(row('duration', s['movingTime'], { updateType: U.DURATION, ruleBelow: additionalShown }));
  if (s['heartRate'] && athleticOrRest)
    second.push(row('heartRate', s['heartRate'], { ruleBelow: additionalShown }));
  if (captionedAdditional) {
    const zero = s['additional']['value'] === '0,0';
    second.push(
      row('additional', s['additional'], {
        value: zero ? '-' : text(s['additional']['value']),
        metric: zero ? '' : text(s['additional']['metric']),
        ruleBelow: !isEmpty(s['trimp']?.['value']),
      }),
    );
  }
  if (s['trimp'] && !hasValue(s['tss']?.['value']))
    second.push(
      row('trimp', s['trimp'], {
        updateType: U.TRIMP,
        planned: null,
        ruleAbove: !captionedAdditional && !athletic,
        ruleBelow: !captionedAdditional && athletic,
        spaced: !captionedAdditional && !athleticOrRest,
      }),
    );
  return { first, second };
}
