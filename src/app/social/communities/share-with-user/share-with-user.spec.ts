/*
 * Checks the share rules as plain functions and the share page together with the real people
 * picker. Navigation, alerts and devices are fakes, and a test answers or fails each search
 * itself, so it can look at the page while one is still running. The page tests set the parameters
 * through `open()`, drive the picker with `type()` and then read the rendered elements or what the
 * fakes recorded.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../../environments/environment';
import { AlertService } from '../../../core/alert/alert.service';
import { FakeAlertService } from '../../../core/alert/testing';
import { provideEnvironment } from '../../../core/env';
import { RequestOptionsHelper } from '../../../core/http/request-options.helper';
import { ApiTestBackend, provideHttpTesting } from '../../../core/http/testing';
import { NavigationService } from '../../../core/pages/navigation.service';
import { FakeNavigationService } from '../../../core/pages/testing';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import { PeoplePickerComponent } from '../../../ui/people-picker/people-picker.component';
import { excludedIds, recipientsOf } from './share-rules';
import { ShareWithUserPage } from './share-with-user.page';

const API = 'https://api.test';
const SEARCH = `${API}/api/mobile/v1/search/users/user`;
const MAX = { identifier: 'u-max', name: 'Max Hartmann', username: 'max.hartmann' };
const JONAS = { identifier: 'u-jonas', name: 'Jonas Becker' };

describe('share rules', () => {
  // `recipientsOf` keeps the first place of a repeated person: u-max, u-jonas, u-max becomes
  // u-max, u-jonas. An empty choice gives an empty list, while a result without `selectedUsers`
  // gives null, so a caller can tell the two apart.
  it.each([
    ['the chosen people once each', { selectedUsers: [MAX, JONAS, MAX] }, ['u-max', 'u-jonas']],
    ['an empty choice', { selectedUsers: [] }, []],
    ['no choice at all', { community: {} }, null],
    ['nothing', undefined, null],
  ])('recipients of %s', (_label, result, ids) => {
    expect(recipientsOf(result)).toEqual(ids);
  });

  // Two of the four records survive: the identifier 7 is not a string and the null record yields
  // null, so the filter drops both. A bare string is not an array and gives an empty list.
  it.each([
    [
      'records naming users',
      [{ user: MAX }, { user: { identifier: 7 } }, null, { user: JONAS }],
      ['u-max', 'u-jonas'],
    ],
    ['no list', 'u-max', []],
  ])('excluded ids of %s', (_label, records, ids) => {
    expect(excludedIds(records)).toEqual(ids);
  });
});

describe('ShareWithUserPage', () => {
  let fixture: ComponentFixture<ShareWithUserPage>;
  let page: ShareWithUserPage;
  let api: ApiTestBackend;
  let alerts: FakeAlertService;
  let navigation: FakeNavigationService;

  beforeEach(() => {
    alerts = new FakeAlertService();
    navigation = new FakeNavigationService();
    // An empty route object is enough: the page checks only that one exists and passes it to the
    // navigation service, here the fake, for its parameters.
    TestBed.configureTestingModule({
      providers: [
        provideAllFakeDevices(),
        provideTranslateService(),
        provideHttpTesting(),
        provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: API }),
        { provide: ActivatedRoute, useValue: {} },
        { provide: NavigationService, useValue: navigation },
        { provide: AlertService, useValue: alerts },
      ],
    });
    api = new ApiTestBackend();
  });

  afterEach(() => {
    api.verify();
    RequestOptionsHelper.reset();
  });

  function open(params: Record<string, unknown> = {}): PeoplePickerComponent {
    // Set before the component is created, because its constructor already reads the parameters;
    // no Ionic outlet runs here to call `ionViewWillEnter`.
    navigation.params = params;
    fixture = TestBed.createComponent(ShareWithUserPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    return fixture.debugElement.query((el) => el.componentInstance instanceof PeoplePickerComponent)
      .componentInstance as PeoplePickerComponent;
  }

  // Calls the picker's handler directly with an event shaped like Ionic's, then renders, so the
  // state after the keystroke can be checked at once.
  function type(picker: PeoplePickerComponent, text: string): void {
    picker.onInput(new CustomEvent('ionInput', { detail: { value: text } }));
    fixture.detectChanges();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  const shareButton = () => root().querySelector<HTMLElement & { disabled: boolean }>('.share-create')!;

  it('searches from three letters, one search at a time, leaving out the excluded people', () => {
    const picker = open({ excludedUsers: [{ user: JONAS }], type: 'friends' });
    // Two letters send nothing; the third one in `Max` sends the first search.
    type(picker, 'Ma');
    api.ctrl.expectNone(SEARCH);
    type(picker, 'Max');
    const first = api.expect(SEARCH);
    // The excluded record arrives reduced to its identifier by `excludedIds`, and the page's
    // `type` parameter arrives as `filterType`.
    expect(first.request.body).toEqual({
      term: 'Max',
      exclude: ['u-jonas'],
      offset: 0,
      limit: 40,
      filterType: 'friends',
    });
    expect(root().querySelector('skeleton-list')).not.toBeNull();
    type(picker, 'Max H');
    api.ctrl.expectNone(SEARCH);
    api.answer(first, { hits: 1, search_result: [MAX] });
    // the text typed meanwhile is searched once the first answer is in
    api.answer(api.expect(SEARCH), { hits: 1, search_result: [MAX] });
    fixture.detectChanges();
    expect(root().querySelector('.picker-result')?.textContent).toContain('@max.hartmann');
  });

  it('collects chosen people as chips and hands them back once on share, then closes', async () => {
    const back = vi.fn();
    const picker = open({ callback: back, title: 'Mit Personen teilen' });
    expect(root().querySelector('ion-title')?.textContent).toContain('Mit Personen teilen');
    expect(shareButton().disabled).toBe(true);
    expect(root().querySelector('.picker-add-bottom')).toBeNull();
    // Three picks of two people: the second pick of u-max adds no chip, so the count after the
    // loop is 2.
    for (const person of [MAX, JONAS, MAX]) {
      type(picker, 'Hartmann');
      api.answer(SEARCH, { hits: 1, search_result: [person] });
      fixture.detectChanges();
      (root().querySelector('.picker-result') as HTMLElement).click();
      fixture.detectChanges();
    }
    expect(picker.searchInput()).toBe('');
    expect(root().querySelectorAll('chip')).toHaveLength(2);
    picker.onChipRemoved({ identifier: 'u-jonas', title: 'Jonas Becker' });
    fixture.detectChanges();
    expect(shareButton().disabled).toBe(false);
    // The first call sets the page's `done` flag and the second returns at it, so the callback and
    // the pop are each counted once.
    await page.create();
    await page.create();
    expect(back).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledWith({ selectedUsers: [MAX] });
    expect(navigation.callsOf('pop')).toHaveLength(1);
  });

  it('says why a search failed, keeps the earlier results and searches again on the next input', () => {
    const picker = open();
    type(picker, 'Max');
    api.answer(SEARCH, { hits: 1, search_result: [MAX] });
    type(picker, 'Maxi');
    api.fail(SEARCH, 500);
    fixture.detectChanges();
    // an alert titled "Fehler" with the reason
    expect(alerts.of('alert').at(-1)?.header).toBe('Fehler');
    // The one row found for `Max` outlives the failed search, and the no-hits notice is shown
    // along with it.
    expect(root().querySelectorAll('.picker-result')).toHaveLength(1);
    expect(root().querySelector('.picker-no-hits')).not.toBeNull();
    type(picker, 'Maxim');
    api.answer(SEARCH, { hits: 0, search_result: [] });
    // Emptying the input removes the no-hits notice, although the last answer had no hits.
    type(picker, '');
    expect(root().querySelector('.picker-no-hits')).toBeNull();
  });
});
