/*
 * Checks the sample conversation for one fixed clock time: order, count, sides, document and days.
 * The tests share a sample that is built once and only read it.
 */
import { dayGroups, recipientOf } from '../chat-detail/message-rules';
import { sampleChat } from './sample-chat';

describe('the built-in sample conversation', () => {
  const now = new Date(2026, 2, 12, 12, 0);
  const sample = sampleChat(now);
  const messages = sample.chat.messages;

  it('holds five messages, oldest first, counted as five', () => {
    expect(sample.countMessages).toBe(5);
    expect(messages.map((m) => m.identifier)).toEqual([1, 2, 3, 4, 5].map((n) => `sample-message-${n}`));
    const times = messages.map((m) => m.creationDateMoment?.toMillis() ?? 0);
    // The copy matters: `sort` works in place, so sorting `times` itself would compare the array
    // with itself.
    expect([...times].sort((a, b) => a - b)).toEqual(times);
  });

  it('shows the coach as the other side and the last athlete as the signed-in user', () => {
    expect(recipientOf(sample.chat, sample.viewer)?.name).toBe('Jonas Berger');
    expect(messages.map((m) => m.createdByCurrentUser)).toEqual([false, true, false, false, true]);
    expect(messages[4]?.seenByAvatarListUsers.map((u) => u.name)).toEqual(['Jonas Berger']);
  });

  it('carries a PDF document and groups the messages into three days', () => {
    expect(messages[2]?.documentAssets[0]).toMatchObject({ type: 'pdf', title: 'Trainingsplan März' });
    // Two days ago 08:30 and 09:05, yesterday 18:10 and 18:12, today 07:45.
    expect(dayGroups(messages).map((g) => g.rows.length)).toEqual([2, 2, 1]);
  });
});
