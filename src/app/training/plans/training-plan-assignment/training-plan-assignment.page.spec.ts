/*
 * Renders the assignment page with English as the language and checks that some of its sentences
 * stay German. The helper builds the page around a plan in the API's form and returns the fixture,
 * the recorded alerts and the element, so one test reads the drawn text and the other the toasts.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../../environments/environment';
import { AlertService } from '../../../core/alert/alert.service';
import { FakeAlertService } from '../../../core/alert/testing';
import { provideEnvironment } from '../../../core/env';
import { provideHttpTesting } from '../../../core/http/testing';
import { NavigationService } from '../../../core/pages/navigation.service';
import { FakeNavigationService } from '../../../core/pages/testing';
import { provideAllFakeDevices } from '../../../core/platform/testing';
import { provideFakeUserService } from '../../../core/user/testing';
import { fromApiPublicTrainingPlan } from '../models/public-training-plan';
import { TrainingPlanAssignmentPage } from './training-plan-assignment.page';

describe('TrainingPlanAssignmentPage in English', () => {
  // The plan goes through fromApiPublicTrainingPlan, so tests write dates as text, the way the
  // back end sends them.
  function open(plan: Record<string, unknown>) {
    const alerts = new FakeAlertService();
    TestBed.configureTestingModule({
      providers: [
        provideHttpTesting(),
        provideAllFakeDevices(),
        provideEnvironment(ENVIRONMENT),
        provideTranslateService({ lang: 'en' }),
        provideFakeUserService(),
        { provide: NavigationService, useValue: new FakeNavigationService() },
        { provide: AlertService, useValue: alerts },
        { provide: ActivatedRoute, useValue: { snapshot: {} } },
      ],
    });
    TestBed.inject(TranslateService).use('en');
    const fixture = TestBed.createComponent(TrainingPlanAssignmentPage);
    // Must be set before the first detectChanges: ngOnInit reads the plan once, and without one it
    // would try to load a plan by id.
    fixture.componentRef.setInput('trainingPlan', fromApiPublicTrainingPlan(plan));
    fixture.detectChanges();
    return { fixture, alerts, el: fixture.nativeElement as HTMLElement };
  }

  it('keeps the fixed-date plan’s two German sentences', () => {
    const { el } = open({
      sourceIdentifier: 's',
      title: 'Festes Datum',
      outline: false,
      start: '2027-03-01T00:00:00+01:00',
      end: '2027-04-25T23:59:59+02:00',
    });
    // Only paragraphs directly inside the content count, in the order drawn; trimming removes the
    // template's white space.
    const lines = [...el.querySelectorAll('ion-content > p')].map((p) => p.textContent?.trim());
    expect(lines).toEqual([
      'Bei diesem Trainingsplan wurde ein festes Start- und Enddatum hinterlegt, daher kannst du es nicht anpassen.',
      'Passe bei Bedarf den Titel des Plans an und tippe im Anschluss auf "Trainingsplan erstellen".',
    ]);
  });

  it('asks for a Monday in its German words when the start is another day', () => {
    const { fixture, alerts } = open({
      sourceIdentifier: 's',
      title: '8 Wochen',
      outline: true,
      duration: 8,
    });
    // 6 January 2027 is a Wednesday, so the change is flagged as a wrong start day.
    fixture.componentInstance.onStartDateChange('2027-01-06');
    // Comparing the whole list also proves that no second toast was shown.
    expect(alerts.of('toast').map((t) => t.message)).toEqual(['Bitte wähle einen Montag als Startdatum']);
  });
});
