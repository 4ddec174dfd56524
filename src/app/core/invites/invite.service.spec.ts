/*
 * Drives InviteService against Angular's fake HTTP back end and checks both directions: the
 * address, method and body it sends, and what it makes of each answer. Every test follows the same
 * order: firstValueFrom subscribes and so sends the request, expectOne picks it up, flush answers
 * it, and then the result is awaited. Awaiting before the flush would hang, as nothing else
 * answers. The request options come from a static helper, which is configured before each test and
 * reset after it.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../../../environments/environment';
import { provideEnvironment } from '../env';
import { RequestOptionsHelper } from '../http/request-options.helper';
import { Invite } from '../models/invite';
import { isTeam } from '../models/team';
import { FakeWebStorage, provideFakePlatform } from '../platform/testing';
import { WebStorage } from '../platform/web-storage';
import { InviteService } from './invite.service';
import { localKeyNamed } from '../storage/testing';

/**
 * A base address of the test's own. The service copies it into a field when it is created, so the
 * environment must be provided before the first inject.
 */
const API = 'https://api.test';

describe('InviteService', () => {
  let ctrl: HttpTestingController;
  let service: InviteService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakePlatform(),
        provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: API }),
      ],
    });
    const storage = TestBed.inject(WebStorage) as FakeWebStorage;
    // Read back below as the Accept-Language header of the request.
    storage.setItem(localKeyNamed('language'), 'en');
    RequestOptionsHelper.configure({ storage, env: ENVIRONMENT, document });
    ctrl = TestBed.inject(HttpTestingController);
    service = TestBed.inject(InviteService);
  });

  afterEach(() => {
    // Fails the test if a request was sent that no expectOne has claimed, such as a second call.
    ctrl.verify();
    RequestOptionsHelper.reset();
  });

  it('reads pending invitations and keeps each invitation its own team', async () => {
    const result = firstValueFrom(service.getPendingInvites());
    const req = ctrl.expectOne(`${API}/api/mobile/v1/invites`);
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.get('Accept-Language')).toBe('en');
    expect(req.request.headers.get('X-Korvant-Origin')).toBe(ENVIRONMENT.ORIGIN);
    // i1 and i2 name their own teams; i3 names none and takes the answer's team t1. Putting the
    // answer's team on all three would turn i2's "Radteam Süd" into "Lauftreff Nord".
    req.flush({
      success: true,
      data: {
        invites: [
          { identifier: 'i1', pending: true, team: { identifier: 't1', name: 'Lauftreff Nord' } },
          { identifier: 'i2', pending: true, team: { identifier: 't2', name: 'Radteam Süd' } },
          { identifier: 'i3', pending: true },
        ],
        team: { identifier: 't1', name: 'Lauftreff Nord' },
      },
    });
    const invites = (await result) as Invite[];
    // The answer has no timeCreated, so null shows that each record went through the Invite model;
    // raw JSON would give undefined.
    expect(invites.every((i) => i.timeCreated === null)).toBe(true);
    expect(invites.map((i) => [i.identifier, i.team?.name])).toEqual([
      ['i1', 'Lauftreff Nord'],
      ['i2', 'Radteam Süd'],
      ['i3', 'Lauftreff Nord'],
    ]);
    // The answer's team is wrapped as well, so i3 holds a real Team and not the plain record.
    expect(isTeam(invites[2].team)).toBe(true);
  });

  it('gives both invitations the answer team when neither names one', async () => {
    const result = firstValueFrom(service.getPendingInvites());
    ctrl.expectOne(`${API}/api/mobile/v1/invites`).flush({
      success: true,
      data: {
        invites: [{ identifier: 'a' }, { identifier: 'b' }],
        team: { identifier: 't', name: 'Tri Club' },
      },
    });
    expect((await result)?.map((i) => i.team?.name)).toEqual(['Tri Club', 'Tri Club']);
  });

  it.each([
    ['no invites', { success: true, data: { team: { name: 'x' } } }],
    ['no data', { success: true }],
  ])('gives nothing for an answer with %s', async (_case, body) => {
    const result = firstValueFrom(service.getPendingInvites());
    ctrl.expectOne(`${API}/api/mobile/v1/invites`).flush(body);
    // An answer without a list gives undefined, not an empty array, so a caller can tell the two
    // apart. In the second row, the unwrapping must still yield something that can be indexed, or
    // reading its invites would throw.
    expect(await result).toBeUndefined();
  });

  it('passes a refusal on as a failure, never as an answer', async () => {
    const pending = firstValueFrom(service.getPendingInvites());
    ctrl
      .expectOne(`${API}/api/mobile/v1/invites`)
      .flush({ success: false, message: 'Einladungen nicht verfügbar', data: null });
    // The HTTP status is 200 here; the success flag alone makes it a failure, and the server's
    // message is kept for the caller.
    await expect(pending).rejects.toMatchObject({
      name: 'EnvelopeError',
      message: 'Einladungen nicht verfügbar',
    });

    const accepted = firstValueFrom(service.acceptInvite({ identifier: 'inv-1' }));
    ctrl
      .expectOne(`${API}/api/mobile/v1/invites/inv-1/accept`)
      .flush({ success: false, message: 'Einladung abgelaufen', data: null });
    await expect(accepted).rejects.toMatchObject({ name: 'EnvelopeError' });
  });

  // "as const" keeps the method names as literal types, which lets service[operation] compile as a
  // call.
  it.each([
    ['acceptInvite', 'accept'],
    ['declineInvite', 'decline'],
  ] as const)('%s posts an empty record and answers data.invite', async (operation, action) => {
    const result = firstValueFrom(service[operation]({ identifier: 'inv/1' }));
    // The identifier has to stay one path segment: "inv/1" becomes "inv%2F1", while a bare slash
    // would address another route.
    const req = ctrl.expectOne(`${API}/api/mobile/v1/invites/inv%2F1/${action}`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({});
    req.flush({ success: true, data: { invite: { identifier: 'inv/1', pending: false, closed: true } } });
    const invite = await result;
    expect(invite).toMatchObject({ identifier: 'inv/1', timeCreated: null });
    expect(invite?.closed).toBe(true);

    const empty = firstValueFrom(service[operation]({ identifier: 'x' }));
    // Success without an invite is not a failure: the call succeeds with undefined.
    ctrl.expectOne(`${API}/api/mobile/v1/invites/x/${action}`).flush({ success: true, data: {} });
    expect(await empty).toBeUndefined();
  });

  it('creates an invite link and answers the list, a single invite or null', async () => {
    const record = { objectClass: 'community', objectIdentifier: 'c1', type: 'users_community' };
    // One request shape, three answer shapes: a list stays a list even with one entry, a single
    // invite comes bare, and neither gives null, where accept and decline give undefined.
    const answers: [object, (r: unknown) => void][] = [
      [
        { success: true, data: { invites: [{ identifier: 'l1', publicUrl: 'https://x.test/i/l1' }] } },
        (r) => expect((r as Invite[])[0].publicUrl).toBe('https://x.test/i/l1'),
      ],
      [
        { success: true, data: { invite: { identifier: 'l2' } } },
        (r) => {
          expect(r).toMatchObject({ identifier: 'l2', timeCreated: null });
          expect(Array.isArray(r)).toBe(false);
        },
      ],
      [{ success: true, data: {} }, (r) => expect(r).toBeNull()],
    ];
    for (const [body, check] of answers) {
      const result = firstValueFrom(service.createInvite(record));
      const req = ctrl.expectOne(`${API}/api/mobile/v3/invites`);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ invite: record });
      req.flush(body);
      check(await result);
    }
  });

  // Unlike the other calls, deletion doesn't unwrap the envelope, so a refusal arrives as the
  // value false and not as an EnvelopeError. Callers have to look at the result.
  it.each([true, false])('deleteInvite answers the success flag %s', async (success) => {
    const result = firstValueFrom(service.deleteInvite({ identifier: 'l1' }));
    const req = ctrl.expectOne(`${API}/api/mobile/v3/invites/l1`);
    expect(req.request.method).toBe('DELETE');
    req.flush({ success, data: null });
    expect(await result).toBe(success);
  });

  it('passes an HTTP failure on as received', async () => {
    const result = firstValueFrom(service.acceptInvite({ identifier: 'i1' }));
    ctrl
      .expectOne(`${API}/api/mobile/v1/invites/i1/accept`)
      .flush(
        { success: false, message: 'Invitation already answered' },
        { status: 409, statusText: 'Conflict' },
      );
    // Turns the rejection into a value so that several checks can share it; if the call succeeded
    // by mistake, the instance check below would fail.
    const error = await result.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect((error as HttpErrorResponse).status).toBe(409);
    // The body says success false, yet with status 409 the error stays an HttpErrorResponse, with
    // status and body intact for the caller.
    expect((error as HttpErrorResponse).error.message).toBe('Invitation already answered');
  });
});
