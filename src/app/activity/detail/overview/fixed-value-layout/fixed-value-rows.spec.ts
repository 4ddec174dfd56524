/*
 * Feeds hand-built activities to fixedValueColumns and checks the rows it returns, with no
 * component or template involved. The two tables check which rows land in which column and how a
 * distance is written, and the tests between and after them cover planned targets, zero values and
 * divider rules. The small helpers build summary entries and reduce rows to keys or a single row.
 * Each case builds its own summary, so the tests do not depend on their order.
 */
import { SPORT_TYPES } from '../../../../core/constants';
import { Json } from '../../../../core/models/json';
import { fixedValueColumns, FixedValueRow } from './fixed-value-rows';

/**
 * The label is filled in because the 'additional' row is only made for an entry with a label.
 * extra is spread last, so it can add a planned target or override a default.
 */
const e = (value: Json, metric = '', extra: Json = {}) => ({ label: 'L', value, metric, ...extra });
const planned = { value: '10,00', metric: 'km' };
/**
 * A missing column stays null, so the tables can tell "no second column" from an empty one, which
 * gives []. Without the final ?? null the optional chain would yield undefined and toEqual(null)
 * would fail.
 */
const keys = (rows: FixedValueRow[] | null) => rows?.map((r) => r.key) ?? null;
const at = (rows: FixedValueRow[] | null, key: string) => rows?.find((r) => r.key === key);

describe('fixed value layout', () => {
  // Each entry holds the title, sport, summary, and expected keys of the first and second column.
  // Key order counts, since toEqual compares arrays by position. Cases without movingTime expect
  // null as the second column, whatever else the summary holds.
  it.each<[string, number, Json, string[], string[] | null]>([
    [
      'a run with phase, period, pace and calories',
      SPORT_TYPES.RUN,
      {
        trainingPhase: e('Grundlage 1'),
        trainingPeriod: e('Vorbereitung'),
        distance: e('10,20', 'km'),
        heartRate: e('148', 'bpm'),
        movingTime: e('00:52:10', 'Std'),
        calories: e('640', 'kcal'),
        additional: e('5:07', 'min/km'),
      },
      ['trainingPhase', 'distance', 'heartRate', 'calories'],
      ['trainingPeriod', 'duration', 'additional'],
    ],
    [
      'athletic training: duration first, heart rate second',
      SPORT_TYPES.ATHLETIC_TRAINING,
      { heartRate: e('120', 'bpm'), movingTime: e('00:45:00', 'Std') },
      ['duration'],
      ['heartRate'],
    ],
    [
      'rest without a moving time: an empty duration, no second column',
      SPORT_TYPES.REST,
      {},
      ['duration'],
      null,
    ],
    [
      'a ride with power: power instead of calories',
      SPORT_TYPES.BIKE,
      { calories: e('500'), power: e('210', 'W') },
      ['power'],
      null,
    ],
    [
      'a ride with power "-": calories',
      SPORT_TYPES.BIKE,
      { calories: e('500'), power: e('-') },
      ['calories'],
      null,
    ],
    ['power without calories: neither', SPORT_TYPES.BIKE, { power: e('210') }, [], null],
    [
      'TSS "-" with TRIMP: TRIMP at the end of the second column',
      SPORT_TYPES.RUN,
      { tss: e('-'), trimp: e('80'), movingTime: e('01:00:00') },
      [],
      ['duration', 'trimp'],
    ],
    [
      'TSS and TRIMP: only TSS',
      SPORT_TYPES.RUN,
      { tss: e('70'), trimp: e('80'), movingTime: e('01:00:00') },
      ['tss'],
      ['duration'],
    ],
  ])('%s', (_label, sportType, summary, first, second) => {
    const columns = fixedValueColumns({ sportType, summary });
    expect(keys(columns.first)).toEqual(first);
    expect(keys(columns.second)).toEqual(second);
  });

  it('shows every planned line where the layout names one, and none for phase, TSS and TRIMP', () => {
    const { first, second } = fixedValueColumns({
      sportType: SPORT_TYPES.RUN,
      summary: {
        trainingPhase: e('Aufbau', '', { planned }),
        distance: e('10,20', 'km', { planned }),
        heartRate: e('148', 'bpm', { planned }),
        movingTime: e('00:52:10', 'Std', { planned: { value: '00:50:00', metric: 'Std' } }),
        calories: e('640', 'kcal', { planned }),
        additional: e('5:07', 'min/km', { planned }),
        tss: e('60', '', { planned }),
      },
    });
    // The phase and TSS rows are in this column too and their entries carry a planned target, but
    // their rows override it with null, so the filter drops them.
    expect(first.filter((r) => r.planned).map((r) => r.key)).toEqual(['distance', 'heartRate', 'calories']);
    expect(second?.filter((r) => r.planned).map((r) => r.key)).toEqual(['duration', 'additional']);
    // Duration has its own planned target, unlike the shared one, which shows that the row takes
    // the target from its own entry.
    expect(at(second, 'duration')?.planned).toEqual({ value: '00:50:00', metric: 'Std' });
  });

  // The zero check compares the exact text '0,00', so '0,0' keeps its value and unit. An empty
  // value still makes a row, because only the presence of the distance entry is tested.
  it.each<[string, Json, string, { value: string; metric: string }]>([
    [
      'a distance of "0,00": "-" alone',
      { distance: e('0,00', 'km') },
      'distance',
      { value: '-', metric: '' },
    ],
    [
      'a distance of "0,0": unchanged',
      { distance: e('0,0', 'km') },
      'distance',
      { value: '0,0', metric: 'km' },
    ],
    ['an empty distance: the unit alone', { distance: e('', 'km') }, 'distance', { value: '', metric: 'km' }],
  ])('writes %s', (_label, summary, key, shown) => {
    const row = at(fixedValueColumns({ sportType: SPORT_TYPES.RUN, summary }).first, key);
    expect({ value: row?.value, metric: row?.metric }).toEqual(shown);
    // The value stays tappable even when it is written as "-" or is empty.
    expect(row?.updateType).toBe('distance');
  });

  it('writes a zero duration of athletic training as "-" with its unit and a zero pace as "-" alone', () => {
    const { first, second } = fixedValueColumns({
      sportType: SPORT_TYPES.ATHLETIC_TRAINING,
      summary: { movingTime: e('00:00:00', 'Std'), additional: e('0,0', 'min/km') },
    });
    // Only the value is replaced for a zero duration, so the unit 'Std' remains, while a zero pace
    // clears both. The pace row sets no update type and keeps the default null.
    expect(at(first, 'duration')).toMatchObject({ value: '-', metric: 'Std', updateType: 'duration' });
    expect(at(second, 'additional')).toMatchObject({ value: '-', metric: '', updateType: null });
  });

  it('draws the divider rules the layout names', () => {
    const run = fixedValueColumns({
      sportType: SPORT_TYPES.RUN,
      summary: {
        trainingPhase: e('Aufbau'),
        distance: e('10,20', 'km'),
        heartRate: e('148'),
        calories: e('640'),
        tss: e('60'),
        movingTime: e('00:52:10'),
        trainingPeriod: e(''),
        additional: e('5:07'),
      },
    });
    // Writes each row as key, colon and flags: ^ for a rule above, v for one below, + for spacing.
    // 'tss:^+' is a spaced row with a rule above.
    const rules = (rows: FixedValueRow[] | null) =>
      rows?.map((r) => `${r.key}:${r.ruleAbove ? '^' : ''}${r.ruleBelow ? 'v' : ''}${r.spaced ? '+' : ''}`);
    // Heart rate has a rule below because calories has a value, and TSS draws its own rule above
    // because the summary has no trimp entry.
    expect(rules(run.first)).toEqual(['trainingPhase:v', 'distance:v', 'heartRate:v', 'calories:', 'tss:^+']);
    // The empty training period still gets a row but no rule. Duration has one because the pace
    // value is filled, and the pace has none without a TRIMP value.
    expect(rules(run.second)).toEqual(['trainingPeriod:', 'duration:v', 'additional:']);

    // TRIMP is pushed last, so pop picks it. With no 'additional' entry the TRIMP row has to carry
    // the rule itself, and the sport decides its side and spacing.
    const trimpOnly = (sportType: number) =>
      rules(fixedValueColumns({ sportType, summary: { movingTime: e('1'), trimp: e('80') } }).second)?.pop();
    expect(trimpOnly(SPORT_TYPES.RUN)).toBe('trimp:^+');
    expect(trimpOnly(SPORT_TYPES.ATHLETIC_TRAINING)).toBe('trimp:v');
    expect(trimpOnly(SPORT_TYPES.REST)).toBe('trimp:^');
  });
});
