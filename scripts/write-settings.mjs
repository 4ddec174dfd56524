#!/usr/bin/env node
// Writes the build settings from KORVANT_* variables of the build's environment
// (and an optional untracked .env.settings file), so hosts, accounts and keys of
// outside services never live in the code.
//
// Each build configuration gets its own file with only the settings its
// environment reads (angular.json swaps it in), so a production bundle never
// carries another configuration's values, and sign-in values only ever reach
// the local configuration. The same settings give each configuration's
// Content-Security-Policy (connect only to the configured hosts), written into
// its own index.html.
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const envDir = join(root, 'src/environments');

/** Build configuration → the environment file it uses and the prefix of its deployment settings. */
export const CONFIGURATIONS = {
  local: { file: 'environment.ts', prefix: null, signIn: true },
  production: { file: 'environment.production.ts', prefix: 'PROD' },
  staging: { file: 'environment.staging.ts', prefix: 'STAGING' },
  testing: { file: 'environment.testing.ts', prefix: 'TESTING' },
  'development-env': { file: 'environment.development.ts', prefix: 'DEV' },
};

/** Settings that are sign-in values: only the local configuration may carry them. */
export const isSignInSetting = (name) => /(^|_)(EMAIL|PASSWORD|PASS|PWD)$/.test(name);

export function readValues(env = process.env, file = join(root, '.env.settings')) {
  const values = {};
  if (existsSync(file)) {
    for (const line of readFileSync(file, 'utf8').split('\n')) {
      const m = /^\s*(KORVANT_[A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
      if (m) values[m[1].slice('KORVANT_'.length)] = m[2].replace(/^["']|["']$/g, '');
    }
  }
  for (const [key, value] of Object.entries(env)) {
    if (key.startsWith('KORVANT_') && value !== undefined) values[key.slice('KORVANT_'.length)] = value;
  }
  return values;
}

function sourceFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path));
    else if (name.endsWith('.ts') && !name.endsWith('.spec.ts')) out.push(path);
  }
  return out;
}

const LITERAL = /\b(?:setting|numberSetting)\(\s*'([A-Z0-9_]+)'/g;
const literals = (text) => [...text.matchAll(LITERAL)].map((m) => m[1]);

/** The names each configuration reads: the literal names outside the environment files, plus its own. */
export function namesByConfiguration() {
  const isEnvFile = (path) => /^environment(\.[a-z-]+)?\.ts$/.test(path.split('/').pop());
  const shared = new Set();
  for (const path of sourceFiles(join(root, 'src'))) {
    if (path.startsWith(envDir) && (isEnvFile(path) || path.includes('build-settings'))) continue;
    for (const name of literals(readFileSync(path, 'utf8'))) shared.add(name);
  }
  const result = {};
  for (const [config, { file, prefix }] of Object.entries(CONFIGURATIONS)) {
    const text = readFileSync(join(envDir, file), 'utf8');
    const names = new Set([...shared, ...literals(text)]);
    if (prefix && /\bdeployment\(/.test(text)) {
      for (const n of ['DEDOZIZ_API_URL', 'ID_API_URL', 'API_SEARCH_URL', 'DROPBOX_APP_KEY'])
        names.add(`${prefix}_${n}`);
    }
    for (const m of text.matchAll(/pushService\([^,)]*,\s*'([A-Z_]+)'\)/g)) names.add(`${m[1]}NERUPA_URL`);
    result[config] = [...names].sort();
  }
  return result;
}

/** The values one configuration gets. */
export function settingsFor(config, values, names = namesByConfiguration()[config]) {
  const out = {};
  for (const name of names) {
    if (values[name] === undefined) continue;
    if (isSignInSetting(name) && !CONFIGURATIONS[config].signIn) continue;
    out[name] = values[name];
  }
  return out;
}

function origin(url) {
  try {
    const u = new URL(url);
    return /^(https?|wss?):$/.test(u.protocol) ? u.origin : null;
  } catch {
    return null;
  }
}

/** The outside hosts the shared environment falls back to while their setting is unset. */
export function defaultHosts(text = readFileSync(join(envDir, 'base.ts'), 'utf8')) {
  const hosts = {};
  for (const m of text.matchAll(/setting\('([A-Z0-9_]+_URL)',\s*'(https:\/\/[^']+)'\)/g)) hosts[m[1]] = m[2];
  return hosts;
}

/** The push socket's address, per configuration ("NERUPA_URL", "DEV_NERUPA_URL"). */
const isSocketSetting = (name) => /(^|_)NERUPA_URL$/.test(name);

/** The hosts a configuration's app talks to, from its settings; the local one talks to the stand-in. */
export function connectSources(config, settings) {
  const sources = new Set(["'self'"]);
  const add = (url, socket = false) => {
    const o = origin(url);
    if (!o) return;
    sources.add(o);
    // the push socket upgrades to a web socket on its own host; no other host is spoken to that way
    if (socket && o.startsWith('http')) sources.add(o.replace(/^http/, 'ws'));
  };
  for (const [name, value] of Object.entries(settings)) {
    if (/(_URL|^ASSET_HOST)$/.test(name) && !isSignInSetting(name)) add(value, isSocketSetting(name));
  }
  // an unset host is reached at its built-in default, which the policy must then allow too
  if (!CONFIGURATIONS[config].signIn) {
    for (const [name, value] of Object.entries(defaultHosts())) if (!settings[name]) add(value);
  }
  if (CONFIGURATIONS[config].signIn) {
    // the stand-in on any local port (npm start chooses it)
    for (const host of ['http://127.0.0.1:*', 'http://localhost:*', 'ws://127.0.0.1:*', 'ws://localhost:*'])
      sources.add(host);
  }
  return [...sources];
}

/** The Content-Security-Policy of one configuration: scripts only from the app itself, no inline script. */
export function contentSecurityPolicy(config, settings) {
  const connect = connectSources(config, settings);
  const images = ["'self'", 'data:', 'blob:', 'https:'];
  if (CONFIGURATIONS[config].signIn) images.push('http://127.0.0.1:*', 'http://localhost:*');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    `connect-src ${connect.join(' ')}`,
    `img-src ${images.join(' ')}`,
    // the framework and Ionic set style attributes at run time
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    `media-src 'self' blob: ${connect.filter((s) => s.startsWith('http')).join(' ')}`.trim(),
    "frame-src 'self' https:",
    "form-action 'self'",
  ].join('; ');
}

function settingsModule(settings) {
  const body = Object.keys(settings)
    .sort()
    .map((k) => `  ${JSON.stringify(k)}: ${JSON.stringify(settings[k])},`)
    .join('\n');
  return `// Generated by scripts/write-settings.mjs. Do not edit, do not commit.
export const BUILD_SETTINGS: Readonly<Record<string, string>> = {
${body}
};
`;
}

function writeIfChanged(path, text) {
  mkdirSync(dirname(path), { recursive: true });
  if (!existsSync(path) || readFileSync(path, 'utf8') !== text) writeFileSync(path, text);
}

const CSP_META = /<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i;

export function indexWithPolicy(template, policy) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  const clean = template.replace(CSP_META, '');
  return clean.replace(/(<meta charset="utf-8" \/>\n)(\s*)/, `$1$2${meta}\n$2`);
}

/** The text files the app's loader merges, read from its list so the two never differ. */
export function textSuffixes(
  loader = readFileSync(join(root, 'src/app/core/i18n/translate-loader.ts'), 'utf8'),
) {
  const listed = /TRANSLATION_SUFFIXES = \[([^\]]*)\]/.exec(loader);
  if (!listed) throw new Error('write-settings: TRANSLATION_SUFFIXES not found in translate-loader.ts');
  return [...listed[1].matchAll(/'([^']*\.json)'/g)].map((m) => m[1]);
}

/**
 * Asks for the German texts while the page is parsed. German is the fallback, so every start reads them,
 * and the app's own request is then answered from memory: fetched only once the app ran, they reached
 * the first screen well after it was drawn.
 */
export function indexWithTextPreloads(template, suffixes, lang = 'de') {
  const links = suffixes
    .map(
      (suffix) =>
        `    <link rel="preload" href="assets/i18n/${lang}${suffix}" as="fetch" crossorigin="anonymous" />\n`,
    )
    .join('');
  return template.replace(/(\s*)<\/head>/, `\n${links.trimEnd()}$1</head>`);
}

export function writeAll(values = readValues()) {
  const names = namesByConfiguration();
  const template = indexWithTextPreloads(readFileSync(join(root, 'src/index.html'), 'utf8'), textSuffixes());
  const written = [];
  for (const config of Object.keys(CONFIGURATIONS)) {
    const settings = settingsFor(config, values, names[config]);
    const file = config === 'local' ? 'build-settings.ts' : `build-settings.${config}.ts`;
    writeIfChanged(join(envDir, file), settingsModule(settings));
    const index = join(root, 'generated', `index.${config}.html`);
    writeIfChanged(index, indexWithPolicy(template, contentSecurityPolicy(config, settings)));
    written.push(relative(root, index));
  }
  return written;
}

/**
 * The settings of the app that `npm start` serves: the local ones plus the stand-in's address.
 * They go to a file of their own (the "serve" configuration reads it), so a test or build run
 * beside a running `npm start` rewrites nothing that its dev server watches.
 */
export function writeServeSettings(apiUrl, values = readValues(), dir = envDir) {
  const settings = { ...settingsFor('local', values), LOCAL_API_URL: apiUrl };
  const path = join(dir, 'build-settings.serve.ts');
  writeIfChanged(path, settingsModule(settings));
  return path;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) writeAll();
