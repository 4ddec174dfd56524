/*
 * Runs the pure functions of sub-page-rules against tables of inputs and expected results, then
 * checks a set of German wordings in the two translation files. No Angular test bed is needed,
 * because each rule gets its record, rights or clock as arguments and answers with a plain value.
 * The only data shared between tests is the packing `list`; the functions under test return new
 * objects instead of changing it, so the tests can run in any order. Cases whose text could depend
 * on the language run through `inDateLocale`.
 */
import { inDateLocale } from '../../core/utils/testing';
import { describe, expect, it } from 'vitest';
import de from '../../../assets/i18n/de.activity.json';
import en from '../../../assets/i18n/en.activity.json';
import {
  applyPackingChange,
  byInstant,
  byTitle,
  documentTypeOf,
  filterTypeOf,
  latestFirst,
  markedProfile,
  modifiedText,
  mergedRecord,
  mergeWindow,
  PackingList,
  packingBody,
  packingListOf,
  pickerHint,
  privacyRefused,
  recentWithout,
  subPageControls,
  weekdayDate,
  withPerson,
  zoneArticleUrl,
} from './sub-page-rules';

describe('activity sub-page rules', () => {
  // The stand-in answers these rights per role (owner and planning coach write, a shared member reads).
  it.each([
    ['owner', { readAccess: true, writeAccess: true }, true, true],
    ['coach who planned it', { readAccess: true, writeAccess: true }, true, true],
    ['club member it is shared with', { readAccess: true, writeAccess: false }, true, false],
    ['stranger (refused before the page opens)', { readAccess: false, writeAccess: false }, false, false],
    ['admin without a right on the record', { readAccess: true, writeAccess: false }, true, false],
    ['rights not known yet', null, false, false],
  ])('%s: comments %s, write controls %s', (_role, access, comment, write) => {
    // The image count of 2 matters: `shareMedia` needs the write right and at least one image, so
    // with the default count of 0 it would be false for the owner too and could not be checked in
    // the same loop. Unknown rights (null) give false throughout, since each right is compared
    // with `=== true`.
    const c = subPageControls(access, 2);
    expect(c.comment).toBe(comment);
    for (const control of [
      c.addMedia,
      c.shareMedia,
      c.addDocument,
      c.deleteDocument,
      c.editNotes,
      c.mergeOptions,
      c.settingsTab,
    ])
      expect(control).toBe(write);
  });

  it('orders comments by their instant, whatever zone their dates are written in', () => {
    // In UTC these are 08:30, 08:45 and 09:00, so the input is already in the right order. A plain
    // text sort would move the 08:45 entry to the front, which is how this case tells the two
    // kinds of sorting apart.
    const dates = ['2026-03-10T09:30:00+01:00', '2026-03-10T08:45:00Z', '2026-03-10T09:00:00+00:00'];
    expect([...dates].sort(byInstant)).toEqual([
      '2026-03-10T09:30:00+01:00',
      '2026-03-10T08:45:00Z',
      '2026-03-10T09:00:00+00:00',
    ]);
  });

  it('offers sharing photos only when there are photos', () => {
    expect(subPageControls({ readAccess: true, writeAccess: true }, 0).shareMedia).toBe(false);
  });

  // The second column is the kind passed along with the name. With kind zip the ending picks
  // between docx, pptx and key, with kind pdf a name without an ending is still accepted, and with
  // null the ending alone decides. Upper and lower case in the ending make no difference.
  it.each([
    ['Bericht.pdf', 'pdf' as const, 'pdf', 'application/pdf'],
    ['REPORT.PDF', 'pdf' as const, 'pdf', 'application/pdf'],
    ['a PDF without an ending', 'pdf' as const, 'pdf', 'application/pdf'],
    [
      'x.DOCX',
      'zip' as const,
      'docx',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ],
    ['daten.xls', 'ole' as const, 'xls', 'application/vnd.ms-excel'],
    [
      'folien.pptx',
      'zip' as const,
      'pptx',
      'application/vnd.openxmlformats-officedocument.presentationml.presentation',
    ],
    ['Vortrag.key', 'zip' as const, 'key', 'application/vnd.apple.keynote'],
    [
      'ungelesen.docx',
      null,
      'docx',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ],
  ])('attaches %s as %s', (name, kind, fileType, mimeType) => {
    expect(documentTypeOf(name, kind)).toEqual({ fileType, mimeType });
  });

  // A refusal comes back as a plain string, not as a type object. Name and kind have to agree:
  // .docx with kind ole is unsupported, and a picture kind outweighs a .pdf ending. With kind null
  // the ending is the only hint, so foto.jpg still counts as a picture.
  it.each([
    ['setup.exe', 'unknown' as const, 'unsupported'],
    ['a program named plan.pdf', 'unknown' as const, 'unsupported'],
    ['seite.html', 'unknown' as const, 'unsupported'],
    ['bild.svg', 'unknown' as const, 'unsupported'],
    ['archiv.zip', 'zip' as const, 'unsupported'],
    ['an old Office file named .docx', 'ole' as const, 'unsupported'],
    ['ohne-endung', null, 'unsupported'],
    ['foto.JPG', 'jpeg' as const, 'picture'],
    ['a photo named bericht.pdf', 'png' as const, 'picture'],
    ['foto.jpg', null, 'picture'],
  ])('attaches no %s (%s)', (name, kind, refusal) => {
    expect(documentTypeOf(name, kind)).toBe(refusal);
  });

  // The comparison uses German rules with base sensitivity, so "a" and "A" count as equal and keep
  // their input order. A missing title sorts as an empty string, ahead of the others.
  it('lists documents by title without case', () => {
    expect(byTitle([{ title: 'b' }, { title: 'A' }, { title: 'c' }]).map((f) => f.title)).toEqual([
      'A',
      'b',
      'c',
    ]);
  });

  // Items b and c leave `completed` out while d says false. Both must be saved as false, so the
  // fixture covers the `!!i.completed` conversion as well as the explicit value.
  const list: PackingList = {
    identifier: 'p1',
    packingListItems: [
      { title: 'Kleidung', groupItems: [{ identifier: 'a', completed: true }, { identifier: 'b' }] },
      { title: 'Essen', groupItems: [{ identifier: 'c' }, { identifier: 'd', completed: false }] },
    ],
  };

  it('saves a tick with every item in group order, only the ticked one changed', () => {
    // The two groups are flattened into one list, a and b from the first, then c and d from the
    // second, and the group titles are dropped. Unticked items are named too, each with its
    // current state, and items without an identifier would be left out.
    expect(packingBody(list, { kind: 'tick', item: 'd', completed: true })).toEqual({
      __identity: 'p1',
      packingListItems: [
        { __identity: 'a', completed: true },
        { __identity: 'b', completed: false },
        { __identity: 'c', completed: false },
        { __identity: 'd', completed: true },
      ],
    });
  });

  it('keeps earlier ticks that are still being saved', () => {
    const shown = applyPackingChange(list, { kind: 'tick', item: 'b', completed: true });
    // The body is built from `shown`, not from `list`. Since it names the state of every
    // identified item, building it from the older list would send b as false and undo the tick
    // that is still on its way.
    const body = packingBody(shown, { kind: 'tick', item: 'c', completed: true });
    expect(body['packingListItems']).toEqual([
      { __identity: 'a', completed: true },
      { __identity: 'b', completed: true },
      { __identity: 'c', completed: true },
      { __identity: 'd', completed: false },
    ]);
  });

  // Null and undefined mean different things here: an empty `packingLists` array says there is no
  // list, while a record with neither key says nothing about it, so a caller can keep what it has.
  it.each([
    ['its own list', { packingList: { identifier: 'x' } }, 'x'],
    ['the first of its lists', { packingLists: [{ identifier: 'y' }] }, 'y'],
    ['an empty list of lists: none', { packingLists: [] }, null],
    ['nothing said: unchanged', {}, undefined],
  ])('takes %s', (_what, activity, id) => {
    const found = packingListOf(activity);
    // Null and undefined are passed through as they are, because `found?.identifier` would turn
    // both into undefined and hide the difference between the last two rows.
    expect(found === null || found === undefined ? found : found.identifier).toBe(id);
  });

  // The window runs from four days before to three days after the start: 10 - 4 = 6 and 10 + 3 =
  // 13. For 2 March the day becomes -2, which the Date constructor carries back to 26 February in
  // 2021. The inputs have no zone, so they are read as local time and the days hold in whatever
  // zone the tests run.
  it.each([
    ['10 March 2021', '2021-03-10T18:00:00', { start: '2021-03-06', end: '2021-03-13' }],
    ['the turn of a month', '2021-03-02T07:00:00', { start: '2021-02-26', end: '2021-03-05' }],
  ])('asks for merge options around %s', (_what, start, window) => {
    expect(mergeWindow(start)).toEqual(window);
  });

  it('asks around today for an activity without start', () => {
    // Passing `now` keeps the result fixed. Months count from 0, so 5 is June, and the 15th gives
    // the 11th to the 18th. A start that cannot be parsed falls back to `now` in the same way.
    expect(mergeWindow(null, new Date(2024, 5, 15, 12))).toEqual({ start: '2024-06-11', end: '2024-06-18' });
  });

  it('lists merge options latest first', () => {
    // The middle entry is the latest, so neither leaving the order alone nor simply reversing it
    // would pass. ISO dates of equal form can be compared as text.
    const options = [{ startDate: '2021-03-03' }, { startDate: '2021-03-05' }, { startDate: '2021-03-01' }];
    expect(latestFirst(options).map((o) => o.startDate)).toEqual(['2021-03-05', '2021-03-03', '2021-03-01']);
  });

  // Metrics are taken whole from one side and never blended: when the server sends chart b, the
  // earlier chart a disappears. In the fallback they are cloned, so the merged record does not
  // share the nested object with the earlier one.
  it('keeps the metrics the server sent for a merged activity, and the old ones only where it sent none', () => {
    const before = { metrics: { charts: { a: 1 } } };
    expect(mergedRecord({ metrics: { charts: { b: 2 } } }, before)['metrics']).toEqual({ charts: { b: 2 } });
    expect(mergedRecord({}, before)['metrics']).toEqual({ charts: { a: 1 } });
  });

  // Refusal needs both conditions, the private value '1' and at least one marked partner; the
  // second and third rows each drop one of them.
  it.each([
    ['private with marked partners', '1', 2, true],
    ['private without marks', '1', 0, false],
    ['public with marks', '2', 3, false],
  ])('visibility %s refused: %s', (_what, value, marks, refused) => {
    expect(privacyRefused(value, marks)).toBe(refused);
  });

  // Both `share` and `shared_user` map to one filter and one hint. A type without a rule of its
  // own passes through unchanged as the filter and has no hint.
  it.each([
    ['marked_user', 'mark', 'SEARCH.MARK_USER_TEXT'],
    ['share', 'share', 'SEARCH.USER_SHARES_TEXT'],
    ['shared_user', 'share', 'SEARCH.USER_SHARES_TEXT'],
    ['conversation', 'conversation', null],
    ['other', 'other', null],
  ])('picker for %s searches with filter %s', (type, filter, hint) => {
    expect(filterTypeOf(type)).toBe(filter);
    expect(pickerHint(type)).toBe(hint);
  });

  it('leaves out recent persons who already have a share, and chooses a person once', () => {
    const recent = [{ identifier: 'm' }, { identifier: 'j' }];
    expect(recentWithout(recent, [{ sharedWithUser: { identifier: 'm' } }])).toEqual([{ identifier: 'j' }]);
    // Adding m to a selection that already holds m must leave a single entry.
    expect(withPerson([{ identifier: 'm' }], { identifier: 'm' })).toEqual([{ identifier: 'm' }]);
  });

  // Each row holds a function instead of a finished text, so the formatting runs inside
  // `inDateLocale` and not while the table is being built. The English rows expect the same text
  // as the German ones. In the website row the trailing slash is cut before the article path is
  // added, which avoids a double slash.
  it.each([
    ['a merge option day in German', 'de', () => weekdayDate('2021-03-10T12:00:00'), 'Mittwoch, 10.03.2021'],
    [
      'a merge option day in English: the app-wide "de-DE"',
      'en',
      () => weekdayDate('2021-03-10T12:00:00'),
      'Mittwoch, 10.03.2021',
    ],
    ['no merge option day', 'en', () => weekdayDate(null), ''],
    [
      'a new document’s time in German',
      'de',
      () => modifiedText(new Date(2027, 0, 3, 9, 5)),
      '03.01.2027 09:05',
    ],
    [
      'a new document’s time in English',
      'en',
      () => modifiedText(new Date(2027, 0, 3, 9, 5)),
      '03.01.2027 09:05',
    ],
    [
      'the zone article: the configured page',
      'de',
      () => zoneArticleUrl('https://help.example/zonen', 'https://web.example'),
      'https://help.example/zonen',
    ],
    [
      'the zone article: on the website by default',
      'de',
      () => zoneArticleUrl('', 'https://web.example/'),
      'https://web.example/support/articles/leistungszonen',
    ],
    ['the zone article: nothing known', 'de', () => zoneArticleUrl(undefined, ''), ''],
  ])('%s', (_label, locale, run, text) => {
    expect(inDateLocale(locale, run)).toBe(text);
  });

  // The viewer is `me` in each row. A missing person is checked before the identifiers are
  // compared, so a row without one gives null even for a viewer whose own id is unknown.
  it.each([
    ['another partner opens their profile', 'm', { user: { identifier: 'm' }, id: 'm', hideMenu: true }],
    ['the user’s own row says so', 'me', 'own'],
    ['a row without a person does nothing', null, null],
  ])('marked row: %s', (_case, id, expected) => {
    const entry = id ? { sharedWithUser: { identifier: id } } : { sharedWithUser: null };
    expect(markedProfile(entry, 'me')).toEqual(expected);
  });
});

describe('the sub-pages’ own German texts', () => {
  // the pages' wording, their toasts and the visibility dialog's title: German in every language
  it.each([
    ['MEDIA', 'ADD_PHOTO', 'Foto hinzufügen'],
    ['MEDIA', 'PICK_FAILED', 'Fehler beim Auswählen des Fotos'],
    ['DOCUMENTS', 'EXPORTED', 'Exportiert'],
    ['MAP', 'LOADING', 'Lade Rundendaten...'],
    ['NOTES', 'NOT_ALLOWED', 'Du darfst die Notizen nicht bearbeiten'],
    ['NOTES', 'SAVED', 'Die Notizen wurden aktualisiert'],
    ['PACKING', 'SAVE_FAILED', 'Fehler beim Aktualisieren der Packliste'],
    ['SETTINGS', 'CHOOSE_VISIBILITY', 'Sichtbarkeit auswählen'],
    ['SHARE', 'DELETE_FAILED', 'Fehler beim Löschen der Freigabe'],
    ['MARK', 'OWN_PROFILE', 'Das ist dein Profil'],
    ['MARK', 'DELETE_FAILED', 'Das Löschen der Markierung war leider nicht möglich'],
  ])('SUBPAGES.%s.%s reads "%s" in German and English', (group, key, text) => {
    // The optional access turns a missing group into undefined, so the comparison fails and shows
    // the gap instead of the lookup throwing.
    const of = (texts: typeof de) => (texts.SUBPAGES as Record<string, Record<string, string>>)[group]?.[key];
    expect([of(de), of(en)]).toEqual([text, text]);
  });
});
