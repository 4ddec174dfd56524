/*
 * Checks that textsReady turns true once the translation load settles, whether it succeeds or
 * fails. The loader returns a Subject that the test settles by hand, so the waiting state can be
 * seen first, through a class on the host's heading.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  provideTranslateLoader,
  provideTranslateService,
  TranslateLoader,
  TranslateService,
  TranslationObject,
} from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { textsReady } from './texts-ready';

let answer: Subject<TranslationObject>;

class PendingLoader implements TranslateLoader {
  getTranslation(): Observable<TranslationObject> {
    return answer;
  }
}

@Component({
  selector: 'app-texts-host',
  template: `<h1 [class.waiting]="!ready()">{{ ready() }}</h1>`,
})
class HostComponent {
  readonly ready = textsReady('WELCOME.WELCOME_TO');
}

describe('textsReady', () => {
  beforeEach(() => {
    // A new Subject for each case, since one that has errored stays ended and would fail the next
    // load at once.
    answer = new Subject<TranslationObject>();
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ loader: provideTranslateLoader(PendingLoader), lang: 'de' })],
    });
  });

  // The callbacks read answer when called, so they settle the Subject made for their own case.
  it.each([
    ['the texts arrive', () => answer.next({ WELCOME: { WELCOME_TO: 'Willkommen bei' } })],
    // a page without texts must stay usable
    ['the load fails', () => answer.error(new Error('offline'))],
  ])('is false while the texts load and true once %s', (_label, settle) => {
    TestBed.inject(TranslateService);
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const heading = fixture.nativeElement.querySelector('h1') as HTMLElement;
    expect(heading.classList).toContain('waiting');
    settle();
    // The class changes only when the template is checked again.
    fixture.detectChanges();
    expect(heading.classList).not.toContain('waiting');
  });
});
