/*
 * Runs both services against a fake HTTP backend to check addresses, query strings, caching and
 * error passing. Each case starts a read, lets pending promises settle, then answers the expected
 * request and awaits the result. Alerts and translations are fakes too, which makes the delete
 * dialog testable without a screen.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../../../environments/environment';
import { AlertService } from '../../core/alert/alert.service';
import { FakeAlertService } from '../../core/alert/testing';
import { provideEnvironment } from '../../core/env';
import { ApiTestBackend, provideHttpTesting } from '../../core/http/testing';
import { provideAllFakeDevices } from '../../core/platform/testing';
import { EquipmentService } from './equipment.service';
import { GearService } from './gear.service';

const API = 'https://api.test';
const G = `${API}/api/mobile/v3/gears`;
/**
 * Waits for one timer turn, which runs after all queued promise callbacks. Cached reads send their
 * request only after such asynchronous steps, so expecting it earlier would find nothing.
 */
const flushed = () => new Promise((resolve) => setTimeout(resolve));

describe('GearService and EquipmentService', () => {
  let api: ApiTestBackend;
  let gears: GearService;
  let equipment: EquipmentService;
  let alerts: FakeAlertService;

  beforeEach(() => {
    alerts = new FakeAlertService();
    TestBed.configureTestingModule({
      providers: [
        provideHttpTesting(),
        provideAllFakeDevices(),
        provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: API }),
        { provide: AlertService, useValue: alerts },
        { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}` } },
      ],
    });
    api = new ApiTestBackend();
    gears = TestBed.inject(GearService);
    equipment = TestBed.inject(EquipmentService);
  });
  // Fails a case that leaves a request unanswered, which is how an unexpected read past the cache
  // gets noticed.
  afterEach(() => api.verify());

  /** Starts a list read and answers it with the meta total beside `data`. */
  async function read(args: Parameters<GearService['getGears']>, url: string | null) {
    // Subscribing comes first, since the request exists only once someone listens.
    const pending = firstValueFrom(gears.getGears(...args));
    await flushed();
    if (url) {
      api.expect(url).flush({
        success: true,
        message: 'OK',
        data: { gears: [{ identifier: 'g1', totalDistance: 1000 }] },
        meta: { totalCount: 7 },
      });
    }
    return pending;
  }

  // A sub-type is sent only together with a type, the comma between types stays unencoded, and the
  // blank in the user id becomes %20.
  it.each([
    { case: 'no arguments', args: [] as Parameters<GearService['getGears']>, url: `${G}?offset=0&limit=20` },
    {
      case: 'a user, no type',
      args: [0, 20, null, null, { identifier: 'u 1' }] as const,
      url: `${G}?offset=0&limit=20&user=u%201`,
    },
    { case: 'a sub-type without type', args: [0, 20, null, 'road'] as const, url: `${G}?offset=0&limit=20` },
    {
      case: 'types, sub-type and user',
      args: [0, 60, 'bike,misc', 'road', { identifier: 'u1' }] as const,
      url: `${G}?offset=0&limit=60&type=bike,misc&subType=road&user=u1`,
    },
  ])('list query: $case', async ({ args, url }) => {
    const page = await read(args as Parameters<GearService['getGears']>, url);
    expect(page.totalCount).toBe(7);
    // The answer holds 1000 metres, which the model turns into 1 km.
    expect(page.gears[0]?.totalDistance).toBe(1);
  });

  // The order of the reads matters, because each one depends on the cache state left by the one
  // before.
  it('a list is read once within ten minutes; the refresh flag asks again; a save makes it stale', async () => {
    await read([], `${G}?offset=0&limit=20`);
    // Same arguments as before, so no request may go out.
    await read([], null);
    await read([0, 20, null, null, null, true], `${G}?offset=0&limit=20`);
    // A refresh empties the cache without storing its own answer, so even a plain read has to ask
    // again.
    await read([], `${G}?offset=0&limit=20`);
    const saved = firstValueFrom(gears.createGear({ name: 'Neu', type: 'misc' }, null));
    const post = api.expect({ method: 'POST', url: G });
    // toEqual treats an undefined key like a missing one, so this holds whether or not the body
    // carries `image`.
    expect(post.request.body).toEqual({
      gear: { name: 'Neu', type: 'misc' },
      imageUrl: null,
      image: undefined,
    });
    post.flush({ success: true, message: 'OK', data: { gear: { identifier: 'g9', name: 'Neu' } } });
    expect((await saved).identifier).toBe('g9');
    // The read before the save had filled the cache; a new request here proves that creating a
    // gear cleared it.
    await read([], `${G}?offset=0&limit=20`);
  });

  // The two reads differ on purpose: a list without its array rejects, while a single gear falls
  // back to an empty model.
  it('a list answer without gears fails; a gear answer without gear gives an empty gear', async () => {
    const pending = firstValueFrom(gears.getGears());
    await flushed();
    api.answer(`${G}?offset=0&limit=20`, {});
    await expect(pending).rejects.toThrow();
    const one = firstValueFrom(gears.getGear('g1'));
    await flushed();
    api.answer(`${G}/g1`, {});
    expect(await one).toEqual({});
  });

  it('updates on the gear path itself and deletes by id, passing failures on', async () => {
    const updated = firstValueFrom(gears.updateGear({ name: 'A', __identity: 'g1' }, 'https://x/y.jpg'));
    // The update address carries no id; the gear is named by `__identity` in the body.
    api.answer({ method: 'PATCH', url: G }, { gear: { identifier: 'g1', name: 'A' } });
    expect((await updated).name).toBe('A');
    const deleted = firstValueFrom(gears.deleteGear({ identifier: 'g1' }));
    api.fail({ method: 'DELETE', url: `${G}/g1` }, 403);
    // The original status has to arrive at the caller, not a replaced error.
    await expect(deleted).rejects.toMatchObject({ status: 403 });
  });

  it('asks activities with the paging query and gives a feed when the answer has one', async () => {
    const feed = firstValueFrom(
      gears.getActivities(
        { identifier: 'g1' },
        { offset: 0, limit: 20, orderBy: 'startDate', orderDir: 'ASC', asFeed: true },
      ),
    );
    // Matches on the bare address, because Angular keeps params apart from `url`; they are checked
    // separately below.
    const req = api.expect((r) => r.url === `${G}/g1/activities`);
    // Comparing the whole string also fixes the order of the parameters.
    expect(req.request.params.toString()).toBe(
      'offset=0&limit=20&orderBy=startDate&orderDir=ASC&asFeed=true&compact=true',
    );
    req.flush({
      success: true,
      message: 'OK',
      data: { feed: { identifier: 'f', countItems: 1, items: [{ id: 1 }] } },
    });
    expect(await feed).toMatchObject({ identifier: 'f', items: [{ id: 1 }] });
    // Without `asFeed` in the paging the parameter is missing altogether rather than sent as
    // false, and the plain activities array is returned.
    const plain = firstValueFrom(
      equipment.getEquipmentActivities(
        { identifier: 'e1' },
        { offset: 0, limit: 20, orderBy: 'startDate', orderDir: 'ASC' },
      ),
    );
    const second = api.expect((r) => r.url === `${API}/api/mobile/v2/equipments/e1/activities`);
    expect(second.request.params.has('asFeed')).toBe(false);
    expect(second.request.params.get('compact')).toBe('true');
    second.flush({ success: true, message: 'OK', data: { activities: [{ identifier: 'a1' }] } });
    expect(await plain).toEqual([{ identifier: 'a1' }]);
  });

  it('keeps an equipment record for ten minutes; a refresh clears every record', async () => {
    const first = firstValueFrom(equipment.getEquipment('e1'));
    await flushed();
    api.answer(`${API}/api/mobile/v2/equipments/e1`, { equipment: { identifier: 'e1', name: 'Uhr' } });
    expect((await first).name).toBe('Uhr');
    // No answer is prepared for this second read, so it can only resolve from the cache.
    expect((await firstValueFrom(equipment.getEquipment('e1'))).name).toBe('Uhr');
    // The refresh flag has to bypass the stored name Uhr and bring the new one.
    const fresh = firstValueFrom(equipment.getEquipment('e1', true));
    await flushed();
    api.answer(`${API}/api/mobile/v2/equipments/e1`, { equipment: { identifier: 'e1', name: 'Neu' } });
    expect((await fresh).name).toBe('Neu');
  });

  it('the delete confirmation calls nothing on cancel and the confirm function on delete', () => {
    const confirm = vi.fn();
    gears.askBeforeDeletingGear({ identifier: 'g1' }, confirm);
    // The dialog opens asynchronously, so the alert can be looked up only after a timer turn.
    return flushed().then(() => {
      const alert = alerts.of('alert').at(-1)!;
      expect(alert).toMatchObject({
        header: 't:GEAR.DIALOG.DELETE.TITLE',
        subHeader: 't:GEAR.DIALOG.DELETE.TEXT',
      });
      // Cancel is tapped first, while the function is still uncalled; after a delete tap the
      // negative check would prove nothing.
      alerts.tap('t:ACTIONS.CANCEL');
      expect(confirm).not.toHaveBeenCalled();
      alerts.tap('t:ACTIONS.DELETE');
      expect(confirm).toHaveBeenCalledWith({ identifier: 'g1' });
    });
  });
});
