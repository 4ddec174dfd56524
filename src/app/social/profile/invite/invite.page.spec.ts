/*
 * Drives the invitation page through its rendered buttons against fake services, in both ways it
 * can be opened: as a modal that is handed its invitations, and at its own address, where it reads
 * them itself. The setup helper chooses between the two by whether invitations are passed, and
 * returns the fakes so that a test can check what was called. Covered are answering, failing,
 * closing, the slides' content and the background value built from a picture address.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { FakeAlertService } from '../../../core/alert/testing';
import { InviteService } from '../../../core/invites/invite.service';
import { NavigationService } from '../../../core/pages/navigation.service';
import { InvitationCheckService } from '../../../core/shell/invitation-check.service';
import { Invite, fromApiInvite } from '../../../core/models/invite';
import { fromApiTeam } from '../../../core/models/team';
import { FakeStatusBar, provideFakePlatform } from '../../../core/platform/testing';
import { StatusBar } from '../../../core/platform/status-bar';
import { backgroundImageValue, INVITE_DECLINED_TEXT, InvitePage } from './invite.page';
import de from '../../../../assets/i18n/de.json';

/**
 * Builds the record through the same converters the models offer, so the date becomes a real date
 * object. 10:00 at +02:00 is 08:00 UTC, which is still 15.05.2024 in local zones from UTC-8 to
 * UTC+14.
 */
function invite(id: string, teamName: string, brandUrl?: string): Invite {
  const record = fromApiInvite({
    identifier: id,
    pending: true,
    timeCreated: '2024-05-15T10:00:00+02:00',
    createdByCoach: { name: 'Coach Kim' },
  });
  record.team = fromApiTeam({
    identifier: `t-${id}`,
    name: teamName,
    brandAssets: brandUrl ? { md: { url: brandUrl } } : [],
  });
  return record;
}

/**
 * Passing undefined for the invitations means opened at the address: no modal controller is
 * provided and the input stays unset. An empty array is different, a modal with nothing to answer.
 */
async function setup(
  invites: Invite[] | undefined,
  answer: 'ok' | 'fail' = 'ok',
  pending: () => Observable<Invite[] | undefined> = () => of([]),
) {
  // Resolving to true tells the page that the modal has closed, so it stops there and does not
  // reach the navigation or the account update.
  const modal = { dismiss: vi.fn((_data?: unknown) => Promise.resolve(true)) };
  const navigation = { pop: vi.fn(() => Promise.resolve(true)) };
  const invitations = { afterAccepted: vi.fn(() => Promise.resolve()) };
  const alerts = new FakeAlertService();
  const loading = { dismiss: vi.fn(() => Promise.resolve(true)) };
  // Replaced by a known overlay so the tests can see that it is dismissed after success and after
  // failure alike.
  vi.spyOn(alerts, 'showLoading').mockResolvedValue(loading as unknown as HTMLIonLoadingElement);
  // The failure is an observable that errors on subscription, as a failed request would, not an
  // exception thrown by the call itself.
  const respond = (i: Invite) => (answer === 'ok' ? of(i) : throwError(() => new Error('offline')));
  const inviteService = {
    acceptInvite: vi.fn(respond),
    declineInvite: vi.fn(respond),
    getPendingInvites: vi.fn(pending),
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      provideTranslateService(),
      provideFakePlatform(),
      { provide: ModalController, useValue: invites ? modal : null },
      { provide: NavigationService, useValue: navigation },
      { provide: InvitationCheckService, useValue: invitations },
      { provide: AlertService, useValue: alerts },
      { provide: InviteService, useValue: inviteService },
      { provide: StatusBar, useFactory: () => new FakeStatusBar() },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The app's own German texts are loaded before the component exists, so the expected sentences
  // are those of the language file.
  translate.setTranslation('de', de);
  translate.use('de');
  const fixture: ComponentFixture<InvitePage> = TestBed.createComponent(InvitePage);
  // Must come before the first change detection, which runs ngOnInit: an input still undefined
  // there makes the page read the invitations itself.
  if (invites) fixture.componentRef.setInput('invites', invites);
  fixture.detectChanges();
  await fixture.whenStable();
  // The first pass starts the page's work; this one renders what has changed once that work has
  // settled.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Waits for the page to settle but does not render again, so a test that looks at the DOM
  // afterwards runs change detection itself. A selector without a match throws here and fails the
  // test.
  const click = async (selector: string) => {
    (el.querySelector(selector) as HTMLElement).click();
    await fixture.whenStable();
  };
  return {
    fixture,
    page: fixture.componentInstance,
    el,
    modal,
    loading,
    alerts,
    inviteService,
    navigation,
    invitations,
    click,
  };
}

describe('InvitePage', () => {
  it.each([
    ['accept', '.invite-accept', true, 'acceptInvite'],
    ['decline', '.invite-decline', false, 'declineInvite'],
  ] as const)(
    '%s answers the invitation and closes with accepted %s',
    async (_name, button, accepted, call) => {
      const first = invite('i1', 'Lauftreff Nord');
      const t = await setup([first]);
      await t.click(button);
      expect(t.inviteService[call]).toHaveBeenCalledWith(first);
      expect(t.loading.dismiss).toHaveBeenCalled();
      expect(t.modal.dismiss).toHaveBeenCalledWith({ accepted, invite: first });
      const toasts = t.alerts.of('toast').map((toast) => [toast.cssClass, toast.message]);
      // Only a declined invitation gets a toast; after an acceptance the list of toasts must be
      // empty.
      expect(toasts).toEqual(accepted ? [] : [['success', INVITE_DECLINED_TEXT]]);
    },
  );

  it('answers the invitation of the slide that is shown', async () => {
    const [first, second] = [invite('i1', 'Lauftreff Nord'), invite('i2', 'Radteam Süd')];
    const t = await setup([first, second]);
    // 390 scrolled over a width of 390 rounds to index 1, so the buttons now answer the second
    // invitation.
    t.page.onSlidesScroll({ scrollLeft: 390, clientWidth: 390 });
    await t.click('.invite-accept');
    expect(t.inviteService.acceptInvite).toHaveBeenCalledTimes(1);
    expect(t.inviteService.acceptInvite).toHaveBeenCalledWith(second);
    expect(t.modal.dismiss).toHaveBeenCalledWith({ accepted: true, invite: second });
  });

  it('stays open without a message when the answer fails, and lets the user try again', async () => {
    const t = await setup([invite('i1', 'Lauftreff Nord')], 'fail');
    await t.click('.invite-decline');
    expect(t.loading.dismiss).toHaveBeenCalled();
    expect(t.modal.dismiss).not.toHaveBeenCalled();
    expect(t.alerts.of('toast')).toEqual([]);
    await t.click('.invite-decline');
    // Two calls show that the failure released the page's answering flag; were it still set, the
    // second click would be ignored.
    expect(t.inviteService.declineInvite).toHaveBeenCalledTimes(2);
  });

  it('closes without a result through the close button', async () => {
    const t = await setup([invite('i1', 'Lauftreff Nord')]);
    await t.click('.invite-close');
    // Checks for a call with no argument at all, which is how the opener tells closing from an
    // answer.
    expect(t.modal.dismiss).toHaveBeenCalledWith();
  });

  it.each([
    ['de', '15.05.2024'],
    ['en', '15.05.2024'],
  ])('writes the invitation date in the %s UI as %s', async (language, date) => {
    const t = await setup([invite('i1', 'Lauftreff Nord')]);
    // No English texts are loaded, and none are needed: the date's format does not depend on the
    // chosen language.
    TestBed.inject(TranslateService).use(language);
    expect(t.page.paragraphParams(t.page.invites![0]!).date).toBe(date);
  });

  it('shows a slide per invitation with its team, coach, date and brand image', async () => {
    const t = await setup([
      invite('i1', 'Lauftreff Nord', 'https://cdn.test/brand/md.jpg'),
      invite('i2', 'Radteam Süd'),
    ]);
    const slides = t.el.querySelectorAll<HTMLElement>('.invite-slide');
    expect(slides).toHaveLength(2);
    expect(slides[0].querySelector('.invite-p1')?.textContent).toBe(
      'Coach Kim hat dich am 15.05.2024 in das Team Lauftreff Nord eingeladen.',
    );
    expect(slides[0].style.backgroundImage).toContain('https://cdn.test/brand/md.jpg');
    // The second team has no brand assets, so its background value is null and no style is set.
    expect(slides[1].style.backgroundImage).toBe('');
  });

  // The quote in the second address becomes %22, so the brackets and semicolons after it stay
  // inside the quoted url(). The last three give null for different reasons: a scheme other than
  // http or https, no base to resolve against, and no string.
  it.each([
    ['https://cdn.test/a b.jpg', 'url("https://cdn.test/a%20b.jpg")'],
    [
      'https://cdn.test/x.jpg") ; background: red; ("',
      'url("https://cdn.test/x.jpg%22)%20;%20background:%20red;%20(%22")',
    ],
    ['javascript:alert(1)', null],
    ['/relative.jpg', null],
    [undefined, null],
  ])('turns %s into a safe background value', (url, expected) => {
    expect(backgroundImageValue(url)).toBe(expected);
  });

  // An empty array is not undefined, so nothing is read; the index falls to -1, which yields no
  // shown invitation to answer.
  it('empty list: no slide and no answer buttons, but a note and the close button', async () => {
    const t = await setup([]);
    expect(t.el.querySelectorAll('.invite-slide')).toHaveLength(0);
    expect(t.el.querySelector('.invite-accept')).toBeNull();
    expect(t.el.querySelector('.invite-state__none')?.textContent).toContain('keine offenen Einladungen');
    await t.click('.invite-close');
    expect(t.modal.dismiss).toHaveBeenCalledWith();
  });

  describe('opened at its address', () => {
    it('reads the pending invitations; an acceptance updates the account and leads back', async () => {
      const first = invite('i1', 'Lauftreff Nord');
      const t = await setup(undefined, 'ok', () => of([first]));
      expect(t.el.querySelectorAll('.invite-slide')).toHaveLength(1);
      await t.click('.invite-accept');
      expect(t.inviteService.acceptInvite).toHaveBeenCalledWith(first);
      // The page pops only after several awaited steps, which may outlast the click helper's wait.
      // The account update is awaited before the pop, so it can be checked straight after.
      await vi.waitFor(() => expect(t.navigation.pop).toHaveBeenCalled());
      expect(t.invitations.afterAccepted).toHaveBeenCalledTimes(1);
    });

    it('says why when they cannot be read, reads again on retry, and closes back', async () => {
      // The function given to setup runs anew for every read, so switching this flag changes the
      // result of the retry.
      let fails = true;
      const t = await setup(undefined, 'ok', () =>
        fails ? throwError(() => new Error('offline')) : of([invite('i1', 'Lauftreff Nord')]),
      );
      expect(t.el.querySelector('.load-state__headline')?.textContent).toContain(
        'Die Einladungen konnten nicht geladen werden.',
      );
      fails = false;
      await t.click('.load-state__retry');
      t.fixture.detectChanges();
      expect(t.el.querySelectorAll('.invite-slide')).toHaveLength(1);
      await t.click('.invite-close');
      expect(t.navigation.pop).toHaveBeenCalled();
      // Closing without an answer carries no result, so the page goes back without updating the
      // account.
      expect(t.invitations.afterAccepted).not.toHaveBeenCalled();
    });
  });
});
