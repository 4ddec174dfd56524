import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import {
  connectSources,
  indexWithPolicy,
  indexWithTextPreloads,
  settingsFor,
  textSuffixes,
  writeServeSettings,
} from '../write-settings.mjs';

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

  it('speak over a web socket only to the push socket host', () => {
    const sources = connectSources('production', {
      NERUPA_URL: 'https://push.example.org',
      PROD_DEDOZIZ_API_URL: 'https://api.example.org',
    });
    assert.ok(sources.includes('https://push.example.org'), sources.join(' '));
    assert.ok(sources.includes('https://api.example.org'), sources.join(' '));
    assert.deepEqual(
      sources.filter((s) => s.startsWith('ws')),
      ['wss://push.example.org'],
    );
  });
});

describe('the German texts asked for while the page is parsed', () => {
  it('are exactly the files the loader merges, in the head, beside the policy', () => {
    const template = readFileSync(join(root, 'src/index.html'), 'utf8');
    const suffixes = textSuffixes();
    assert.ok(suffixes.length > 1 && suffixes[0] === '.json');
    const html = indexWithPolicy(indexWithTextPreloads(template, suffixes), "default-src 'self'");
    const head = html.slice(0, html.indexOf('</head>'));
    const preloaded = [
      ...head.matchAll(/<link rel="preload" href="([^"]+)" as="fetch" crossorigin="anonymous" \/>/g),
    ];
    assert.deepEqual(
      preloaded.map((m) => m[1]),
      suffixes.map((suffix) => `assets/i18n/de${suffix}`),
    );
    assert.match(head, /Content-Security-Policy/);
    assert.equal(html.slice(html.indexOf('</head>')), template.slice(template.indexOf('</head>')));
  });
});
