/*
 * Checks that a feed list created after a post was sent still shows that post's present state,
 * although it was not there to hear the events. The real sender runs against a stubbed back end
 * whose answer each case triggers by hand. A small host then opens the list with items read
 * earlier, and the list has to reconcile them with what the sender knows.
 */
import { Component, NO_ERRORS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { FeedItem, fromApiFeedItem } from '../models/feed-item';
import { PostFeed } from '../models/feed';
import { FeedItemService } from '../services/feed-item.service';
import { FeedService } from '../services/feed.service';
import { PostSenderService } from '../services/post-sender.service';
import { CommunityFeedComponent } from './community-feed.component';

@Component({
  selector: 'app-feed-host',
  imports: [CommunityFeedComponent],
  template: `@if (open()) {
    <community-feed [feed]="feed()" [loadFeedItems]="false" [showPending]="pending()"></community-feed>
  }`,
})
class FeedHost {
  /**
   * Closed at first, so the list component does not exist while the post is sent and answered.
   */
  readonly open = signal(false);
  readonly pending = signal(true);
  readonly feed = signal<PostFeed | null>(null);
}

describe('a feed list that comes into being after a post was sent', () => {
  // Stands for the open request: the post stays on its way until a case sends a value or an error
  // through it.
  let answer: Subject<FeedItem | null>;
  let sender: PostSenderService;
  const isar = { identifier: 'c1' };
  const old = fromApiFeedItem({ identifier: 'old', text: 'Alt', timeCreated: '2027-01-01T10:00:00+01:00' });

  beforeEach(() => {
    // A Subject that has failed or completed delivers nothing more, so each case needs a new one.
    answer = new Subject();
    TestBed.configureTestingModule({
      imports: [FeedHost],
      providers: [
        provideTranslateService(),
        { provide: FeedItemService, useValue: { createFeedItem: () => answer } },
        { provide: FeedService, useValue: { dropCachedPages: () => Promise.resolve() } },
        {
          provide: AlertService,
          useValue: { errorText: () => 'Fehler', showErrorToast: () => Promise.resolve() },
        },
      ],
    });
    // Swaps the list's child components for plain unknown elements, which the schema allows; the
    // template still renders, but no cards or Ionic parts are built.
    TestBed.overrideComponent(CommunityFeedComponent, {
      set: { imports: [TranslatePipe], schemas: [NO_ERRORS_SCHEMA] },
    });
    sender = TestBed.inject(PostSenderService);
  });

  /** The host read its list (`read`), then the post's answer came, then the list was drawn. */
  async function shown(read: 'before' | 'while', settle: () => void, pending = true): Promise<string[]> {
    // Not awaited here, because the promise depends on the answer that settle() gives further
    // down.
    const sent = sender.create(fromApiFeedItem({ text: 'Lauftreff' }), { text: 'Lauftreff' }, isar);
    const fixture = TestBed.createComponent(FeedHost);
    // With 'while' the host's copy holds the post as still pending; with 'before' it holds the old
    // post alone. The copy is made before settle(), so it is outdated by the time the list gets
    // it.
    const items = read === 'while' ? [...sender.pendingFor(null), old] : [old];
    settle();
    // Lets the sender finish its work after the answer; the 10 ms timer caps the wait if the
    // promise stays open.
    await Promise.race([sent, new Promise((r) => setTimeout(r, 10))]);
    // Flag and feed are set before opening, so the list's first effect run already sees both.
    fixture.componentInstance.pending.set(pending);
    fixture.componentInstance.feed.set({ items, countItems: items.length } as PostFeed);
    fixture.componentInstance.open.set(true);
    fixture.detectChanges();
    await fixture.whenStable();
    const list = fixture.debugElement.children[0]!.componentInstance as CommunityFeedComponent;
    // Failure takes the place of the identifier, giving 'Lauftreff failed' or, once stored,
    // 'Lauftreff s1'.
    return list.posts().map((p) => `${p.text} ${p.sendFailed ? 'failed' : p.identifier}`);
  }

  const fail = () => answer.error(new Error('offline'));
  const store = () => {
    answer.next(fromApiFeedItem({ identifier: 's1', text: 'Lauftreff' }));
    answer.complete();
  };

  // The first two rows expect the same result from different reads: a missing post is added on
  // top, one already in the host's copy is brought up to date and not shown twice.
  it.each([
    ['read while on its way, then not sent', 'while', fail, true, ['Lauftreff failed', 'Alt old']],
    ['read before it was written, then not sent', 'before', fail, true, ['Lauftreff failed', 'Alt old']],
    ['read while on its way, then stored', 'while', store, true, ['Lauftreff s1', 'Alt old']],
    // a host that shows no posts on their way gets none added, but an outdated one is brought up to date
    ['not the host kind: read before, then not sent', 'before', fail, false, ['Alt old']],
    [
      'not the host kind: read while on its way, then not sent',
      'while',
      fail,
      false,
      ['Lauftreff failed', 'Alt old'],
    ],
  ] as const)('%s: the list shows it as it is now', async (_, read, settle, pending, expected) => {
    expect(await shown(read, settle, pending)).toEqual([...expected]);
  });
});
