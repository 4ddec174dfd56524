import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { Events } from '../../core/events/events';
import { FeedItem, fromApiFeedItem } from './models/feed-item';
import { FeedItemService } from './services/feed-item.service';
import { FeedService } from './services/feed.service';
import { PostSenderService } from './services/post-sender.service';

describe('posts on their way', () => {
  let answer: Subject<FeedItem | null>;
  let sender: PostSenderService;
  const isar = { identifier: 'c1' };

  beforeEach(() => {
    answer = new Subject();
    TestBed.configureTestingModule({
      providers: [
        { provide: FeedItemService, useValue: { createFeedItem: () => answer } },
        { provide: FeedService, useValue: { dropCachedPages: () => Promise.resolve() } },
        { provide: Events, useValue: { publish: () => undefined } },
        {
          provide: AlertService,
          useValue: { errorText: () => 'Fehler', showErrorToast: () => Promise.resolve() },
        },
      ],
    });
    sender = TestBed.inject(PostSenderService);
  });

  it('shows a post still on its way to a list that opens after sending, until the answer is in', async () => {
    const sent = sender.create(fromApiFeedItem({ text: 'Lauftreff' }), { text: 'Lauftreff' }, isar);
    expect(sender.pendingFor(isar).map((p) => p.text)).toEqual(['Lauftreff']);
    expect(sender.pendingFor({ identifier: 'c2' })).toEqual([]);
    expect(sender.pendingFor(null).length).toBe(1);
    answer.next(fromApiFeedItem({ identifier: 's1', text: 'Lauftreff' }));
    answer.complete();
    await sent;
    expect(sender.pendingFor(isar)).toEqual([]);
  });

  it('keeps a post that failed, marked and with its text, for lists opened later', async () => {
    const sent = sender.create(fromApiFeedItem({ text: 'Radausfahrt' }), { text: 'Radausfahrt' }, isar);
    answer.error(new Error('offline'));
    await sent;
    const [kept] = sender.pendingFor(isar);
    expect(kept?.text).toBe('Radausfahrt');
    expect(kept?.sendFailed).toBe(true);
    sender.discard(kept!);
    expect(sender.pendingFor(isar)).toEqual([]);
  });
});
