/*
 * Tests the list of phases in ProgramDetailComponent: how they are drawn, who may delete them and
 * what a deletion leaves behind. The signed-in user is u1 in each test, so the creator passed to
 * render decides whether that user owns the program. Deletions go to a fake item service, which
 * records them and can be told to fail.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../core/alert/alert.service';
import { FakeAlertService } from '../../../core/alert/testing';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import { FakeUserService, provideFakeUserService } from '../../../core/user/testing';
import { StoredUser } from '../../../core/user/user.service';
import { fromApiProgram } from '../models/program';
import { FakeProgramItemService, FakeProgramService, provideFakePrograms } from '../testing';
import { ProgramDetailComponent } from './program-detail.component';

/**
 * Builds a new program at each call, so a deletion in one test cannot affect another. The second
 * item alone has a repeat value and a break, which makes it the repeat block among plain phases.
 */
const program = (createdBy: string) =>
  fromApiProgram({
    name: 'Kraftausdauer am Berg',
    sportType: 2,
    createdBy: { identifier: createdBy, name: 'Someone' },
    programItems: [
      { identifier: 'i1', name: 'Anfahrt', distance: 15 },
      { identifier: 'i2', name: 'K3 am Berg', repeatValue: 6, break: '4 min locker' },
      { identifier: 'i3', name: 'Heimweg' },
    ],
  });

describe('ProgramDetailComponent', () => {
  let alerts: FakeAlertService;
  let items: FakeProgramItemService;

  async function render(creator: string) {
    alerts = new FakeAlertService();
    items = new FakeProgramItemService();
    TestBed.configureTestingModule({
      providers: [
        provideAllFakeDevices(),
        provideTranslateService(),
        provideFakeUserService(new FakeUserService({ identifier: 'u1' } as StoredUser)),
        { provide: AlertService, useValue: alerts },
        provideFakePrograms(new FakeProgramService(), items),
      ],
    });
    const fixture = TestBed.createComponent(ProgramDetailComponent);
    fixture.componentRef.setInput('program', program(creator));
    fixture.detectChanges();
    // Lets pending promises settle before the second render, so that what depends on the user is
    // in the DOM when the checks run.
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture;
  }

  // Names of the phases in DOM order, which lets one comparison check order and completeness
  // together.
  const names = (el: HTMLElement) =>
    [...el.querySelectorAll('.program-phase__name strong')].map((n) => n.textContent);

  it('shows repeat blocks with their break, and offers deleting only to the creator', async () => {
    const own = await render('u1');
    const el = own.nativeElement as HTMLElement;
    expect(names(el)).toEqual(['Anfahrt', 'K3 am Berg', 'Heimweg']);
    const repeat = el.querySelector('.program-phase--repeat')!;
    expect(repeat.querySelector('.program-phase__break')?.textContent).toContain('4 min locker');
    // One delete option for each of the three phases when creator and user are both u1; the same
    // program created by u2 has none.
    expect(el.querySelectorAll('ion-item-option').length).toBe(3);
    TestBed.resetTestingModule();
    const other = await render('u2');
    expect((other.nativeElement as HTMLElement).querySelectorAll('ion-item-option').length).toBe(0);
  });

  it('removes exactly the deleted item; a failed deletion keeps it, without a word', async () => {
    const fixture = await render('u1');
    const component = fixture.componentInstance;
    // The item carries nothing but its identifier, so the right phase must be found by that and
    // not by object identity.
    await component.removePhase({ identifier: 'i2' } as never);
    fixture.detectChanges();
    expect(names(fixture.nativeElement as HTMLElement)).toEqual(['Anfahrt', 'Heimweg']);
    expect(items.deleted.map((i) => i.identifier)).toEqual(['i2']);

    // Set after the first deletion succeeded, so just the second one fails and i1 has to stay in
    // the list.
    items.fail = { status: 500 };
    await component.removePhase({ identifier: 'i1' } as never);
    fixture.detectChanges();
    expect(names(fixture.nativeElement as HTMLElement)).toEqual(['Anfahrt', 'Heimweg']);
    expect(alerts.of('toast')).toEqual([]);
    // One loading notice per attempt: the failed deletion shows it as well, although no toast
    // follows.
    expect(alerts.of('loading')).toHaveLength(2);
  });
});
