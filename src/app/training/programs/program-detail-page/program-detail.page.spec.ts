/*
 * Tests the program page against fakes for programs, navigation, links, alerts and action sheets.
 * The open helper builds a fresh set of fakes, stores one program under the id p1, creates the
 * page and waits until its first load has settled. The tests then call page methods or publish
 * events and check the DOM or what the fakes recorded. Since open reassigns the shared variables,
 * a test must read them after calling it, and a test that calls it twice has to reset TestBed in
 * between.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/core/components';
import { ENVIRONMENT } from '../../../../environments/environment';
import { AlertService } from '../../../core/alert/alert.service';
import { FakeAlertService } from '../../../core/alert/testing';
import { provideEnvironment } from '../../../core/env';
import { PROGRAM_OPEN_PHASE } from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { LinkOpener } from '../../../core/links/link-opener';
import { FakeLinkOpener } from '../../../core/links/testing';
import { NavigationService } from '../../../core/pages/navigation.service';
import { FakeNavigationService } from '../../../core/pages/testing';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import { RefresherService } from '../../../core/theme/refresher.service';
import { FakeUserService, provideFakeUserService } from '../../../core/user/testing';
import { StoredUser } from '../../../core/user/user.service';
import { fromApiProgram } from '../models/program';
import { ProgramService } from '../services/program.service';
import { FakeProgramService, provideFakePrograms } from '../testing';
import { ProgramDetailPage } from './program-detail.page';

/**
 * Replaces the API address of the environment, so the expected export address in the PDF test does
 * not depend on the configuration.
 */
const API = 'https://api.test';

describe('ProgramDetailPage', () => {
  let programs: FakeProgramService;
  let navigation: FakeNavigationService;
  let links: FakeLinkOpener;
  let sheets: ActionSheetOptions[];
  let alerts: FakeAlertService;

  // The json fields are merged over the identifier p1 to form the program the fake service
  // returns. With fail set, the first load fails with that value; handed is the record passed
  // along in the navigation params, and undefined leaves the page with the id alone.
  async function open(json: Record<string, unknown>, fail: unknown = null, handed: unknown = undefined) {
    programs = new FakeProgramService();
    programs.fail = fail;
    programs.byId.set('p1', fromApiProgram({ identifier: 'p1', ...json }));
    navigation = new FakeNavigationService();
    navigation.params = { id: 'p1', program: handed };
    links = new FakeLinkOpener();
    sheets = [];
    alerts = new FakeAlertService();
    TestBed.configureTestingModule({
      providers: [
        provideAllFakeDevices(),
        provideTranslateService(),
        provideEnvironment({ ...ENVIRONMENT, DEDOZIZ_API_URL: API }),
        provideFakeUserService(new FakeUserService({ identifier: 'u1' } as StoredUser)),
        provideFakePrograms(programs),
        { provide: AlertService, useValue: alerts },
        { provide: NavigationService, useValue: navigation },
        { provide: ActivatedRoute, useValue: { snapshot: {} } },
        { provide: LinkOpener, useValue: links },
        {
          provide: ActionSheetController,
          useValue: {
            // The comma expression first records the options and then yields the promise. The
            // returned object has just present, which is all presentActionSheet calls on a sheet.
            create: (o: ActionSheetOptions) => (
              sheets.push(o),
              Promise.resolve({ present: () => Promise.resolve() })
            ),
          },
        },
      ],
    });
    // The page lists ProgramService and ModalController in its own providers, and those win over
    // the ones of the testing module. Without this override the page would create the real
    // services instead of using the fake.
    TestBed.overrideComponent(ProgramDetailPage, {
      set: {
        providers: [
          { provide: ProgramService, useValue: programs },
          { provide: ModalController, useValue: {} },
        ],
      },
    });
    const fixture = TestBed.createComponent(ProgramDetailPage);
    fixture.componentRef.setInput('id', 'p1');
    // The first pass runs ngOnInit, which starts the load and asks for the user. The user arrives
    // through a promise, so the helper waits for stability and then renders once more to bring the
    // new signal values into the DOM.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture;
  }

  // Texts of the sheet presented last, in order; an empty list when none was presented.
  const buttons = () => (sheets.at(-1)?.buttons ?? []).map((b) => (b as ActionSheetButton).text);

  // The badge needs both a workout id and the Garmin provider. Id 42 with another provider gives
  // no badge, and neither does the right provider without an id.
  it.each([
    ['sent to Garmin', { externalId: '42', externalProvider: 'garmin_training' }, 1],
    ['another provider', { externalId: '42', externalProvider: 'wahoo' }, 0],
    ['no workout id', { externalProvider: 'garmin_training' }, 0],
  ])('Garmin badge: %s', async (_label, json, count) => {
    const fixture = await open({ name: 'Lange Ausfahrt', isV2: true, ...json });
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.garmin-badge').length).toBe(count);
  });

  it.each([
    ['pushed on a tab stack: the stack alone goes back', true, undefined],
    ['opened by its address: back falls back to the tabs', false, '/tabs'],
  ])('back button, %s', async (_label, inNav, fallback) => {
    const fixture = await open({ name: 'Tempodauerlauf' });
    // The fixture is created outside any ion-nav, so ngOnInit finds none. Moving the element into
    // one afterwards imitates the tab stack; a plain element is enough because the page looks for
    // the tag name with closest.
    if (inNav) {
      const nav = document.body.appendChild(document.createElement('ion-nav'));
      nav.appendChild(fixture.nativeElement as HTMLElement);
    }
    // Reads the surroundings again after the move. Without this call the page would keep the
    // result from ngOnInit and the stack case would still get the /tabs fallback.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const back = (fixture.nativeElement as HTMLElement).querySelector('ion-back-button') as
      (HTMLElement & { defaultHref?: string }) | null;
    expect(back).not.toBeNull();
    expect(back?.defaultHref).toBe(fallback);
  });

  it('offers the description only when there is one, and the PDF by its export address', async () => {
    const page = (await open({ name: 'Tempodauerlauf', description: 'Zwei Kilometer locker' }))
      .componentInstance;
    await page.presentActionSheet();
    expect(buttons()).toEqual(['Beschreibungen zeigen', 'ACTIONS.DOWNLOAD_AS_PDF', 'ACTIONS.CANCEL']);
    // With a description the PDF entry is the second button, index 1, after the description entry.
    const pdf = sheets[0].buttons![1] as ActionSheetButton;
    void pdf.handler?.();
    expect(links.opened.map((o) => o.url)).toEqual([
      `${API}/export/v2/pdf/download?objectIdentifier=p1&objectClass=program&layout=table`,
    ]);
    // A configured TestBed cannot be configured again once a component was created from it, so it
    // is reset before the second open.
    TestBed.resetTestingModule();
    const plain = (await open({ name: 'Tempodauerlauf' })).componentInstance;
    await plain.presentActionSheet();
    expect(buttons()).toEqual(['ACTIONS.DOWNLOAD_AS_PDF', 'ACTIONS.CANCEL']);
  });

  it('opens the exercise of a tapped step with the top-level exercises, and nothing for a step without one', async () => {
    const page = (
      await open({
        name: 'Rumpfstabi',
        isV2: true,
        steps: [
          { type: 'program_step', exercise: { name: 'Plank' } },
          { type: 'program_repeat_step', steps: [{ type: 'program_step', exercise: { name: 'Squat' } }] },
        ],
      })
    ).componentInstance;
    // This step has no exercise, so the call must leave no trace; the single modal expected below
    // belongs to the second call.
    page.stepClicked({ type: 'program_step' });
    page.stepClicked({ type: 'program_step', exercise: { name: 'Squat' } });
    const modals = navigation.callsOf('openModal');
    expect(modals.map((m) => m.name)).toEqual(['ExerciseDetailPage']);
    // Squat sits inside a repeat block, so it is passed as the tapped exercise but is missing from
    // the list. toMatchObject compares arrays by length too, so an extra entry in exercises would
    // fail here.
    expect(modals[0].params).toMatchObject({
      actExercise: { name: 'Squat' },
      exercises: [{ name: 'Plank' }],
      id: 'p1',
    });
  });

  it('opens a phase only while shown, and reloads silently on a refresh from any page', async () => {
    const fixture = await open({ name: 'Tempodauerlauf' });
    const page = fixture.componentInstance;
    const events = TestBed.inject(Events);
    // The test calls the Ionic lifecycle hooks by hand, as no router outlet does it here. The
    // phase subscription exists between this call and ionViewWillLeave, so i1 is pushed and i2 is
    // not.
    page.ionViewWillEnter();
    events.publish(PROGRAM_OPEN_PHASE, { phase: { identifier: 'i1', name: 'Einlaufen' } });
    page.ionViewWillLeave();
    events.publish(PROGRAM_OPEN_PHASE, { phase: { identifier: 'i2' } });
    expect(navigation.callsOf('push').map((c) => [c.name, c.params?.['phaseId']])).toEqual([
      ['ProgramPhaselPage', 'i1'],
    ]);

    const loads = programs.calls.filter((c) => c.name === 'getProgram').length;
    // The page has already left at this point but is not destroyed, and the refresh names another
    // page. One more getProgram call shows that neither fact keeps it from reloading.
    TestBed.inject(RefresherService).setRefreshPage('another page');
    expect(programs.calls.filter((c) => c.name === 'getProgram').length).toBe(loads + 1);
  });

  // Both cases expect the toast with the server's message. They differ in whether the page already
  // has a named record: with one it keeps showing the program, with the bare id it also shows the
  // error in place.
  it.each([
    ['a record handed over stays on screen', { identifier: 'p1', name: 'Tempodauerlauf' }, false],
    ['a program known by its id alone says so in place too', undefined, true],
  ])('a failed load toasts the failure itself: %s', async (_label, handed, inPlace) => {
    const fixture = await open(
      { name: 'Tempodauerlauf' },
      { status: 500, error: { message: 'kaputt' } },
      handed,
    );
    const el = fixture.nativeElement as HTMLElement;
    expect(alerts.of('toast').map((t) => t.message)).toEqual(['kaputt']);
    expect(!!el.querySelector('.program-page__error')).toBe(inPlace);
    if (!inPlace) expect(el.querySelector('program-detail')).not.toBeNull();
  });

  it('a failed first load says so in place and another try shows the program', async () => {
    const fixture = await open({ name: 'Tempodauerlauf' }, { status: 500 });
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.program-page__error')?.textContent).toContain('PROGRAM.LOAD_FAILED');
    // Clearing the failure lets the next getProgram call succeed. Nothing is awaited between retry
    // and the checks, so the test relies on the fake answering synchronously.
    programs.fail = null;
    fixture.componentInstance.retry();
    fixture.detectChanges();
    expect(el.querySelector('.program-page__error')).toBeNull();
    expect(el.querySelector('program-detail')).not.toBeNull();
  });
});
