/*
 * Checks request sharing through a real HttpClient that has sharedGetInterceptor as its one
 * interceptor, with the testing back end in place of the network. Callers subscribe first, then
 * the controller shows how many requests went out and settles them by hand. That order matters,
 * because a request can be joined only while it is still unanswered.
 */
import { HttpClient, HttpHeaders, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { sharedGetInterceptor } from './shared-get.interceptor';

describe('identical GET requests in flight', () => {
  let http: HttpClient;
  let ctrl: HttpTestingController;
  const URL = 'https://api.test/api/mobile/v1/activities/a1';

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([sharedGetInterceptor])), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpClient);
    ctrl = TestBed.inject(HttpTestingController);
  });
  afterEach(() => ctrl.verify());

  it('make one request; each caller gets its own copy of the answer, and a later one asks again', async () => {
    const first = firstValueFrom(http.get<{ items: number[] }>(URL));
    const second = firstValueFrom(http.get<{ items: number[] }>(URL));
    // expectOne fails if two requests went out, so it also proves the sharing; one flush then
    // settles both promises.
    ctrl.expectOne(URL).flush({ items: [1] });
    const [a, b] = await Promise.all([first, second]);
    expect(a).toEqual({ items: [1] });
    expect(b).toEqual({ items: [1] });
    // The joining caller got a structured clone, so the 2 pushed into the first body must leave
    // the second at [1].
    a.items.push(2);
    expect(b.items).toEqual([1]);

    const later = firstValueFrom(http.get(URL));
    ctrl.expectOne(URL).flush({ items: [] });
    expect(await later).toEqual({ items: [] });
  });

  // The rows hold functions because http is assigned in beforeEach, after this table is built.
  it.each([
    ['another query', () => http.get(URL, { params: { page: 2 } })],
    ['another token', () => http.get(URL, { headers: new HttpHeaders({ Authorization: 'Bearer other' }) })],
    ['a POST', () => http.post(URL, {})],
  ])('are not shared with %s', (_label, other) => {
    http.get(URL, { headers: new HttpHeaders({ Authorization: 'Bearer mine' }) }).subscribe();
    other().subscribe();
    // match also takes the requests off the open list, so verify passes although neither is
    // answered.
    expect(ctrl.match(() => true)).toHaveLength(2);
  });

  it('keep running while one caller is still listening, and are cancelled when none is', async () => {
    const leaving = http.get(URL).subscribe();
    const staying = firstValueFrom(http.get(URL));
    const req = ctrl.expectOne(URL);
    leaving.unsubscribe();
    expect(req.cancelled).toBe(false);
    req.flush({ ok: true });
    expect(await staying).toEqual({ ok: true });

    // The flushed answer ended the earlier request and freed its key, so these two callers share a
    // new one.
    const a = http.get(URL).subscribe();
    const b = http.get(URL).subscribe();
    const again = ctrl.expectOne(URL);
    a.unsubscribe();
    b.unsubscribe();
    expect(again.cancelled).toBe(true);
  });

  it('pass a failure to every caller', async () => {
    const first = firstValueFrom(http.get(URL));
    const second = firstValueFrom(http.get(URL));
    ctrl.expectOne(URL).flush('nope', { status: 503, statusText: 'Unavailable' });
    await expect(first).rejects.toMatchObject({ status: 503 });
    await expect(second).rejects.toMatchObject({ status: 503 });
  });
});
