/*
 * Checks the event rules through plain function calls, with no Angular test bed, page or back end.
 * Many records come from fromApiCommunityEvent, so the expectations on rows, map and avatars also
 * cover the conversion from JSON; where a rule reads few fields, a bare object is cast to
 * CommunityEvent instead. The list rules get a fixed Berlin time as their present, so the outcome
 * does not depend on the day of the run. The save tests join the display helpers with saveBody and
 * so check the whole way from a stored value to the form and back.
 */
import { DateTime } from 'luxon';
import de from '../../assets/i18n/de.json';
import en from '../../assets/i18n/en.json';
import { attendeeName, appendAttendees, filterAttendees } from './event-attendees/attendee-rules';
import { iconType, isPdf, routeDistance, shortTitle } from './event-assets/asset-rules';
import {
  defaultStart,
  EventForm,
  joinCity,
  joinStreet,
  saveBody,
  saveCommunity,
  splitAddress,
  tooLongRefusal,
} from './event-create/event-create-rules';
import { descriptionFields, descriptionHtml } from '../ui/form-page/stored-description';
import {
  attendanceBar,
  attendingText,
  excludedFromAvatars,
  infoRows,
  mapOf,
  subPageRows,
  withAnswer,
} from './event-detail/detail-actions';
import { eventRow, splitEvents } from './event-list/event-list-rules';
import {
  CommunityEvent,
  convertAttendeesToAvatarListUsers,
  fromApiCommunityEvent,
  getAttendeeByUser,
  userHasWriteAccess,
} from './models/community-event';

describe('event records', () => {
  it('built from nothing has no field; from JSON without a place an empty location and no map centre', () => {
    // Without JSON the function returns before it sets a default, so even the false flags and null
    // relations seen below are absent.
    expect(fromApiCommunityEvent()).toEqual({});
    const e = fromApiCommunityEvent({ identifier: 'e1' });
    // The empty object lets a reader ask for a city or a latitude without checking first that
    // there is a location.
    expect(e.location).toEqual({});
    // Attendees stay undefined unless the JSON has an array of them, which keeps "not delivered"
    // apart from "nobody answered", the empty list checked further down.
    expect(e.attendees).toBeUndefined();
    expect([e.availableToAttend, e.maxNumberAttendeesReached]).toEqual([false, false]);
    // Null, not undefined, marks a relation the back end did not give. For the community
    // saveCommunity relies on this difference: null is a plain event, undefined one whose
    // community was not loaded.
    expect([e.reaction, e.teaser, e.community, e.feed]).toEqual([null, null, null, null]);
  });

  // The third column is the selected option, the last whether the list of options is set. With 3
  // the two part ways: no option has that value, yet the list is there to choose from.
  it.each([
    ['2 selects the public option', 2, 2, true],
    ['"2" counts as its number', '2', 2, true],
    ['3 selects nothing but sets the list', 3, undefined, true],
    ['0 sets neither', 0, undefined, false],
    ['a missing value sets neither', undefined, undefined, false],
  ])('visibility: %s', (_label, visibility, value, listed) => {
    const e = fromApiCommunityEvent({ identifier: 'e', visibility });
    expect(e.visibility?.value).toBe(value);
    expect(!!e.availableVisibilities).toBe(listed);
  });

  it('puts a user before a coach in the avatar list, builds "lat, lng", and finds the first own answer', () => {
    // The answers cover each mix of user and coach: both, neither, a repeated user and a coach
    // alone.
    const e = fromApiCommunityEvent({
      attendees: [
        { identifier: 'a1', user: { identifier: 'u1' }, coach: { identifier: 'c1' } },
        { identifier: 'a2' },
        { identifier: 'a3', user: { identifier: 'u1' } },
        { identifier: 'a4', coach: { identifier: 'u2' } },
      ],
      location: { latitude: 47.8893, longitude: 12.5 },
    });
    // a1 yields u1 and then c1, a2 yields nobody, a3 yields u1 again and a4 its coach. Repeated
    // people are kept, so four answers give four entries only by chance.
    expect(e.attendeesAsAvatarListUsers!.map((p) => p['identifier'])).toEqual(['u1', 'c1', 'u1', 'u2']);
    expect(e.location!.latLng).toBe('47.8893, 12.5');
    // Both a1 and a3 belong to u1, and the earlier one in the list wins.
    expect(getAttendeeByUser({ identifier: 'u1' }, e.attendees)?.identifier).toBe('a1');
    // u2 appears only as a coach, and the search compares users alone.
    expect(getAttendeeByUser({ identifier: 'u2' }, e.attendees)).toBeUndefined();
    expect(convertAttendeesToAvatarListUsers([])).toEqual([]);
    // An empty array is still an array, so the conversion runs and leaves an empty list instead of
    // undefined.
    expect(fromApiCommunityEvent({ attendees: [] }).attendeesAsAvatarListUsers).toEqual([]);
  });

  // The last three rows have an id missing on one side; access needs two ids that exist and are
  // equal.
  it.each([
    ['the creator', { createdBy: { identifier: 'u1' } }, { identifier: 'u1' }, true],
    ['someone else', { createdBy: { identifier: 'u1' } }, { identifier: 'u2' }, false],
    ['an event without creator', {}, { identifier: 'u1' }, false],
    ['a user without id', { createdBy: { identifier: 'u1' } }, {}, false],
    ['no user', { createdBy: { identifier: 'u1' } }, null, false],
  ])('write access for %s', (_label, event, user, expected) => {
    expect(userHasWriteAccess(event as CommunityEvent, user)).toBe(expected);
  });
});

describe('event list rules', () => {
  // The time lies in the afternoon so that an event from midnight of the same day has already
  // begun, which tells a comparison by day from one by instant.
  const now = DateTime.fromISO('2026-12-31T14:00:00', { zone: 'Europe/Berlin' });
  it('splits into upcoming (soonest first, today marked) and past (as delivered), without touching the record', () => {
    const events: CommunityEvent[] = [
      { identifier: 'late', startDate: '2027-01-20T09:00:00+01:00' },
      { identifier: 'midnight', startDate: '2026-12-31T00:00:00+01:00' },
      { identifier: 'yesterday', startDate: '2026-12-30T23:59:00+01:00' },
      { identifier: 'soon', startDate: '2027-01-02T09:00:00+01:00' },
      { identifier: 'older', startDate: '2026-11-01T09:00:00+01:00' },
    ];
    // The event of 00:00 is fourteen hours old at 14:00 but still counts as upcoming and as today,
    // while the one a minute before midnight is past.
    const { upcoming, past } = splitEvents(events, now);
    expect(upcoming.map((u) => [u.event.identifier, u.isToday])).toEqual([
      ['midnight', true],
      ['soon', false],
      ['late', false],
    ]);
    // Only the upcoming events are sorted; the past ones keep the order of the input.
    expect(past.map((e) => e.identifier)).toEqual(['yesterday', 'older']);
    // The start is still the delivered text with its offset, so the split must not write a parsed
    // date back into the caller's record.
    expect(events[0]!.startDate).toBe('2027-01-20T09:00:00+01:00');
  });

  // The presence of a teaser decides, not its title: with an empty teaser the row has no title
  // line and does not fall back to "E".
  it.each([
    ['a teaser title', { title: 'E', teaser: { title: 'T' } }, 'T'],
    ['its own title without a teaser', { title: 'E' }, 'E'],
    ['no title line for a teaser without one', { title: 'E', teaser: {} }, null],
  ])('a row shows %s', (_label, event, title) => {
    expect(eventRow(event as CommunityEvent).title).toBe(title);
  });

  // Were the text cut first, the tags would use up part of the permitted length and the cut could
  // fall inside a tag.
  it('a teaser text loses its markup before it is cut', () => {
    expect(eventRow({ teaser: { description: '<p>Olympische <b>Distanz</b></p>' } }).teaser).toBe(
      'Olympische Distanz',
    );
  });
});

describe('event detail rules', () => {
  // The rows show the precedence: a full event wins over everything else, then an open one offers
  // "attend" or "change" depending on the user's own answer.
  it.each([
    [
      'full, also for an attendee',
      { maxNumberAttendeesReached: true, availableToAttend: true, userAttending: true },
      'full',
    ],
    ['open, not answered', { availableToAttend: true }, 'attend'],
    ['open, attending', { availableToAttend: true, userAttending: true }, 'change'],
    ['not open', {}, 'none'],
  ])('the bar when %s', (_label, event, bar) => {
    expect(attendanceBar(event as CommunityEvent)).toBe(bar);
  });

  // Only exactly 1 takes the singular key; 0 is worded like 2. The number is passed along in each
  // case.
  it.each([
    [0, 'EVENTS.EVENT.X_PERSONS_ARE_ATTENDING'],
    [1, 'EVENTS.EVENT.ONE_PERSONS_IS_ATTENDING'],
    [2, 'EVENTS.EVENT.X_PERSONS_ARE_ATTENDING'],
  ])('%i attending reads %s', (n, key) => {
    expect(attendingText(n)).toEqual({ key, params: { number: n } });
  });

  // A change takes one from the old answer's count and adds one to the new one's: from 1, 1, 0
  // going to maybe gives 0, 2, 0. Repeating an answer does both on the same count and so changes
  // nothing.
  it.each([
    ['a first answer', null, 'attends', [1, 0, 0], true],
    ['going to maybe', 'attends', 'attends_maybe', [0, 2, 0], false],
    ['maybe to not going', 'attends_maybe', 'attendance_canceled', [1, 0, 1], false],
    ['the same answer again', 'attends', 'attends', [1, 1, 0], true],
  ])('counts after %s', (_label, from, to, counts, attending) => {
    const before: CommunityEvent = { attendingCount: 1, attendingMaybeCount: 1, attendingCanceledCount: 0 };
    // A first answer starts from zero everywhere, as there is no old answer to take away, and ends
    // at 1, 0, 0.
    if (from === null) before.attendingCount = 0;
    if (from === null) before.attendingMaybeCount = 0;
    const after = withAnswer(before, from, to, null);
    expect([after.attendingCount, after.attendingMaybeCount, after.attendingCanceledCount]).toEqual(counts);
    // Only "attends" counts as attending; a maybe sets the flag to false just as a cancellation
    // does.
    expect(after.userAttending).toBe(attending);
  });

  it('lists info and sub-page rows only where the event has something to show', () => {
    // The assets differ on purpose: one image, an empty document list and a route count of 0, so
    // that two of the sub-pages have nothing to show.
    const e = fromApiCommunityEvent({
      date: '16.01.2027',
      location: {
        city: 'Chieming',
        fullAddress: 'Seestraße 12, 83339 Chieming',
        latitude: 47.9,
        longitude: 12.5,
      },
      maxNumberAttendees: 40,
      createdBy: { identifier: 'u', name: 'jonas', fullname: { fullname: 'Jonas Berg' } },
      community: { name: 'Tri Team Starnberg' },
      visibility: 2,
      timeTable: '<table></table>',
      imageAssets: [{}],
      documentAssets: [],
      routeCount: 0,
    });
    // The order of the rows is part of the check. The organiser is shown by full name although a
    // short name is there too, the capacity becomes text, and the visibility is a translation key
    // instead of wording.
    expect(infoRows(e).map((r) => [r.kind, r.value])).toEqual([
      ['date', '16.01.2027'],
      ['place', 'Seestraße 12, 83339 Chieming'],
      ['capacity', '40'],
      ['organiser', 'Jonas Berg'],
      ['community', 'Tri Team Starnberg'],
      ['visibility', 'EVENTS.VISIBILITY.PUBLIC'],
    ]);
    // The empty document list and the route count of 0 drop their pages; the time table needs only
    // a text that is not empty.
    expect(subPageRows(e).map((r) => r.page)).toEqual(['EventTimeTablePage', 'EventImagesPage']);
    expect(mapOf(e)).toEqual({ lat: 47.9, lng: 12.5, marker: null });
    // A latitude of 0 counts as no position, even with a longitude of 12 beside it.
    expect(mapOf(fromApiCommunityEvent({ location: { latitude: 0, longitude: 12 } }))).toBeNull();
    // The date row stays even without a date, whereas an address without a city or coordinates
    // does not bring up a place row.
    expect(infoRows(fromApiCommunityEvent({ location: { fullAddress: 'x' } })).map((r) => r.kind)).toEqual([
      'date',
    ]);
  });

  it.each([
    [
      'private',
      1,
      ['Private Veranstaltung', 'Für Jeden in der Community sichtbar'],
      ['Private event', 'Visible to everyone in the community'],
    ],
    [
      'public',
      2,
      ['Öffentliche Veranstaltung', 'Für Jeden über den Entdecken-Bereich sichtbar'],
      ['Public event', 'Visible to everyone through Discover'],
    ],
  ])(
    'the %s visibility row follows the language, German as before',
    (_label, visibility, german, english) => {
      const row = infoRows(fromApiCommunityEvent({ visibility })).find((r) => r.kind === 'visibility')!;
      // Walks a dotted key through the nested translations: "EVENTS.VISIBILITY.PUBLIC" is looked
      // up part by part. A missing part yields undefined, so a lost key fails the comparison
      // instead of throwing.
      const text = (texts: unknown, key: string) =>
        key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown>)?.[part], texts);
      // Value and label are both keys here, so the row has to mark both for translation or the
      // page would show the raw keys.
      expect([row.translateValue, row.translate]).toEqual([true, true]);
      expect([text(de, row.value), text(de, row.label)]).toEqual(german);
      expect([text(en, row.value), text(en, row.label)]).toEqual(english);
    },
  );

  it('hides the user from the avatars unless attending', () => {
    // The record has no userAttending, so the result can come only from the status of the user's
    // own attendee entry.
    const e = fromApiCommunityEvent({
      attendees: [{ identifier: 'a', user: { identifier: 'me' }, status: 'attends_maybe' }],
    });
    expect(excludedFromAvatars(e, { identifier: 'me' })).toEqual(['me']);
    // Changing the status on the same record shows that it is read anew with each call.
    e.attendees![0]!.status = 'attends';
    expect(excludedFromAvatars(e, { identifier: 'me' })).toEqual([]);
  });
});

describe('event form rules', () => {
  // A time exactly on the hour moves on as well: 14:00:00 gives 15:00, not 14:00. Minutes and
  // seconds are dropped, so 14:35:10 gives 15:00 too.
  it.each([
    ['14:35', '2026-12-31T14:35:10', '2026-12-31T15:00:00.000+01:00'],
    ['14:00', '2026-12-31T14:00:00', '2026-12-31T15:00:00.000+01:00'],
  ])('opened at %s the start is the next hour', (_label, at, expected) => {
    const start = defaultStart(DateTime.fromISO(at, { zone: 'Europe/Berlin' }));
    // Comparing milliseconds checks the instant alone and leaves open in which offset or format
    // defaultStart writes it.
    expect(DateTime.fromISO(start).toMillis()).toBe(DateTime.fromISO(expected).toMillis());
  });

  // A single run of digits is cut out and the gap closed, so "Am 5 Weg" leaves "Am Weg". With
  // several runs the text stays whole and the numbers are listed beside it. A leading zero keeps
  // the run as text, because 01067 as a number would become 1067; without digits the numbers are
  // null.
  it.each([
    ['a postal code and a town', '82319 Starnberg', 'Starnberg', [82319]],
    ['a number amid the street', 'Am 5 Weg', 'Am Weg', [5]],
    ['a town alone', 'München', 'München', null],
    ['a street with a number', 'Seestraße 12', 'Seestraße', [12]],
    ['a leading zero kept', '01067 Dresden', 'Dresden', ['01067']],
    ['several runs, text as typed', 'Weg 3 Haus 4', 'Weg 3 Haus 4', [3, 4]],
  ])('splits %s', (_label, text, rest, numbers) => {
    expect(splitAddress(text)).toEqual({ text: rest, numbers });
  });

  // The same place can come back with outer blanks and a textual postal code, or trimmed and
  // numeric. Both must fill the inputs alike, with exactly one blank between the parts.
  it.each([
    [
      'as the app sent it',
      { street: 'Seestraße ', streetNumber: [12], postalCode: ['83339'], city: ' Chieming' },
    ],
    [
      'as a back end that trims keeps it',
      { street: 'Seestraße', streetNumber: [12], postalCode: [83339], city: 'Chieming' },
    ],
  ])('shows a stored place %s as typed, with its blanks', (_label, location) => {
    expect([joinStreet(location), joinCity(location)]).toEqual(['Seestraße 12', '83339 Chieming']);
  });

  it('joins a stored place for the inputs and splits it back as a new one is sent', () => {
    const location = { street: 'Seestraße ', streetNumber: [12], postalCode: ['83339'], city: ' Chieming' };
    const form: EventForm = {
      title: 'X',
      startDate: '2027-01-16T08:00:00+01:00',
      street: joinStreet(location),
      city: joinCity(location),
      description: '',
      storedDescription: null,
      hasLocation: true,
      locationId: 'l1',
    };
    // The round trip normalises the place: "Seestraße 12" splits into the street without its
    // trailing blank and 12, and the postal code "83339" returns as a number. The empty
    // description becomes null, and the last argument makes the type "community_event".
    expect(saveBody(form, 'update', 'e1', true)).toEqual({
      __identity: 'e1',
      title: 'X',
      startDate: '2027-01-16T08:00:00+01:00',
      description: null,
      type: 'community_event',
      location: {
        __identity: 'l1',
        city: 'Chieming',
        postalCode: [83339],
        street: 'Seestraße',
        streetNumber: [12],
      },
    });
  });

  // The default title applies to a new event alone, as an update may clear a title on purpose.
  // Blanks count as empty in both modes. A place needs a street or city text: "80331" splits into
  // a number with no text left, so no location is sent.
  it.each([
    ['no title becomes the default', { title: '' }, 'create', { title: 'Neue Veranstaltung' }],
    ['an update keeps an empty title', { title: '' }, 'update', { title: '' }],
    ['a title of blanks is none', { title: '   ' }, 'create', { title: 'Neue Veranstaltung' }],
    ['a changed title of blanks is sent empty', { title: '   ' }, 'update', { title: '' }],
    ['a street alone keeps the place', { street: 'Seeweg' }, 'create', { location: { street: 'Seeweg' } }],
    ['neither street nor city has no place', {}, 'create', { location: undefined }],
    ['a postal code alone has no place', { city: '80331' }, 'create', { location: undefined }],
    ['no community is a plain event', {}, 'create', { type: 'event' }],
  ])('a save: %s', (_label, fields, mode, expected) => {
    // The case's fields are spread last and so replace the defaults above them.
    const form: EventForm = {
      title: 'T',
      startDate: 's',
      street: '',
      city: '',
      description: '',
      storedDescription: null,
      hasLocation: true,
      locationId: null,
      ...fields,
    };
    const body = saveBody(form, mode, 'e1', false);
    // Only the keys named by the case are compared, and toEqual treats an undefined property like
    // a missing one, so a location of just a street may carry unset parts.
    for (const [key, value] of Object.entries(expected)) expect(body[key]).toEqual(value);
  });

  // Holds the markup the form has to turn into text: an entity, an inline tag, a paragraph border
  // that becomes an empty line and a break that becomes a single one.
  const stored = '<p>60 km Rad ums <b>Fünfseenland</b> &amp; Koppellauf.</p><p>Treffpunkt<br>am Steg</p>';
  it.each([
    [
      'stored markup is shown as its text',
      stored,
      '60 km Rad ums Fünfseenland & Koppellauf.\n\nTreffpunkt\nam Steg',
    ],
    ['a typed text as it is', 'Zeile 1\nZeile 2 <3', 'Zeile 1\nZeile 2 <3'],
    ['none as an empty field', null, ''],
  ])('the form: %s', (_label, description, shown) => {
    expect(descriptionFields(description).description).toBe(shown);
  });

  // An undefined typed text means that the field was left alone. The form shows stored markup as
  // plain text, so without the stored copy an untouched description would lose its tags with every
  // save.
  it.each([
    ['an unchanged description goes back as stored', stored, undefined, stored],
    ['an unchanged typed text goes back as it was', 'Zeile 1\nZeile 2', undefined, 'Zeile 1\nZeile 2'],
    ['a changed description is sent as typed', stored, 'Treffpunkt\nam Steg', 'Treffpunkt\nam Steg'],
    ['a cleared description is none', stored, '', null],
    ['none left empty stays none', null, undefined, null],
  ])('a change: %s', (_label, description, typed, sent) => {
    const fields = descriptionFields(description);
    // The typed text comes after the spread to win over the shown one, and ?? lets an empty string
    // through, so a cleared field stays cleared and is sent as null.
    const form: EventForm = {
      title: 'T',
      startDate: 's',
      street: '',
      city: '',
      hasLocation: false,
      locationId: null,
      ...fields,
      description: typed ?? fields.description,
    };
    expect(saveBody(form, 'update', 'e1', false)['description']).toBe(sent);
  });

  // Markup passes through unchanged, so sanitising remains the task of whoever renders the result.
  // In typed text the "<" must be escaped before the line breaks turn into tags, or those tags
  // would be escaped with it.
  it.each([
    ['markup is shown as it is, to be sanitised', '<p>a</p>', '<p>a</p>'],
    ['a typed text is escaped and keeps its line breaks', 'a <3\nb', 'a &lt;3<br />b'],
    ['none is nothing', null, ''],
  ])('the detail page: %s', (_label, description, html) => {
    expect(descriptionHtml(description)).toBe(html);
  });

  const isar = { identifier: 'c1' };
  // For an update the event's own community counts, and null is a valid value of it: a plain event
  // stays plain. Only when the property is absent does the opener's step in. A new event ignores
  // the community on the record and takes the opener's.
  it.each([
    ['a change opened at its address keeps its community', 'update', { community: isar }, null, isar],
    ["a change keeps its own over the opener's", 'update', { community: isar }, { identifier: 'c2' }, isar],
    ['a plain event changed stays plain', 'update', { community: null }, null, null],
    ["a change of an unloaded community takes the opener's", 'update', {}, isar, isar],
    ["a new event takes the opener's", 'create', { community: { identifier: 'c2' } }, isar, isar],
    ['a new event without one is plain', 'create', null, null, null],
  ])('a save goes with its community: %s', (_label, mode, event, opener, expected) => {
    expect(saveCommunity(mode, event, opener)).toEqual(expected);
  });
});

describe('attendees and asset rules', () => {
  it('splits by status, lists a repeated answer once, and names a user without full name', () => {
    // The answer "a" is in the list already and arrives again without its user, as can happen when
    // pages overlap.
    const shown = appendAttendees(
      [{ identifier: 'a', status: 'attends', user: { name: 'lena' } }],
      [
        { identifier: 'a', status: 'attends' },
        { identifier: 'b', status: 'attends_maybe', coach: { fullname: { fullname: 'Coach Kim' } } },
        { identifier: 'c', status: 'other' },
      ],
    );
    expect(shown.map((a) => a.identifier)).toEqual(['a', 'b', 'c']);
    const lists = filterAttendees(shown);
    // The status "other" belongs to none of the three lists, so their lengths add up to 2 while
    // three attendees are shown.
    expect([lists.attends.length, lists.maybe.length, lists.canceled.length]).toEqual([1, 1, 0]);
    // "lena" proves that the first copy of "a" was kept, since the second has no user. Without
    // user and coach the name is an empty string.
    expect(shown.map(attendeeName)).toEqual(['lena', 'Coach Kim', '']);
  });

  // Metres are divided by 1000 and written with a decimal comma and two places, so 850 reads 0,85.
  // A distance of 0 is treated like a missing one.
  it.each([
    [850, '0,85 km'],
    [40000, '40,00 km'],
    [0, null],
    [undefined, null],
  ])('route of %s m reads %s', (m, text) => {
    expect(routeDistance(m)).toBe(text);
  });

  it('opens a PDF whatever its case and cuts titles after 25 characters', () => {
    expect([isPdf('PDF'), isPdf('application/pdf'), isPdf('text/plain'), isPdf(undefined)]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // The type may be a short name or a MIME type; one without an icon of its own gives null.
    expect([iconType('PDF'), iconType('application/pdf'), iconType('doc'), iconType('text/plain')]).toEqual([
      'pdf',
      'pdf',
      'doc',
      null,
    ]);
    // 25 characters is the longest title left whole. One of 26 keeps 22 and gets three dots, so
    // the result is again 25 long.
    expect(shortTitle('a'.repeat(25))).toBe('a'.repeat(25));
    expect(shortTitle('a'.repeat(26))).toBe(`${'a'.repeat(22)}...`);
  });

  // Only a refusal about length is translated, with the field name at its start mapped to the
  // label of the input. Other messages give null, which tells them apart from a translated one.
  it.each([
    ['title is too long', { label: 'CALENDAR_EVENT.TITLE', max: 200 }],
    ['city is too long', { label: 'EVENTS.NEW_EVENT.LOCATION.CITY', max: 200 }],
    ['startDate must be a date-time', null],
    ['Veranstaltung nicht gefunden', null],
  ])('says the refusal "%s" in the app’s words', (message, said) => {
    expect(tooLongRefusal(message)).toEqual(said);
  });
});
