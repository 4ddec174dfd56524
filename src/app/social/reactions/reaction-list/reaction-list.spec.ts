/*
 * Checks the role keys and the tap rules of the reaction list by calling its methods directly,
 * without rendering. A fake user "me" stands for the person signed in, fake alerts record the
 * toasts, and fake timers let the guard run out without waiting.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../core/alert/alert.service';
import { FakeAlertService } from '../../../core/alert/testing';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import { FakeUserService, provideFakeUserService } from '../../../core/user/testing';
import { ReactionListComponent, roleKey } from './reaction-list.component';

describe('reaction list', () => {
  let alerts: FakeAlertService;
  beforeEach(() => {
    // Switched on before the component exists, so that the guard it creates works on the fake
    // clock.
    vi.useFakeTimers();
    alerts = new FakeAlertService();
    TestBed.configureTestingModule({
      providers: [
        provideAllFakeDevices(),
        provideTranslateService(),
        provideFakeUserService(new FakeUserService({ identifier: 'me', name: 'Lena Vogt' })),
        { provide: AlertService, useValue: alerts },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['user', 'REACTIONS.ROLE.USER'],
    ['coach', 'REACTIONS.ROLE.COACH'],
    ['organization', 'REACTIONS.ROLE.ORGANIZATION'],
    ['bot', null],
  ])('role line of a %s', (type, key) => {
    expect(roleKey(type)).toBe(key);
  });

  it('one’s own row says so and opens nothing; an action button keeps rows closed for two seconds', () => {
    const list = TestBed.createComponent(ReactionListComponent).componentInstance;
    const seen: string[] = [];
    list.callback.subscribe((e) => seen.push(`${e.action}:${e.user.identifier}`));
    list.openReaction({ identifier: 'me' });
    // No translations are loaded, so instant gives back the key itself as the message.
    expect(alerts.of('toast').map((t) => t.message)).toEqual(['REACTIONS.OWN_PROFILE']);
    list.openAction({ identifier: 'u2' });
    // Falls within the guard time and must leave no trace in seen.
    list.openReaction({ identifier: 'u2' });
    // Exactly the guard time: the row tap right after it has to count again.
    vi.advanceTimersByTime(2000);
    list.openReaction({ identifier: 'u3' });
    expect(seen).toEqual(['perform_action:u2', 'open_profile:u3']);
  });
});
