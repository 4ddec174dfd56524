import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../environments/environment';
import { AlertService } from '../../core/alert/alert.service';
import { FakeAlertService } from '../../core/alert/testing';
import { provideEnvironment } from '../../core/env';
import { COMMENT_ADDED, COMMENT_CREATED, COMMENT_DELETED } from '../../core/events/app-event-defs';
import { Events } from '../../core/events/events';
import { ApiTestBackend, provideHttpTesting } from '../../core/http/testing';
import { provideAllFakeDevices } from '../../core/platform/testing';
import { FakeUserService, provideFakeUserService } from '../../core/user/testing';
import { CommentListComponent } from './comment-list/comment-list.component';
import { CommentNewComponent, newCommentBody } from './comment-new/comment-new.component';

const API = 'https://api.test';
const COMMENTS = `${API}/api/mobile/v1/comments/`;

describe('new comment body', () => {
  it.each([
    [
      'a day with its date and phase',
      'trainingDay',
      { identifier: 'd1', date: '2026-12-29', trainingPhase: { identifier: 'p1' } },
      { __identity: 'd1', date: '2026-12-29', trainingPhase: { __identity: 'p1' } },
    ],
    ['a day known by its id only', 'trainingDay', { identifier: 'd1' }, { __identity: 'd1' }],
    [
      'a phase refers to itself alone',
      'trainingPhase',
      { identifier: 'd1', date: 'x' },
      { __identity: 'd1' },
    ],
  ])('%s', (_label, type, object, reference) => {
    expect(newCommentBody('Hallo', { identifier: 'u1' }, type, 'd1', object)).toEqual({
      text: 'Hallo',
      createdByUser: { __identity: 'u1' },
      [type]: reference,
    });
  });
});

describe('comment components', () => {
  let api: ApiTestBackend;
  let events: Events;
  let alerts: FakeAlertService;

  beforeEach(() => {
    alerts = new FakeAlertService();
    TestBed.configureTestingModule({
      providers: [
        provideHttpTesting(),
        provideAllFakeDevices(),
        provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: API }),
        provideFakeUserService(new FakeUserService({ identifier: 'u1', name: 'Lena Vogt' })),
        { provide: AlertService, useValue: alerts },
        {
          provide: ActionSheetController,
          useValue: { create: () => Promise.resolve({ present: () => Promise.resolve() }) },
        },
        { provide: TranslateService, useValue: { instant: (k: string) => k, get: (k: string) => k } },
      ],
    });
    api = new ApiTestBackend();
    events = TestBed.inject(Events);
  });
  afterEach(() => api.verify());

  function list(objectIdentifier = 'd1') {
    const fixture = TestBed.createComponent(CommentListComponent);
    fixture.componentRef.setInput('objectIdentifier', objectIdentifier);
    fixture.componentRef.setInput('comments', [
      { identifier: 'c1', text: 'Erster', createdBy: { identifier: 'u1' } },
    ]);
    return fixture.componentInstance;
  }

  it('shows a sent comment at once and puts the stored one in its place; other objects are ignored', () => {
    const comments = list();
    const temp = { text: 'Gut gelaufen', isTemp: true };
    events.publish(COMMENT_ADDED, { comment: temp, objectIdentifier: 'd2', object: null });
    events.publish(COMMENT_ADDED, { comment: temp, objectIdentifier: 'd1', object: null });
    expect(comments.items().map((c) => c.text)).toEqual(['Erster', 'Gut gelaufen']);
    events.publish(COMMENT_CREATED, {
      comment: { identifier: 'c2', text: 'Gut gelaufen' },
      objectIdentifier: 'd1',
    });
    expect(comments.items().map((c) => [c.identifier, c.isTemp])).toEqual([
      ['c1', undefined],
      ['c2', undefined],
    ]);
  });

  it('removes at once, announces a confirmed removal and brings a refused one back', () => {
    const comments = list();
    const deleted: unknown[] = [];
    events.subscribe(COMMENT_DELETED, (p) => deleted.push(p.objectIdentifier));
    const first = comments.items()[0]!;
    expect(comments.isOwn(first)).toBe(true);
    comments.remove(first);
    expect(comments.items()).toEqual([]);
    api.fail({ method: 'DELETE', url: `${COMMENTS}c1` }, 500);
    expect(comments.items()).toEqual([first]);
    comments.remove(first);
    api.answer({ method: 'DELETE', url: `${COMMENTS}c1` }, { comment: { identifier: 'c1' } });
    expect(deleted).toEqual(['d1']);
  });

  it('keeps the typed text and tells the user when the back end refuses a comment', () => {
    const comments = list();
    const input = TestBed.createComponent(CommentNewComponent);
    input.componentRef.setInput('objectIdentifier', 'd1');
    input.componentRef.setInput('objectType', 'trainingDay');
    const bar = input.componentInstance;
    bar.text.set('Bitte anrufen');
    bar.send();
    expect(bar.text()).toBe('');
    expect(comments.items()).toHaveLength(2);
    const req = api.expect({ method: 'POST', url: COMMENTS });
    expect(req.request.body.comment).toEqual(
      expect.objectContaining({ text: 'Bitte anrufen', trainingDay: { __identity: 'd1' } }),
    );
    api.fail(req, 500);
    expect(bar.text()).toBe('Bitte anrufen');
    expect(comments.items()).toHaveLength(1);
    expect(alerts.of('toast')[0]).toEqual(
      expect.objectContaining({ message: 'COMMENT.ERROR.NOT_SENT', cssClass: 'error' }),
    );
  });
});
