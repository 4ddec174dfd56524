/*
 * Checks how a team is read from back-end JSON and written back. The first block covers
 * fromApiTeam, with its visibility options, description markup, member order, defaults and
 * reaction icon, and the shallow Team.copy. The second covers Team.transfer, which builds the
 * request body, and replaces the logger while it runs.
 */
import { Logger } from '../logger';
import { Team, fromApiTeam } from './team';

describe('Team', () => {
  // A missing visibility and 0 both select the first option, whose value is 1.
  it.each([
    [2, 2],
    [undefined, 1],
    [0, 1],
  ])('visibility %s selects the option with value %s', (visibility, value) => {
    const team = fromApiTeam({ visibility });
    expect(team.visibility).toMatchObject({ value, available: expect.any(Boolean) });
    // toContain compares by identity, so the selected visibility must be the very object in the
    // list and not a copy of it.
    expect(team.availableVisibilities).toContain(team.visibility);
  });

  // The team options have the values 1 and 2. 3 matches neither, and '2' fails because the
  // comparison is strict, so both stay as raw values.
  it('keeps a visibility that no team option offers', () => {
    expect(fromApiTeam({ visibility: 3 }).visibility).toBe(3);
    expect(fromApiTeam({ visibility: '2' }).visibility).toBe('2');
  });

  it('offers only the private option and builds the list afresh for every team', () => {
    const team = fromApiTeam({ visibility: 2 });
    expect(team.availableVisibilities.map((o) => [o.value, o.available])).toEqual([
      [1, true],
      [2, false],
    ]);
    team.availableVisibilities[0].available = false;
    expect(fromApiTeam({}).availableVisibilities[0].available).toBe(true);
  });

  // Special characters are escaped before line breaks become '<br />'; the other way round, the
  // inserted tags would be escaped too. Empty text and null pass through unchanged.
  it.each([
    ['Zeile 1\nZeile 2\nZeile 3', 'Zeile 1<br />Zeile 2<br />Zeile 3'],
    ['<img src=x onerror=alert(1)>\nA & B', '&lt;img src=x onerror=alert(1)&gt;<br />A &amp; B'],
    ['"zitiert" \'so\'', '&quot;zitiert&quot; &#39;so&#39;'],
    ['', ''],
    [null, null],
  ])('description %j becomes %j', (description, expected) => {
    expect(fromApiTeam({ description }).description).toBe(expected);
  });

  // Members with a coach name come first, Bert before Zora. The others follow by user name in
  // character order, so 'Anton' precedes 'anna', and the member with no name is last. The two
  // Antons compare as equal and keep their given order.
  it('sorts coaches by name, then dedozizs by name, stably', () => {
    const team = fromApiTeam({
      members: [
        { identifier: 'zc', coach: { name: 'Zora' } },
        { identifier: 'ad', user: { name: 'Anton' } },
        { identifier: 'bc', coach: { name: 'Bert' } },
        { identifier: 'lower', user: { name: 'anna' } },
        { identifier: 'first-same', user: { name: 'Anton' } },
        { identifier: 'none' },
      ],
    });
    expect(team.members[0]).toMatchObject({ identifier: 'bc', permissions: [], user: null });
    expect(team.members.map((m) => m.identifier)).toEqual(['bc', 'zc', 'ad', 'first-same', 'lower', 'none']);
  });

  it.each([
    [{}, { members: [], brandAssets: [], paused: false, verified: false }],
    [{ brandAssets: { sm: { url: 'u' } } }, { brandAssets: { sm: { url: 'u' } } }],
  ])('defaults of %o', (json, expected) => {
    expect(fromApiTeam(json)).toMatchObject(expected);
  });

  it.each([
    [{ hasLiked: true }, 'heart'],
    [{ hasLiked: false }, 'heart-outline'],
  ])('reaction %o gets the icon %s without changing the given object', (reaction, icon) => {
    const team = fromApiTeam({ reaction });
    expect(team.reaction).toEqual({ ...reaction, likeIcon: icon });
    expect('likeIcon' in reaction).toBe(false);
  });

  it('copies shallowly', () => {
    const team = fromApiTeam({ name: 'A', members: [{ identifier: 'm' }] });
    const copy = Team.copy(team);
    expect(copy).toEqual(team);
    expect(copy).not.toBe(team);
    // The copy shares the members array, so adding to it through the copy would change the team as
    // well.
    expect(copy.members).toBe(team.members);
  });
});

describe('Team.transfer', () => {
  // Silences the logger and records its calls, which the last case reads; the original is put back
  // after each case.
  beforeEach(() => vi.spyOn(Logger, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Empty values are left out of the body: the missing description and legalName in the first row,
  // the empty name in the third. The second row gets visibility 1 by default and sends its
  // identifier as __identity.
  it.each([
    [
      { name: 'Lauftreff', visibility: 2 },
      { name: 'Lauftreff', visibility: 2 },
    ],
    [
      { name: 'Lauftreff', description: 'Hallo', identifier: 't1', legalName: 'LT e.V.' },
      { name: 'Lauftreff', description: 'Hallo', legalName: 'LT e.V.', visibility: 1, __identity: 't1' },
    ],
    [{ name: '', visibility: 3 }, { visibility: 3 }],
  ])('body of %o', (json, body) => {
    expect(Team.transfer(fromApiTeam(json))).toEqual(body);
  });

  // Reading turns the text into markup and the transfer turns it back, so saving an unedited team
  // must not alter its description.
  it('sends back the text the author wrote', () => {
    const text = 'Zeile 1\nA & B <b>fett</b> "so"';
    expect(Team.transfer(fromApiTeam({ name: 'T', description: text }))['description']).toBe(text);
  });

  it('does not change the team and keeps the description out of the log', () => {
    const team = fromApiTeam({ name: 'T', description: 'Geheim', identifier: 't1' });
    // A deep copy, so that a change inside members or availableVisibilities would be noticed too.
    const before = structuredClone(team);
    Team.transfer(team);
    expect(team).toEqual(before);
    expect(JSON.stringify(vi.mocked(Logger.log).mock.calls)).not.toContain('Geheim');
  });
});
