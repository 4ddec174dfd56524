/*
 * Tests how TrainingZoneService builds its address, converts the zones, caches them and passes
 * failures on. The real service runs over a fake back end and fake devices. Reads are started,
 * given time to get past the cache, and then answered at the exact address expected, so a wrong
 * path or query parameter fails the test.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../../../../environments/environment';
import { provideEnvironment } from '../../../core/env';
import { errorToastText } from '../../../core/alert/error-text';
import { ApiTestBackend, provideHttpTesting } from '../../../core/http/testing';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import { TrainingZoneService } from './training-zone.service';

const API = 'https://api.test';
/**
 * One timer round lets the promise callbacks of the cache lookup run, after which the request is
 * waiting to be answered.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('TrainingZoneService', () => {
  let api: ApiTestBackend;
  let service: TrainingZoneService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpTesting(),
        provideAllFakeDevices(),
        provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: API }),
        TrainingZoneService,
      ],
    });
    api = new ApiTestBackend();
    service = TestBed.inject(TrainingZoneService);
  });
  // The cached read further down relies on this check: it answers no request, so one sent anyway
  // would be found here.
  afterEach(() => api.verify());

  // The sport goes into the query together with a grouping and is dropped without one; sport 0
  // counts as no sport. Without a user the general address is asked. An identifier such as
  // "../x?y" is encoded, so its slash and question mark cannot change the path or start a query.
  it.each([
    [
      'sport and grouping',
      { identifier: 'u1' },
      5,
      'metric',
      '/api/mobile/v1/users/u1/training-zones?sportType=5&groupBy=metric',
    ],
    [
      'grouping only',
      { identifier: 'u1' },
      null,
      'sportType',
      '/api/mobile/v1/users/u1/training-zones?groupBy=sportType',
    ],
    ['sport without grouping', { identifier: 'u1' }, 1, null, '/api/mobile/v1/users/u1/training-zones'],
    [
      'sport 0 is none',
      { identifier: 'u1' },
      0,
      'metric',
      '/api/mobile/v1/users/u1/training-zones?groupBy=metric',
    ],
    ['no user', null, 1, 'metric', '/api/mobile/v1/training-zones/'],
    [
      'an id is one path segment',
      { identifier: '../x?y' },
      null,
      null,
      '/api/mobile/v1/users/..%2Fx%3Fy/training-zones',
    ],
  ] as const)('asks with %s', async (_label, user, sport, groupBy, path) => {
    // The cast satisfies the parameter type, as the table also holds null and "sportType".
    const answer = firstValueFrom(service.getTrainingZones(user, sport, groupBy as 'metric'));
    await settle();
    // Grouped zones arrive as an object of lists and ungrouped ones as a plain array, so the fake
    // answer has to follow the grouping.
    api.answer(`${API}${path}`, { trainingZones: groupBy ? {} : [{ identifier: 'z', unit: 'percent' }] });
    const result = await answer;
    // The unit "percent" gains the label "%" during conversion.
    if (!groupBy) expect(result).toEqual([expect.objectContaining({ identifier: 'z', unitLabel: '%' })]);
  });

  // Four reads of one address: the first asks and is stored, the second comes from the cache, the
  // forced third asks again, and the fourth has to ask once more because the third emptied the
  // group and stored nothing.
  it('caches per address; a forced read clears the group and is not stored', async () => {
    const url = `${API}/api/mobile/v1/users/u1/training-zones?sportType=1&groupBy=metric`;
    const read = async (force: boolean, answered: boolean) => {
      const result = firstValueFrom(service.getTrainingZones({ identifier: 'u1' }, 1, 'metric', force));
      await settle();
      // A second round, since a forced read has to clear the group before its request goes out.
      await settle();
      if (answered)
        api.answer(url, { trainingZones: { heart_rate: [{ metric: 'heart_rate', metricName: 'HF' }] } });
      return result;
    };
    const first = await read(false, true);
    // The group's value is the metric's key and its label the metricName of the zones in it.
    expect(first[0]?.group).toEqual({ value: 'heart_rate', label: 'HF' });
    await read(false, false);
    await read(true, true);
    await read(false, true);
  });

  it.each([
    [
      'the back end’s message for a server failure',
      500,
      'Zonen gerade nicht lesbar',
      'Zonen gerade nicht lesbar',
    ],
    [
      'the back end’s message for a refused request',
      422,
      'Zonen gerade nicht lesbar',
      'Zonen gerade nicht lesbar',
    ],
    ['no access', 403, 'Fehler', 'Zugriff verweigert'],
  ])('passes a failure on unchanged, and the toast tells %s', async (_label, status, message, told) => {
    // Not forced, so the failure also has to come through the caching path with its status and
    // message intact.
    const result = firstValueFrom(service.getTrainingZones({ identifier: 'u1' }, null, 'sportType'));
    await settle();
    api.fail(`${API}/api/mobile/v1/users/u1/training-zones?groupBy=sportType`, status, message);
    // For 500 and 422 the back end's own message is shown, while 403 replaces "Fehler" with a
    // fixed text.
    expect(errorToastText(await result.catch((e: unknown) => e))).toBe(told);
  });
});
