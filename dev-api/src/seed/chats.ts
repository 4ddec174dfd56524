/*
 * Builds the demo conversations from short scripts. Each script is a list of tuples with a day
 * offset, a time, an author and a text; `build` expands them into full messages with dates,
 * defaults and read lists, and seedChats wraps the results into two direct chats and a group.
 * Dates count back from the current day in Berlin, so the chats stay recent. A script has to run
 * from oldest to newest, because the position of a line decides which message counts as the
 * newest.
 */
import { DateTime } from 'luxon';
import { SEED_IDS } from './users';

/** One message as the stand-in keeps it; the answer is drawn per viewer. */
export interface SeedChatMessage {
  identifier: string;
  authorId: string;
  /**
   * Null when the message consists of a picture or document alone. Texts may contain markup such
   * as <br> and emoji short names such as :blush:.
   */
  text: string | null;
  /**
   * In the form that wireDate writes.
   */
  creationDate: string;
  origin: 'mobile' | 'web';
  /** A path on this server (or the GIF host's address) and the size. */
  images: { url: string; width: number; height: number }[];
  documents: { identifier: string; title: string; type: string; url: string }[];
  /** Emoji short name to the users who gave it. */
  reactions: Map<string, string[]>;
  /** Users who have read the message (the author never counts). */
  seenBy: string[];
}

export interface SeedChat {
  identifier: string;
  /**
   * In the seeds this goes together with `settings`: the group has them, the direct chats have
   * null.
   */
  isGroupChat: boolean;
  memberIds: string[];
  createdBy: string;
  startDate: string;
  settings: {
    identifier: string;
    name: string;
    description: string;
    emoji: string | null;
    /** An uploaded cover, or null once it was removed; absent: the seeded picture. */
    cover?: string | null;
  } | null;
  messages: SeedChatMessage[];
}

/**
 * Path in front of the picture file names used in the scripts.
 */
export const CHAT_PICTURES = '/api/mobile/v1/chat-pictures';

export const SEED_CHAT_IDS = {
  lenaJonas: '7c1d9e20-4b3a-4f5e-8a61-2d9c0b7e1f01',
  lenaMax: '7c1d9e20-4b3a-4f5e-8a61-2d9c0b7e1f02',
  group: '7c1d9e20-4b3a-4f5e-8a61-2d9c0b7e1f03',
} as const;

const LENA = SEED_IDS.lena.identifier;
const MAX = SEED_IDS.max.identifier;
const JONAS = SEED_IDS.jonas.identifier;

/** The app's wire form of a date-time: offset without a colon, as "2026-12-20T18:02:10+0100". */
export function wireDate(date: DateTime): string {
  // Changing the zone keeps the instant and alters just the local time and offset. The format
  // needs ZZZ for "+0100", as ZZ would write "+01:00"; the quotes keep the T from being read as a
  // format token.
  return date.setZone('Europe/Berlin').toFormat("yyyy-MM-dd'T'HH:mm:ssZZZ");
}

/**
 * The time is "HH:mm" in Berlin. `extra` overrides the defaults that `build` fills in, which is
 * how a line gets its pictures, documents or reactions.
 */
type Line = [
  daysAgo: number,
  time: string,
  author: string,
  text: string | null,
  extra?: Partial<SeedChatMessage>,
];

/** `unread`: members who have not read the newest message yet. */
function build(chatId: string, lines: Line[], members: string[], unread: string[]): SeedChatMessage[] {
  // Starts from midnight so that a line gets a clock time of its own, independent of the hour at
  // which the seed is built.
  const today = DateTime.now().setZone('Europe/Berlin').startOf('day');
  return lines.map(([daysAgo, time, authorId, text, extra], i) => {
    // '08:15' becomes 8 and 15.
    const [h, m] = time.split(':').map(Number);
    const at = today.minus({ days: daysAgo }).set({ hour: h, minute: m });
    // Fresh arrays and a fresh reaction map per message keep a reaction on one from appearing on
    // another. `seenBy` leaves out the author, and on the last line the unread members too: with
    // members Jonas and Lena and Lena unread, Jonas's last message has an empty list, his earlier
    // ones list Lena. The remainder test marks the second, sixth and tenth line as written on the
    // web.
    return {
      identifier: `${chatId.slice(0, 28)}${String(i + 1).padStart(8, '0')}`,
      authorId,
      text,
      creationDate: wireDate(at),
      origin: i % 4 === 1 ? 'web' : 'mobile',
      images: [],
      documents: [],
      reactions: new Map(),
      seenBy: members.filter((id) => id !== authorId && (i < lines.length - 1 || !unread.includes(id))),
      ...extra,
    };
  });
}

/** Conversations of the club: the coach with an athlete, two athletes, and the training group. */
export function seedChats(): SeedChat[] {
  const now = DateTime.now();
  // The oldest line is 24 days back, the same number as in the chat's `startDate` below; change
  // both together.
  const coach: Line[] = [
    [
      24,
      '08:15',
      JONAS,
      'Hallo Lena,<br>willkommen in der Trainingsbetreuung! Schreib mir hier, wenn du Fragen zum Plan hast.',
    ],
    [24, '09:02', LENA, 'Danke Jonas! Ich freu mich schon auf die Saison :blush:'],
    [
      20,
      '18:40',
      JONAS,
      null,
      {
        documents: [
          {
            identifier: 'd0c5a1e2-0000-4000-8000-000000000001',
            title: 'Trainingsplan Januar.pdf',
            type: 'pdf',
            url: '/api/mobile/v1/chat-documents/trainingsplan-januar.pdf',
          },
        ],
      },
    ],
    [20, '18:41', JONAS, 'Im Plan stehen zwei Schwimmeinheiten pro Woche im Olympia-Schwimmbad.'],
    [19, '07:30', LENA, 'Super, dienstags klappt es bei mir aber nur am Abend.'],
    [19, '07:42', JONAS, 'Kein Problem, dann verschieben wir die Einheit auf 19 Uhr.'],
    [
      12,
      '17:05',
      LENA,
      'Der lange Lauf an der Isar lief richtig gut, 18 km im GA1-Bereich.',
      {
        images: [{ url: `${CHAT_PICTURES}/isar-lauf.svg`, width: 1200, height: 800 }],
        reactions: new Map([[':thumbsup:', [JONAS]]]),
      },
    ],
    [12, '17:20', JONAS, 'Sehr gut! Achte beim nächsten Mal auf die Verpflegung nach 60 Minuten.'],
    [3, '20:11', JONAS, 'Wie fühlen sich die Beine nach dem Intervalltraining an?'],
    [3, '21:03', LENA, 'Etwas schwer, aber okay. Morgen mache ich nur lockeres Radfahren.'],
    [0, '07:55', JONAS, 'Denk an den Leistungstest am Samstag in Unterhaching.'],
  ];
  // Begins 16 days back, again in step with its `startDate`.
  const friends: Line[] = [
    [16, '19:20', MAX, 'Lena, kommst du am Sonntag mit zur Runde um den Starnberger See?'],
    [16, '19:31', LENA, 'Klar! Treffpunkt 9 Uhr am Bahnhof Starnberg?'],
    [16, '19:33', MAX, 'Passt :thumbsup:', { reactions: new Map([[':heart:', [LENA]]]) }],
    [
      14,
      '13:10',
      MAX,
      null,
      { images: [{ url: `${CHAT_PICTURES}/starnberger-see.svg`, width: 1200, height: 900 }] },
    ],
    [14, '13:12', MAX, 'Was für ein Wetter heute!'],
    [6, '18:45', LENA, 'Schwimmst du Donnerstag mit im Dantebad?'],
    [1, '12:30', MAX, 'Ja, ab 18 Uhr bin ich da.'],
  ];
  // Begins 27 days back, in step with its `startDate`.
  const group: Line[] = [
    [27, '10:00', JONAS, 'Willkommen in der Trainingsgruppe des Tri Team München!'],
    [27, '10:14', MAX, 'Servus zusammen :wave:'],
    [27, '10:20', LENA, 'Hallo! Schön, dass wir jetzt eine Gruppe haben.'],
    [
      9,
      '08:30',
      JONAS,
      'Koppeltraining am Samstag: 60 km Rad Richtung Ammersee, danach 5 km Lauf.',
      {
        reactions: new Map([
          [':muscle:', [LENA, MAX]],
          [':thumbsup:', [LENA]],
        ]),
      },
    ],
    [9, '08:52', MAX, 'Bin dabei, ich bringe Riegel für alle mit.'],
    [
      2,
      '16:00',
      JONAS,
      null,
      {
        documents: [
          {
            identifier: 'd0c5a1e2-0000-4000-8000-000000000002',
            title: 'Wettkampfkalender 2027.pdf',
            type: 'pdf',
            url: '/api/mobile/v1/chat-documents/wettkampfkalender-2027.pdf',
          },
        ],
      },
    ],
    [2, '16:02', JONAS, 'Hier der Wettkampfkalender für nächstes Jahr. Tragt euch bitte bis Freitag ein.'],
  ];
  // The members passed to `build` repeat `memberIds`; someone missing there would never appear in
  // a read list. The last argument leaves the newest message unread for Lena in the coach's chat
  // and for Max in the group, while the chat of the two friends has been read.
  return [
    {
      identifier: SEED_CHAT_IDS.lenaJonas,
      isGroupChat: false,
      memberIds: [JONAS, LENA],
      createdBy: JONAS,
      startDate: wireDate(now.minus({ days: 24 })),
      settings: null,
      messages: build(SEED_CHAT_IDS.lenaJonas, coach, [JONAS, LENA], [LENA]),
    },
    {
      identifier: SEED_CHAT_IDS.lenaMax,
      isGroupChat: false,
      memberIds: [MAX, LENA],
      createdBy: MAX,
      startDate: wireDate(now.minus({ days: 16 })),
      settings: null,
      messages: build(SEED_CHAT_IDS.lenaMax, friends, [MAX, LENA], []),
    },
    {
      identifier: SEED_CHAT_IDS.group,
      isGroupChat: true,
      memberIds: [JONAS, LENA, MAX],
      createdBy: JONAS,
      startDate: wireDate(now.minus({ days: 27 })),
      settings: {
        identifier: '7c1d9e20-4b3a-4f5e-8a61-2d9c0b7e1fa3',
        name: 'Trainingsgruppe Tri Team München',
        description: 'Absprachen zu Koppeltraining, Schwimmzeiten und Wettkämpfen',
        emoji: ':swimmer:',
      },
      messages: build(SEED_CHAT_IDS.group, group, [JONAS, LENA, MAX], [MAX]),
    },
  ];
}
