/*
 * Pins the contents of the visibility lists of both option records. Two tables map names to list
 * functions; the first test runs the rules common to them over both tables, and the next two
 * compare the exact values and their order. The remaining tests sample labels, translation keys,
 * descriptions and the lookup of a single training plan choice. The list functions are called
 * detached from their objects, so they must work without "this".
 */
import { TeamVisibilityOption } from './team-visibility-option';
import { VisibilityOption } from './visibility-option';

/**
 * Holds the functions and not their results, so that a test can call the same list twice and
 * compare the two answers.
 */
type Lists = Record<string, () => (VisibilityOption | TeamVisibilityOption)[]>;

const visibilityLists: Lists = {
  availableVisibilities: VisibilityOption.availableVisibilities,
  availableVisibilitiesGroup: VisibilityOption.availableVisibilitiesGroup,
  availableVisibilitiesCommunity: VisibilityOption.availableVisibilitiesCommunity,
  availableVisibilitiesChallenge: VisibilityOption.availableVisibilitiesChallenge,
  availableVisibilitiesFeed: VisibilityOption.availableVisibilitiesFeed,
  availableVisibilitiesFeedItem: VisibilityOption.availableVisibilitiesFeedItem,
  availableVisibilitiesCalendar: VisibilityOption.availableVisibilitiesCalendar,
  availableVisibilitiesCommunityEvent: VisibilityOption.availableVisibilitiesCommunityEvent,
  availableVisibilitiesRoute: VisibilityOption.availableVisibilitiesRoute,
  availableVisibilitiesComment: VisibilityOption.availableVisibilitiesComment,
  availableVisibilitiesTeam: VisibilityOption.availableVisibilitiesTeam,
};

/**
 * A table of its own because names occur in both records with different contents:
 * availableVisibilitiesCommunity gives [1, 5, 2] above and [1, 2] here.
 */
const teamLists: Lists = {
  availableVisibilities: TeamVisibilityOption.availableVisibilities,
  availableVisibilitiesCommunity: TeamVisibilityOption.availableVisibilitiesCommunity,
  availableVisibilitiesFeedItem: TeamVisibilityOption.availableVisibilitiesFeedItem,
  availableVisibilitiesCalendar: TeamVisibilityOption.availableVisibilitiesCalendar,
  availableVisibilitiesRoute: TeamVisibilityOption.availableVisibilitiesRoute,
  availableVisibilitiesTeam: TeamVisibilityOption.availableVisibilitiesTeam,
  availableVisibilitiesTrainingPlan: TeamVisibilityOption.availableVisibilitiesTrainingPlan,
  availableVisibilitiesTrainingPhase: TeamVisibilityOption.availableVisibilitiesTrainingPhase,
};

/**
 * Reduces options to their numbers; toEqual then compares them by position, so a changed order
 * fails as well as a missing choice.
 */
const values = (list: { value: number }[]) => list.map((option) => option.value);

describe('visibility lists', () => {
  // Spreads both tables into 11 + 8 = 19 cases, so a list added to a table is covered without
  // further work. The prefix keeps test titles apart where both records use the same name.
  it.each([
    ...Object.entries(visibilityLists).map(([name, list]) => [`VisibilityOption.${name}`, list]),
    ...Object.entries(teamLists).map(([name, list]) => [`TeamVisibilityOption.${name}`, list]),
  ] as [string, () => { value: number; available: boolean }[]][])(
    '%s starts private, is all available and fresh on every call',
    (_, list) => {
      const first = list();
      // Also guards the next check: every() is true for an empty array, but reading value of a
      // missing first option throws here.
      expect(first[0].value).toBe(1);
      expect(first.every((option) => option.available)).toBe(true);
      // Changes the first result on purpose. If the list handed out a shared or cached record, the
      // second call would return this false.
      first[0].available = false;
      expect(list()[0].available).toBe(true);
    },
  );

  it.each([
    ['availableVisibilities', [1, 3, 4, 2]],
    ['availableVisibilitiesGroup', [1, 3]],
    ['availableVisibilitiesCommunity', [1, 5, 2]],
    ['availableVisibilitiesChallenge', [1, 5, 2]],
    ['availableVisibilitiesFeed', [1, 2]],
    ['availableVisibilitiesFeedItem', [1, 2]],
    ['availableVisibilitiesCalendar', [1, 3, 4, 5, 2]],
    ['availableVisibilitiesCommunityEvent', [1, 2]],
    ['availableVisibilitiesRoute', [1, 2]],
    ['availableVisibilitiesComment', [1, 2]],
    ['availableVisibilitiesTeam', [1, 2]],
  ])('VisibilityOption.%s offers %j', (name, expected) => {
    // A name missing from the table above would be undefined and throw here, so the cases and the
    // table have to be kept in step.
    expect(values(visibilityLists[name]())).toEqual(expected);
  });

  it.each([
    ['availableVisibilities', [1, 3, 4, 2]],
    ['availableVisibilitiesCommunity', [1, 2]],
    ['availableVisibilitiesFeedItem', [1, 3, 2]],
    ['availableVisibilitiesCalendar', [1, 3, 4, 5, 2]],
    ['availableVisibilitiesRoute', [1, 2]],
    ['availableVisibilitiesTeam', [1, 2]],
    ['availableVisibilitiesTrainingPlan', [1, 3, 5]],
    ['availableVisibilitiesTrainingPhase', [1, 3, 5]],
  ])('TeamVisibilityOption.%s offers %j', (name, expected) => {
    expect(values(teamLists[name]())).toEqual(expected);
  });

  // The same label can stand for different values: "Geschlossen" belongs to value 5 in the first
  // record but to value 1 in the team record, whose community list is [1, 2]. Code must therefore
  // compare values, not labels.
  it('labels the community lists differently per record type', () => {
    expect(VisibilityOption.availableVisibilitiesCommunity().map((o) => o.label)).toEqual([
      'Geheim',
      'Geschlossen',
      'Öffentlich',
    ]);
    expect(TeamVisibilityOption.availableVisibilitiesCommunity().map((o) => o.label)).toEqual([
      'Geschlossen',
      'Öffentlich',
    ]);
  });

  it('gives translate keys only where the lists have them', () => {
    expect(VisibilityOption.availableVisibilities().map((o) => o.translateKey)).toEqual([
      'VISIBILITIES.PRIVATE',
      'VISIBILITIES.TEAM',
      'VISIBILITIES.TEAM_AND_DEDOZIZS',
      'VISIBILITIES.PUBLIC',
    ]);
    const withoutKeys = [
      VisibilityOption.availableVisibilitiesGroup(),
      ...Object.values(teamLists).map((list) => list()),
    ].flat();
    // Tests for the key itself, so an option carrying translateKey: undefined would fail too.
    expect(withoutKeys.every((option) => !('translateKey' in option))).toBe(true);
  });

  it('describes the texts of a sample of options exactly', () => {
    // The private event option replaces the default text "Nur für mich sichtbar". objectContaining
    // leaves value, translateKey and available out of the comparison.
    expect(VisibilityOption.availableVisibilitiesCommunityEvent()[0]).toEqual(
      expect.objectContaining({
        label: 'Private Veranstaltung',
        description: 'Für Jeden in der Community sichtbar',
        icon: 'lock',
      }),
    );
    // Index 2 is the choice with value 5, as this list is [1, 3, 5].
    expect(TeamVisibilityOption.availableVisibilitiesTrainingPhase()[2]).toEqual(
      expect.objectContaining({
        label: 'Geteilt',
        description: 'Dritte können auf die Trainingsphase zugreifen',
        icon: 'ui-36-grey',
        iconWhite: 'ui-36-white',
      }),
    );
  });

  // The lookup is strict about type and membership: 4 is not in the training plan list [1, 3, 5],
  // and the string "1" does not match the number 1. Both give undefined instead of throwing.
  it.each([
    [5, 'Geteilt'],
    [1, 'Privat'],
    [4, undefined],
    ['1', undefined],
  ])('getTrainingPlanVisibility(%j) gives %s', (value, label) => {
    expect(TeamVisibilityOption.getTrainingPlanVisibility(value)?.label).toBe(label);
  });
});
