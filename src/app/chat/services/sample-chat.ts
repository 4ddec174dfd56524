/*
 * Builds a mock conversation in the JSON form of the back end and maps it with `fromApiChat` and
 * `fromApiChatMessage`, the functions that real answers pass through. `sampleChatAnswer` puts the
 * raw records together from `person` and `at`; `sampleChat` then picks the viewer and maps the
 * records for that viewer. Dates are counted from the `now` passed in, so a fixed `now` gives a
 * repeatable result.
 */
import type { JsonObject } from '../../core/models/json';
import { Chat, ChatViewer, fromApiChat, fromApiChatMessage } from '../models/chat';
import type { LoadedChat } from './chat.service';

/** The fixed conversation the page shows with the mock-data switch on; nothing is loaded then. */
export interface SampleChat {
  chat: Chat;
  countMessages: number;
  /** The sample's signed-in user, for whom the messages are grouped. */
  viewer: ChatViewer;
}

const SAMPLE_CHAT_ID = 'sample-chat-0000-0000-000000000001';
const PICTURE = './assets/images/welcome/female_run_sunset.svg';
const DOCUMENT = './assets/mocks/trainingsplan-maerz.pdf';
const AVATAR = './assets/images/avatar-default.svg';

function person(
  index: number,
  firstname: string,
  lastname: string,
  role: 'creator' | 'recipient',
  age: number,
  now: Date,
): JsonObject {
  // Works on a copy, as `setFullYear` would change the caller's `now`. The person turns `age` on
  // the day of `now`: 41 at noon on 12 March 2026 gives 1985-03-12.
  const birthday = new Date(now);
  birthday.setFullYear(now.getFullYear() - age);
  // A person has two identifiers: index 7 gives `sample-user-07` for the user and
  // `sample-chat-user-07` for the place in the chat. The viewer is taken from the first, through
  // `originIdentifier`.
  const id = `sample-user-${String(index).padStart(2, '0')}`;
  return {
    identifier: `sample-chat-user-${String(index).padStart(2, '0')}`,
    originIdentifier: id,
    firstname,
    lastname,
    fullname: { firstname, lastname, fullname: `${firstname} ${lastname}` },
    name: `${firstname} ${lastname}`,
    type: role === 'creator' ? 'coach' : 'user',
    role,
    permission: 'write_access',
    idVerified: true,
    birthday: birthday.toISOString().slice(0, 10),
    avatarPublicUrl: AVATAR,
    settings: {},
  };
}

/** A date-time `days` before now at the given time of day, as the back end writes it. */
function at(now: Date, days: number, hours: number, minutes: number): string {
  const d = new Date(now);
  // `setDate` rolls over month ends: 12 March 2026 less 30 days is day -18 of March, which becomes
  // 10 February.
  d.setDate(d.getDate() - days);
  d.setHours(hours, minutes, 0, 0);
  // The time of day was set in local time but is written in UTC: 07:45 on a device at UTC+1 ends
  // as `T06:45:00+0000`.
  return d.toISOString().replace(/\.\d{3}Z$/, '+0000');
}

/** The sample as a `getChat` answer would carry it, with dates relative to `now`. */
export function sampleChatAnswer(now = new Date()): {
  chat: JsonObject;
  messages: JsonObject[];
  totalCount: number;
} {
  const coach = person(0, 'Jonas', 'Berger', 'creator', 41, now);
  const athletes = [
    person(1, 'Anna', 'Huber', 'recipient', 29, now),
    person(2, 'Tobias', 'Maier', 'recipient', 35, now),
    person(3, 'Sophie', 'Wagner', 'recipient', 26, now),
    person(4, 'Lukas', 'Schmid', 'recipient', 38, now),
    person(5, 'Miriam', 'Fischer', 'recipient', 31, now),
    person(6, 'Felix', 'Brandl', 'recipient', 44, now),
    person(7, 'Lena', 'Hofmann', 'recipient', 33, now),
  ];
  // `message` compares authors with `===`, so the viewer's messages must be given this very
  // object; an equal copy would count as somebody else.
  const me = athletes[athletes.length - 1]!;
  // `fields` is spread last, so a message states only what differs from these defaults.
  const message = (n: number, author: JsonObject, date: string, fields: JsonObject): JsonObject => ({
    identifier: `sample-message-${n}`,
    creationDate: date,
    author,
    chat: { identifier: SAMPLE_CHAT_ID },
    createdByCurrentUser: author === me,
    isNew: false,
    origin: author === me ? 'mobile' : 'web',
    imageCount: 0,
    documentCount: 0,
    videoCount: 0,
    imageAssets: [],
    documentAssets: [],
    videoAssets: [],
    seenBy: [],
    ...fields,
  });
  const messages = [
    message(1, coach, at(now, 2, 8, 30), {
      text: 'Servus Lena, willkommen in der Trainingsgruppe!<br>Hier besprechen wir deinen Plan.',
    }),
    message(2, me, at(now, 2, 9, 5), { text: 'Danke Jonas, ich freue mich schon :muscle:' }),
    message(3, coach, at(now, 1, 18, 10), {
      documentCount: 1,
      documentAssets: [
        { url: DOCUMENT, title: 'Trainingsplan März', type: 'pdf', timeModified: at(now, 1, 18, 10) },
      ],
    }),
    message(4, coach, at(now, 1, 18, 12), {
      text: 'Schau dir bitte den Plan an, die langen Radeinheiten liegen am Wochenende.',
    }),
    message(5, me, at(now, 0, 7, 45), {
      text: 'Passt, Samstag fahre ich die Runde um den Starnberger See.',
      seenBy: [coach],
    }),
  ];
  // This sixth message is carried by the chat record alone. It is not in `messages`, so
  // `totalCount` stays 5.
  const lastMessage = message(6, coach, at(now, 0, 8, 0), {
    origin: 'web',
    imageCount: 1,
    imageAssets: [{ sizes: { original: { url: PICTURE }, lg: { url: PICTURE }, md: { url: PICTURE } } }],
    seenBy: [me],
  });
  const chat: JsonObject = {
    identifier: SAMPLE_CHAT_ID,
    __identity: SAMPLE_CHAT_ID,
    isGroupChat: false,
    createdByChatUser: coach,
    lastMessage,
    messagesCount: 16,
    startDate: at(now, 30, 10, 0),
    timeModified: at(now, 0, 8, 0),
    unreadMessagesCount: 0,
    users: [coach, me],
  };
  return { chat, messages, totalCount: messages.length };
}

/** The sample as the conversation page shows it: the chat, its count and its signed-in user. */
export function sampleChat(now = new Date()): SampleChat {
  const answer = sampleChatAnswer(now);
  const users = answer.chat['users'] as JsonObject[];
  // Relies on the viewer being the last entry of `users`, after the coach; here that gives
  // `sample-user-07`.
  const viewer: ChatViewer = { identifier: String(users[users.length - 1]?.['originIdentifier']) };
  const chat = fromApiChat(answer.chat, viewer.identifier);
  // The chat record holds no messages of its own, so they are mapped separately and set here, with
  // the same viewer as the chat.
  chat.messages = answer.messages.map((m) => fromApiChatMessage(m, viewer));
  const loaded: LoadedChat = { chat, countMessages: answer.totalCount };
  return { ...loaded, viewer };
}
