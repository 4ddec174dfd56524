/*
 * Builds demo calendars and appointments as plain data, with appointment dates counted from the
 * moment passed in, so the schedule moves along with today. The calendars come from a fixed list;
 * the appointments take their calendar identifiers from that list by position, so the two
 * functions have to agree on its order. Appointment identifiers come from a counter shared by the
 * module, which is set back at the start of each run.
 */
import { DateTime } from 'luxon';
import { JONAS, LENA, MAX } from './activities';
import { SEED_IDS } from './users';

/** A calendar of the stand-in; `owner` is a user, or the team for the team's calendar. */
export interface SeedCalendar {
  identifier: string;
  name: string;
  color: string;
  type: 'user_default_calendar' | 'user_calendar' | 'dedoziz_calendar';
  owner: string;
  /** Users who see its entries without owning them. */
  readers: string[];
  createdByType: 'user' | 'coach' | 'team';
}

/** An appointment; only its creator may change or delete it. */
export interface SeedAppointment {
  identifier: string;
  calendar: string;
  createdBy: string;
  title: string;
  remarks: string | null;
  location: string | null;
  /** ISO 8601 with offset. */
  start: string;
  end: string | null;
  allDay: boolean;
  showType: 'busy' | 'available';
}

/** A sleep or weight record shown in the calendar. */
let counter = 0;
/**
 * Writes the counter in hexadecimal, padded to eight digits: the first call with 'a9e0' gives
 * a9e0-00000001-4c1e-9a2b-7d3f5e8c1a0b, the tenth has 0000000a in that place.
 */
const id = (prefix: string) =>
  `${prefix}-${(++counter).toString(16).padStart(8, '0')}-4c1e-9a2b-7d3f5e8c1a0b`;

export function seedCalendars(): SeedCalendar[] {
  // Puts `n` behind eleven zeros, so a single digit completes the twelve characters of the last
  // group; two digits would make the identifier one character too long.
  const cal = (n: number, rest: Omit<SeedCalendar, 'identifier'>): SeedCalendar => ({
    identifier: `ca1e0000-0000-4000-8000-00000000000${n}`,
    ...rest,
  });
  // The order matters: seedAppointments unpacks the identifiers by position.
  return [
    cal(1, {
      name: 'Mein Kalender',
      color: '#2980b9',
      type: 'user_default_calendar',
      owner: LENA,
      readers: [],
      createdByType: 'user',
    }),
    cal(2, {
      name: 'Wettkämpfe 2026/27',
      color: '#e67e22',
      type: 'user_calendar',
      owner: LENA,
      readers: [],
      createdByType: 'user',
    }),
    cal(3, {
      name: 'Tri Team Starnberg – Termine',
      color: '#27ae60',
      type: 'dedoziz_calendar',
      owner: SEED_IDS.team,
      readers: [LENA, MAX, JONAS],
      createdByType: 'team',
    }),
    cal(4, {
      name: 'Mein Kalender',
      color: '#8e44ad',
      type: 'user_default_calendar',
      owner: MAX,
      readers: [],
      createdByType: 'user',
    }),
  ];
}

/** Races, travel and a training camp over the three months around today. */
export function seedAppointments(now = DateTime.now().setZone('Europe/Berlin')): SeedAppointment[] {
  // Without this, a second call would go on counting and give the same appointments other
  // identifiers.
  counter = 0;
  // Adds calendar days first and sets the hour afterwards, so 9:30 stays 9:30 local time even when
  // the clocks change in between.
  const day = (offset: number, hour = 0, minute = 0) =>
    now.startOf('day').plus({ days: offset }).set({ hour, minute });
  // `extra` is spread last and can replace any default, as the travel entry does with `showType`.
  // Hours may be fractions: 19:00 plus 1.5 ends at 20:30.
  const timed = (
    calendar: string,
    createdBy: string,
    title: string,
    start: DateTime,
    hours: number,
    extra: Partial<SeedAppointment> = {},
  ): SeedAppointment => ({
    identifier: id('a9e0'),
    calendar,
    createdBy,
    title,
    remarks: null,
    location: null,
    start: start.toISO()!,
    end: start.plus({ hours }).toISO()!,
    allDay: false,
    showType: 'busy',
    ...extra,
  });
  // Both day offsets are included: 20 to 26 covers seven days, -10 to -10 a single one. The end is
  // 23:59:59 of the last day, with the milliseconds cut to zero.
  const allDay = (
    calendar: string,
    createdBy: string,
    title: string,
    first: number,
    last: number,
    extra: Partial<SeedAppointment> = {},
  ): SeedAppointment => ({
    identifier: id('a9e0'),
    calendar,
    createdBy,
    title,
    remarks: null,
    location: null,
    start: day(first).toISO()!,
    end: day(last).endOf('day').startOf('second').toISO()!,
    allDay: true,
    showType: 'busy',
    ...extra,
  });
  // Matches the order of seedCalendars; a calendar inserted there in front of these would shift
  // the appointments into the wrong ones.
  const [mine, races, team, maxCal] = seedCalendars().map((c) => c.identifier);
  return [
    timed(races, LENA, 'Stadtlauf München 10 km', day(-24, 9, 30), 2, {
      location: 'Olympiapark, München',
      remarks: 'Startnummer abholen bis 8:45 Uhr',
    }),
    timed(mine, LENA, 'Physiotherapie', day(-3, 17, 30), 1, { location: 'Schwabing, München' }),
    timed(mine, LENA, 'Leistungsdiagnostik', day(2, 8, 0), 2, { location: 'Sportmedizin TU München' }),
    timed(races, LENA, 'Anreise Halbmarathon Tegernsee', day(9, 16, 0), 2, {
      remarks: 'Zug ab München Hbf 16:04 Uhr',
      showType: 'available',
    }),
    timed(races, LENA, 'Halbmarathon Tegernsee', day(10, 10, 0), 3, { location: 'Gmund am Tegernsee' }),
    allDay(mine, LENA, 'Trainingslager Gardasee', 20, 26, {
      location: 'Riva del Garda',
      remarks: 'Rad einpacken!',
    }),
    timed(races, LENA, 'Triathlon Ingolstadt (Sprint)', day(41, 9, 0), 4),
    timed(team, JONAS, 'Teamtreffen Westbad', day(5, 19, 0), 1.5, { location: 'Westbad, München' }),
    allDay(team, JONAS, 'Vereinsausfahrt Kochelsee', -10, -10),
    timed(maxCal, MAX, 'Radmarathon Vorbereitung', day(4, 18, 0), 1),
  ];
}

/** A weight every week and a night's sleep every third day, for two months around today. */
