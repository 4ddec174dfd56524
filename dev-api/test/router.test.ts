/*
 * Registers two handlers under one method and path that differ only in a required query value,
 * then checks which one is matched and that an exact repeat is rejected.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Router } from '../src/http/router';
import { ok } from '../src/http/reply';

describe('router', () => {
  it('lets areas share an address by query value, and still refuses a true duplicate', () => {
    const root = new Router();
    const router = root.at('');
    router.get('/export/:mode', () => ok('plan'), { query: { objectClass: 'training_plan' } });
    router.get('/export/:mode', () => ok('program'), { query: { objectClass: 'program' } });
    // Reduces a match to one word: the `objectClass` the found route was registered with, or the
    // match kind when nothing fits. `objectClass=x` therefore yields `none`.
    const routed = (q: string) => {
      const m = root.match('GET', '/export/inline', new URLSearchParams(q));
      return m.kind === 'found' ? m.route.options.query?.['objectClass'] : m.kind;
    };
    assert.deepEqual(
      [routed('objectClass=program'), routed('objectClass=training_plan'), routed('objectClass=x')],
      ['program', 'training_plan', 'none'],
    );
    // Method, path and query value all equal an earlier registration, so the router must throw
    // while registering and not wait for a request.
    assert.throws(() => router.get('/export/:mode', () => ok(''), { query: { objectClass: 'program' } }));
  });
});
