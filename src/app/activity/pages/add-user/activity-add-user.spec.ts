/*
 * Drives the page through its real people picker with the HTTP layer faked: text is fed to the
 * picker's input handler, the search request is answered by hand, and the rendered results or the
 * published event are checked. Both tests share a setup that gives the page an activity, a type
 * and one excluded user.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../../environments/environment';
import { AlertService } from '../../../core/alert/alert.service';
import { FakeAlertService } from '../../../core/alert/testing';
import { provideEnvironment } from '../../../core/env';
import { USERS_MARKED } from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { RequestOptionsHelper } from '../../../core/http/request-options.helper';
import { ApiTestBackend, provideHttpTesting } from '../../../core/http/testing';
import { NavigationService } from '../../../core/pages/navigation.service';
import { FakeNavigationService } from '../../../core/pages/testing';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import { PeoplePickerComponent } from '../../../ui/people-picker/people-picker.component';
import { ActivityAddUserPage } from './activity-add-user.page';

const API = 'https://api.test';
const SEARCH = `${API}/api/mobile/v1/search/users/user`;
const MAX = { identifier: 'u-max', name: 'Max Hartmann', username: 'max.hartmann' };

describe('ActivityAddUserPage', () => {
  let fixture: ComponentFixture<ActivityAddUserPage>;
  let api: ApiTestBackend;
  let picker: PeoplePickerComponent;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideAllFakeDevices(),
        provideTranslateService(),
        provideHttpTesting(),
        provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: API }),
        { provide: NavigationService, useValue: new FakeNavigationService() },
        { provide: AlertService, useValue: new FakeAlertService() },
      ],
    });
    api = new ApiTestBackend();
    fixture = TestBed.createComponent(ActivityAddUserPage);
    fixture.componentRef.setInput('activity', { identifier: 'a-1' });
    fixture.componentRef.setInput('type', 'marked_user');
    // A share entry, not a bare id: the page takes u-jonas out of sharedWithUser before the picker
    // gets it.
    fixture.componentRef.setInput('exludeUsers', [{ sharedWithUser: { identifier: 'u-jonas' } }]);
    fixture.detectChanges();
    // The tests call the picker's methods directly, and its instance exists only once the
    // detectChanges above has rendered the template.
    picker = fixture.debugElement.query((el) => el.componentInstance instanceof PeoplePickerComponent)
      .componentInstance as PeoplePickerComponent;
  });

  afterEach(() => {
    api.verify();
    RequestOptionsHelper.reset();
  });

  const results = () => (fixture.nativeElement as HTMLElement).querySelectorAll('.picker-result');
  // Imitates the search field's ionInput event and renders, so a test can go straight on to the
  // request.
  function type(text: string): void {
    picker.onInput(new CustomEvent('ionInput', { detail: { value: text } }));
    fixture.detectChanges();
  }

  it('keeps the results when the text is deleted by hand; the clear control empties them', () => {
    type('Max');
    const sent = api.expect(SEARCH);
    // Shows the page's inputs arriving in the request: the share entry as a plain id, and
    // marked_user as the filter mark.
    expect(sent.request.body).toMatchObject({ term: 'Max', exclude: ['u-jonas'], filterType: 'mark' });
    api.answer(sent, { hits: 1, search_result: [MAX] });
    fixture.detectChanges();
    // Emptying the text leaves the one result in place because the page sets keepResultsOnEmpty;
    // clear() below removes it all the same.
    type('');
    expect(results()).toHaveLength(1);
    picker.clear();
    fixture.detectChanges();
    expect(results()).toHaveLength(0);
  });

  it('hands the chosen partners back as marks of this activity', async () => {
    const heard = vi.fn();
    // Subscribed before create() runs, since the event is published during that call.
    TestBed.inject(Events).subscribe(USERS_MARKED, heard);
    type('Max');
    api.answer(SEARCH, { hits: 1, search_result: [MAX] });
    fixture.detectChanges();
    picker.selectResult(MAX);
    // Has to be awaited, because the event goes out only after the share cache has been cleared.
    await fixture.componentInstance.create();
    expect(heard).toHaveBeenCalledWith({ selected: [MAX], activity: 'a-1' });
  });
});
