/*
 * Checks that the progress card starts with the first points measure and switches when another
 * button is tapped. A stub replaces the chart, so only the buttons and the headline figure are
 * tested, without drawing on a canvas.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonButton } from '@ionic/angular/ion-button';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { ChartModel, POINTS_OPTIONS } from './player-chart';
import { PlayerProgressComponent } from './player-progress.component';

@Component({ selector: 'app-challenge-chart', template: '' })
class ChartStub {
  /**
   * Declares the inputs that the card's template may bind, so the stub can stand in for the real
   * chart.
   */
  readonly model = input<ChartModel>();
  readonly dark = input(false);
  readonly label = input('');
}

describe('the progress card of a points challenge', () => {
  it('draws the marked measure from the start: the activities with points, then the tapped one', () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    TestBed.overrideComponent(PlayerProgressComponent, {
      set: { imports: [IonButton, TranslatePipe, ChartStub] },
    });
    const fixture = TestBed.createComponent(PlayerProgressComponent);
    // Count 3 and `countWithPoints` 2 differ on purpose: a headline of 2 shows that the points
    // measure was read.
    const day = { date: '2026-12-01', count: 3, countWithPoints: 2, points: 7, sportTypes: [] };
    fixture.componentRef.setInput('additionalData', [{ type: 'chart', value: { a: day } }]);
    fixture.componentRef.setInput('fixedOptions', POINTS_OPTIONS);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const first = el.querySelector<HTMLElement>('[data-option="count"]')!;
    // The marked button is recognised by its `fill` property, not by an attribute.
    expect((first as HTMLElement & { fill?: string }).fill).toBe('solid');
    expect(el.querySelector('.progress__value')?.textContent?.trim()).toBe('2');
    el.querySelector<HTMLElement>('[data-option="pointsPerDay"]')!.click();
    fixture.detectChanges();
    expect(el.querySelector('.progress__value')?.textContent?.trim()).toBe('7');
  });
});
