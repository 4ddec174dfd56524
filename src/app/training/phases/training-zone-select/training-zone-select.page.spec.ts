/*
 * Checks how the zone picker takes over its parameters, changes or clears the choice, and answers
 * on leaving. Each test sets parameters on the fake navigation and calls the life-cycle methods by
 * hand, since no view is rendered.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { TRAINING_ZONE_SELECTED } from '../../../core/events/app-event-defs';
import { Events } from '../../../core/events/events';
import { NavigationService } from '../../../core/pages/navigation.service';
import { FakeNavigationService } from '../../../core/pages/testing';
import { AppService } from '../../../core/theme/app.service';
import { TrainingZoneService } from '../services/training-zone.service';
import { TrainingZoneSelectPage } from './training-zone-select.page';

describe('TrainingZoneSelectPage', () => {
  const zones = [
    {
      group: { value: 'heart_rate', label: 'HF' },
      trainingZones: [
        { identifier: 'z1', name: 'GA1' },
        { identifier: 'z2', name: 'GA2' },
      ],
    },
  ];
  let navigation: FakeNavigationService;
  let page: TrainingZoneSelectPage;
  let answers: unknown[];
  // Shared by the tests, hence the reset in `beforeEach`; otherwise calls from one test would
  // count in the next.
  const load = vi.fn();

  beforeEach(() => {
    navigation = new FakeNavigationService();
    load.mockReset();
    TestBed.configureTestingModule({
      providers: [
        { provide: NavigationService, useValue: navigation },
        { provide: ActivatedRoute, useValue: {} },
        { provide: AppService, useValue: { disableMenu: () => Promise.resolve() } },
        { provide: TrainingZoneService, useValue: { getTrainingZones: load } },
      ],
    });
    answers = [];
    // Collects what a listener on the event bus would receive, in order.
    TestBed.inject(Events).subscribe(TRAINING_ZONE_SELECTED, (p) => answers.push(p.selectedTrainingZone));
    // The page's fields call `inject`, which works only inside an injection context when the class
    // is created by hand.
    page = TestBed.runInInjectionContext(() => new TrainingZoneSelectPage());
  });

  it('shows handed-in zones without a user and asks nothing; leaving hands back the zone it came with', () => {
    navigation.params = { trainingZones: zones, selectedTrainingZone: { identifier: 'z2' } };
    page.ionViewWillEnter();
    expect(load).not.toHaveBeenCalled();
    expect(page.selectedTrainingZoneIdentifier()).toBe('z2');
    page.ionViewWillLeave();
    expect(answers).toEqual([{ identifier: 'z2' }]);
  });

  it('chooses another zone and closes; the chosen one again clears the choice and stays', () => {
    navigation.params = { trainingZones: zones, selectedTrainingZone: { identifier: 'z1' } };
    page.ionViewWillEnter();
    page.select({ identifier: 'z1' });
    expect(page.selectedTrainingZoneIdentifier()).toBeNull();
    // Clearing must not close the picker, so no `pop` is expected until another zone is chosen.
    expect(navigation.callsOf('pop')).toHaveLength(0);
    page.select({ identifier: 'z2', name: 'GA2' });
    expect(navigation.callsOf('pop')).toHaveLength(1);
    page.ionViewWillLeave();
    // One answer despite two changes: publishing happens on leaving, not on each selection.
    expect(answers).toEqual([{ identifier: 'z2', name: 'GA2' }]);
  });
});
