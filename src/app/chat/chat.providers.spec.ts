/*
 * Checks that what provideChat registers sends pushes and app links to the expected pages. Each
 * case builds the providers, takes both route lists from the injector and hands them to the
 * shell's own matching functions, so registration and matching are tested as one.
 */
import { TestBed } from '@angular/core/testing';
import { PUSH_TYPES } from '../core/constants/push-types';
import { PushPayload } from '../core/platform/push-notifications';
import { matchDeepLink, parseAppLink } from '../core/shell/deep-links';
import { pushAction } from '../core/shell/push-routing';
import { DEEP_LINK_ROUTES_EXTRA, PUSH_ROUTES } from '../core/shell/shell-ports';
import { provideChat } from './chat.providers';

const push = (data: PushPayload['additionalData']): PushPayload => ({
  message: 'Hallo',
  additionalData: data,
});

describe('chat routes its own pushes and links', () => {
  function routes() {
    TestBed.configureTestingModule({ providers: [provideChat()] });
    return { pushes: TestBed.inject(PUSH_ROUTES), links: TestBed.inject(DEEP_LINK_ROUTES_EXTRA) };
  }

  // The page depends on whether a usable id arrives: "c7" opens that conversation, while a missing
  // id or "../x" falls back to the list. The topic case shows that a push with an unrelated type
  // still finds its route.
  it.each([
    [
      'a message with its conversation',
      { type: PUSH_TYPES.NEW_MESSAGE, identifier: 'c7' },
      { kind: 'push', page: 'ChatDetailPage', params: { id: 'c7' } },
    ],
    [
      'a message by its topic',
      { type: 'other', topic: PUSH_TYPES.NEW_MESSAGE, identifier: 'c7' },
      { kind: 'push', page: 'ChatDetailPage', params: { id: 'c7' } },
    ],
    [
      'a message without a conversation',
      { type: PUSH_TYPES.NEW_MESSAGE },
      { kind: 'push', page: 'ChatListPage', params: {} },
    ],
    [
      'a message whose id is a path',
      { type: PUSH_TYPES.NEW_MESSAGE, identifier: '../x' },
      { kind: 'push', page: 'ChatListPage', params: {} },
    ],
    ['a new notification', { type: PUSH_TYPES.NEW_NOTIFICATION }, { kind: 'notifications' }],
  ])('%s', (_label, data, action) => {
    expect(pushAction(push(data), routes().pushes)).toEqual(action);
  });

  it.each([
    ['zudirizevoruzazo://app/chats/5', 'ChatDetailPage', { id: '5' }],
    ['zudirizevoruzazo://chats', 'ChatListPage', {}],
  ])('opens %s', (url, target, args) => {
    // The host part counts as path: "chats" meets the route /chats, and "app/chats/5" meets
    // /chats/:id with the id kept as text.
    expect(matchDeepLink(parseAppLink(url)!, routes().links)).toEqual({ target, args });
  });
});
