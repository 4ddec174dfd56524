import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { connectSources, settingsFor, writeServeSettings } from '../write-settings.mjs';

const root = join(import.meta.dirname, '..', '..');

describe('settings of a running npm start', () => {
  it('live in a file of their own that only the serve configuration reads', () => {
    const angular = JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8'));
    const project = Object.values(angular.projects)[0];
    const serve = project.architect.build.configurations.serve;
    assert.deepEqual(serve.fileReplacements, [
      { replace: 'src/environments/build-settings.ts', with: 'src/environments/build-settings.serve.ts' },
    ]);
    assert.equal(project.architect.serve.configurations.serve.buildTarget.endsWith(':build:serve'), true);
    assert.match(readFileSync(join(root, 'scripts/start.mjs'), 'utf8'), /'--configuration',\s*'serve'/);
  });

  it('carry the stand-in address beside the local values, and are written only when they change', () => {
    const dir = mkdtempSync(join(tmpdir(), 'serve-settings-'));
    try {
      const values = { LOCAL_EMAIL: 'a@example.org' };
      const path = writeServeSettings('http://127.0.0.1:9050', values, dir);
      const text = readFileSync(path, 'utf8');
      assert.match(text, /"LOCAL_API_URL": "http:\/\/127\.0\.0\.1:9050"/);
      const before = statSync(path).mtimeMs;
      writeServeSettings('http://127.0.0.1:9050', values, dir);
      assert.equal(statSync(path).mtimeMs, before);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('never reach the shared local settings, which test and build runs rewrite', () => {
    assert.equal(settingsFor('local', {}).LOCAL_API_URL, undefined);
  });
});

describe('the hosts a release build may reach', () => {
  it('take the built-in default of an unset outside host, and only the set host once it is set', () => {
    const unset = connectSources('production', {});
    assert.ok(unset.includes('https://vimeo.com'), unset.join(' '));
    assert.ok(unset.includes('https://api.dropboxapi.com'), unset.join(' '));
    const set = connectSources('production', { VIMEO_API_URL: 'https://vimeo.example.org' });
    assert.ok(set.includes('https://vimeo.example.org'));
    assert.ok(!set.includes('https://vimeo.com'));
  });
});
