// Typed fakes for specs only.
import { EventEmitter, Provider } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { ActivityListQuery, ActivityService } from '../detail';

/** Answers each list request when the test says so, and records what was asked. */
export class FakeListActivityService {
  readonly reloadList = new EventEmitter<void>();
  readonly requests: { query: ActivityListQuery; answer: Subject<unknown> }[] = [];

  getActivities(query: ActivityListQuery): Observable<unknown> {
    const answer = new Subject<unknown>();
    this.requests.push({ query, answer });
    return answer;
  }

  /** Answers the last request once. */
  answer(value: unknown): void {
    const last = this.requests[this.requests.length - 1];
    last.answer.next(value);
    last.answer.complete();
  }

  fail(error: unknown): void {
    this.requests[this.requests.length - 1].answer.error(error);
  }
}

export function provideFakeListActivities(fake = new FakeListActivityService()): Provider {
  return { provide: ActivityService, useValue: fake };
}
