/*
 * Tests the program list inside a small host component, with a service whose answers the test
 * gives by hand. This makes the time between request and answer visible, so loading, paging,
 * reordering and failures can be checked step by step. Requests are collected in asked, and reply
 * goes to the newest one. Navigation, alerts and the action sheet are fakes too.
 */
import { AlertService } from '../../../core/alert/alert.service';
import { FakeAlertService } from '../../../core/alert/testing';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { NavigationService } from '../../../core/pages/navigation.service';
import { FakeNavigationService } from '../../../core/pages/testing';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import { FakeUserService, provideFakeUserService } from '../../../core/user/testing';
import { fromApiProgram, Program } from '../models/program';
import { PublicPrograms } from '../services/program.service';
import { FakeProgramService, provideFakePrograms } from '../testing';
import { ProgramListComponent } from './program-list.component';

@Component({
  imports: [ProgramListComponent],
  template: `<program-list mode="public" [groupBy]="groupBy" orderBy="timePublished" [programs]="given()" />`,
})
class Host {
  /**
   * A plain field, so it has its value before the first change detection, as mount sees to; given
   * is a signal and can change at any later point.
   */
  groupBy = 'sportType';
  readonly given = signal<Program[] | undefined>(undefined);
}

const prog = (identifier: string, sportType = 1): Program =>
  fromApiProgram({ identifier, name: `P${identifier}`, sportType } as never);

/** Each request waits for the test's answer. */
class PagedPrograms extends FakeProgramService {
  readonly asked: { params: Record<string, unknown>; answer: Subject<PublicPrograms> }[] = [];
  override getPublicPrograms(
    params?: Record<string, string | number | boolean> | null,
  ): Observable<PublicPrograms> {
    const answer = new Subject<PublicPrograms>();
    // Records a copy of the parameters, so an offset checked later is the one sent, even if the
    // caller goes on to change its object.
    this.asked.push({ params: { ...params }, answer });
    return answer;
  }
  reply(value: PublicPrograms | Error): void {
    // Needs at least one request, or there is no entry to answer. An Error ends the request as
    // failed; any other value is emitted without completing the stream, so the list has to act on
    // the value alone.
    const last = this.asked.at(-1)!.answer;
    if (value instanceof Error) last.error(value);
    else last.next(value);
  }
}

describe('ProgramListComponent', () => {
  let service: PagedPrograms;
  let nav: FakeNavigationService;
  let alerts: FakeAlertService;
  // taps the entry with the text `choose` of the next sheet
  const sheets = {
    choose: '',
    create: (opts: { buttons: { text: string; role?: string; handler?: () => void }[] }) =>
      Promise.resolve({
        present: () => Promise.resolve(),
        // The tap takes place when the list waits for the dismissal: the button whose text equals
        // choose has its handler run and its role returned. A text that matches no button acts
        // like a sheet closed without a choice, with an undefined role.
        onDidDismiss: () => {
          const button = opts.buttons.find((b) => b.text === sheets.choose);
          button?.handler?.();
          return Promise.resolve({ role: button?.role });
        },
      }),
  };

  beforeEach(() => {
    service = new PagedPrograms();
    nav = new FakeNavigationService();
    alerts = new FakeAlertService();
    TestBed.configureTestingModule({
      providers: [
        provideAllFakeDevices(),
        provideTranslateService({ lang: 'de' }),
        provideFakeUserService(new FakeUserService()),
        provideFakePrograms(service),
        { provide: NavigationService, useValue: nav },
        { provide: ActionSheetController, useValue: sheets },
        { provide: AlertService, useValue: alerts },
      ],
    });
  });

  function mount(groupBy = 'sportType') {
    const fixture = TestBed.createComponent(Host);
    // Has to come before the first detectChanges, which passes the inputs to the list.
    fixture.componentInstance.groupBy = groupBy;
    fixture.detectChanges();
    const list = fixture.debugElement.children[0].componentInstance as ProgramListComponent;
    return { fixture, list };
  }

  it('pages by 20, adds each program once and switches the scroll off at the total', () => {
    const { list } = mount();
    expect(service.asked[0].params).toMatchObject({ offset: 0, limit: 20, compact: true, public: true });
    expect(list.loading()).toBe(true);
    service.reply({ programs: [prog('a', 2), prog('b')], totalCount: 3 });
    // Two of three programs are held, so there is more to load.
    expect([list.loading(), list.canLoadMore()]).toEqual([false, true]);
    expect(list.groups().map((g) => g.value)).toEqual([2, 1]);

    // Plays the infinite scroll element: the list calls complete on the event's target and sets
    // disabled there.
    const scroll = { complete: vi.fn(), disabled: false };
    list.doInfinite({ target: scroll } as unknown as Event);
    // The second offset is 20 although only two programs came back, so it moves on by the page
    // size and not by the number received.
    expect(service.asked.map((a) => a.params['offset'])).toEqual([0, 20]);
    // This b is a new object with a known identifier, so it is the identifier that keeps it from
    // being added twice. The list then holds a, b and c, which equals the total of 3 and ends the
    // scrolling.
    service.reply({ programs: [prog('b'), prog('c')], totalCount: 3 });
    expect(list.held()?.map((p) => p.identifier)).toEqual(['a', 'b', 'c']);
    expect([scroll.complete.mock.calls.length, scroll.disabled, list.canLoadMore()]).toEqual([
      1,
      true,
      false,
    ]);
  });

  it('starts again at the first page when the order menu changes the order', async () => {
    const { list } = mount('timePublished');
    service.reply({ programs: [prog('a')], totalCount: 40 });
    // Asks for the second page, so the offset has moved on before the order changes. Otherwise the
    // later check for offset 0 would pass without any reset.
    list.doInfinite({ target: { complete: vi.fn(), disabled: false } } as unknown as Event);
    // No translations are loaded, so the button's text is the key itself.
    sheets.choose = 'ORDER_BY.TITLE';
    await list.presentActionSheet();
    expect(service.asked.at(-1)?.params).toMatchObject({ offset: 0, orderBy: 'title' });
    // The grouping follows the chosen order and replaces the value the host gave.
    expect(list.grouping()).toBe('title');
  });

  it('shows the failure with a retry, never the empty state, after a failed first load; a list set later by the host replaces it', () => {
    const { fixture, list } = mount();
    service.reply(new Error('offline'));
    fixture.detectChanges();
    expect(list.loading()).toBe(false);
    expect(fixture.nativeElement.querySelector('no-content')).toBeNull();
    expect(
      fixture.nativeElement.querySelector('app-load-state [role="alert"] .load-state__retry'),
    ).not.toBeNull();

    // No answer is given in this step: the program z comes from the host alone, and its group
    // takes the place of the failure.
    fixture.componentInstance.given.set([prog('z', 5)]);
    fixture.detectChanges();
    expect(list.groups().map((g) => g.items.map((p) => p.identifier))).toEqual([['z']]);
  });

  it('keeps the programs held without a word when a further page or a reload fails', () => {
    const { fixture, list } = mount();
    service.reply({ programs: [prog('a', 2)], totalCount: 40 });
    const scroll = { complete: vi.fn(), disabled: false };
    list.doInfinite({ target: scroll } as unknown as Event);
    // The scroll's complete has to be called for a failed page too, or its spinner would keep
    // turning.
    service.reply(new Error('offline'));
    // Makes a new request, so the next reply goes to the reload and not to the failed page.
    list.loadData();
    service.reply(new Error('offline'));
    fixture.detectChanges();
    expect(list.held()?.map((p) => p.identifier)).toEqual(['a']);
    expect(scroll.complete).toHaveBeenCalled();
    // With a program on hand a failure stays silent: neither the failure view nor a toast appears,
    // unlike after a failed first load.
    expect(fixture.nativeElement.querySelector('app-load-state [role="alert"]')).toBeNull();
    expect(alerts.of('toast')).toEqual([]);
  });

  it('opens the preview with the tapped program', () => {
    const { fixture, list } = mount();
    service.reply({ programs: [prog('a')], totalCount: 1 });
    fixture.detectChanges();
    (fixture.nativeElement.querySelector('.program-card__body') as HTMLButtonElement).click();
    expect(nav.callsOf('push')[0]).toMatchObject({ name: 'ProgramPreviewPage', params: { id: 'a' } });
    // toBe asks for the same object, so the preview receives the held program itself and not a
    // copy.
    expect(nav.callsOf('push')[0].params?.['program']).toBe(list.held()?.[0]);
  });

  it('names a program without level "Ohne Level" on its card, in every language', () => {
    const { fixture } = mount();
    // The record has no level, which is the case under test; the rest only makes it a full card.
    const liked = fromApiProgram({
      identifier: 'r',
      name: 'Pr',
      sportType: 1,
      reaction: { hasLiked: false, likeCount: 1 },
    } as never);
    service.reply({ programs: [liked], totalCount: 1 });
    fixture.detectChanges();
    const level = fixture.nativeElement.querySelector('.program-card__level') as HTMLElement;
    // With no translations loaded a key would show as itself, so this text has to come from a
    // fixed German word.
    expect(level.textContent?.trim()).toBe('Ohne Level');
  });
});
