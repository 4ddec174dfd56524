/*
 * Tests the logic of the composer page with its template emptied and its services replaced by
 * fakes. Both tests go through mount, which builds the page for a community that has an
 * organization, and then call the page's methods directly. The profile service is set to fail, and
 * errors given to the error handler are collected in a list that the first test reads.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { throwError } from 'rxjs';
import { AlertService } from '../../../core/alert/alert.service';
import { FakeAlertService } from '../../../core/alert/testing';
import { NavigationService } from '../../../core/pages/navigation.service';
import { FakeNavigationService } from '../../../core/pages/testing';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import { AppService } from '../../../core/theme/app.service';
import { FakeUserService } from '../../../core/user/testing';
import { UserService } from '../../../core/user/user.service';
import { BrowserService } from '../../../ui/browser/browser.service';
import { ImageService } from '../../media';
import { FeedItemService } from '../services/feed-item.service';
import { PostSenderService } from '../services/post-sender.service';
import { CommunityNewPostPage } from './community-new-post.page';

describe('post composer', () => {
  // Shared by the tests and filled by the fake ErrorHandler; mount empties it, so each test counts
  // only its own errors.
  const handled: unknown[] = [];

  function mount() {
    handled.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideAllFakeDevices(),
        provideTranslateService(),
        { provide: NavigationService, useValue: new FakeNavigationService() },
        { provide: AlertService, useValue: new FakeAlertService() },
        { provide: UserService, useValue: new FakeUserService({ identifier: 'u1', name: 'Lena' } as never) },
        { provide: ErrorHandler, useValue: { handleError: (e: unknown) => handled.push(e) } },
        {
          provide: FeedItemService,
          useValue: { getPostingProfiles: () => throwError(() => new Error('down')) },
        },
        { provide: PostSenderService, useValue: {} },
        { provide: ActionSheetController, useValue: {} },
        { provide: BrowserService, useValue: {} },
        { provide: AppService, useValue: { updateStatusBar: () => Promise.resolve() } },
        { provide: ImageService, useValue: {} },
      ],
    });
    // the page's logic: its template's components are tested with them
    TestBed.overrideComponent(CommunityNewPostPage, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(CommunityNewPostPage);
    // createdByOrganization is needed here: without it getPossiblePostingProfiles returns before
    // calling the service, and no error would ever reach the handler.
    fixture.componentRef.setInput('community', {
      identifier: 'c1',
      createdByOrganization: { identifier: 'o1' },
    });
    // The first change detection runs ngOnInit, which reads the community input, so the input has
    // to be set before this line.
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it('a failed read of the posting profiles offers no choice and reaches the app’s error handler', async () => {
    const page = mount();
    // Called by hand because ionViewWillEnter, the hook that starts this read, is fired by Ionic's
    // navigation and not by TestBed. Awaiting it lets the catch branch finish before the checks.
    await page.getPossiblePostingProfiles();
    expect(page.profiles()).toEqual([]);
    expect(handled).toHaveLength(1);
  });

  it('shows the preview of an address as soon as the text field reports it', () => {
    const page = mount();
    // The check follows in the same tick, so it covers the immediate look at the text and not the
    // one that comes after a second's pause.
    page.onFieldChange('Lest mal https://www.laufmagazin.de/intervalle');
    expect(page.url()).toBe('https://www.laufmagazin.de/intervalle');
  });
});
