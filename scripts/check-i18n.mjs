#!/usr/bin/env node
// Every translation key must exist in German and English, in the same one of
// the eight files, and every key used in code or templates must exist.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { textSuffixes } from './write-settings.mjs';

const dir = 'src/assets/i18n';
// The text files are the ones the app's loader merges: read from its list, so the two never differ.
const SUFFIXES = textSuffixes().map((suffix) => suffix.replace(/\.json$/, ''));
const problems = [];

// Eight files per language and no more: each file is one more request and parse at every start, and a
// file beside them that the loader does not list is read by nobody.
if (SUFFIXES.length !== 8)
  problems.push(`the loader reads ${SUFFIXES.length} text files per language, not the eight`);
for (const name of readdirSync(dir)) {
  const suffix = /^(?:de|en)((?:\.[a-z]+)?)\.json$/.exec(name)?.[1];
  if (suffix === undefined || !SUFFIXES.includes(suffix))
    problems.push(`${join(dir, name)}: not one of the eight text files; its keys belong in one of them`);
}

function flatten(obj, prefix = '', out = new Map()) {
  for (const [k, v] of Object.entries(obj)) {
    const key = prefix ? `${prefix}.${k}` : k;
    if (v && typeof v === 'object' && !Array.isArray(v)) flatten(v, key, out);
    else out.set(key, v);
  }
  return out;
}

// JSON.parse keeps the last of two equal keys silently; a text merge can leave such a pair.
function duplicateKeys(text) {
  const found = [];
  const stack = [];
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '{') stack.push(new Set());
    else if (c === '[') stack.push(null);
    else if (c === '}' || c === ']') stack.pop();
    else if (c === '"') {
      let j = i + 1;
      while (text[j] !== '"') j += text[j] === '\\' ? 2 : 1;
      const str = text.slice(i + 1, j);
      i = j;
      const top = stack[stack.length - 1];
      if (top && /^\s*:/.test(text.slice(j + 1, j + 20))) {
        if (top.has(str)) found.push(str);
        top.add(str);
      }
    }
  }
  return found;
}

const all = { de: new Map(), en: new Map() };
for (const suffix of SUFFIXES) {
  const keys = {};
  for (const lang of ['de', 'en']) {
    const file = join(dir, `${lang}${suffix}.json`);
    try {
      const text = readFileSync(file, 'utf8');
      for (const key of duplicateKeys(text))
        problems.push(`${file}: key "${key}" appears twice in one object`);
      keys[lang] = flatten(JSON.parse(text));
    } catch (e) {
      problems.push(`${file}: ${e.message}`);
      keys[lang] = new Map();
    }
    for (const [k, v] of keys[lang]) all[lang].set(k, v);
  }
  for (const [a, b] of [
    ['de', 'en'],
    ['en', 'de'],
  ]) {
    for (const k of keys[a].keys()) if (!keys[b].has(k)) problems.push(`${b}${suffix}.json lacks "${k}"`);
  }
}

// Keys used in code: 'SOME.KEY' | translate, translate.instant('SOME.KEY'), t('SOME.KEY')
function* files(d) {
  for (const name of readdirSync(d)) {
    const p = join(d, name);
    if (statSync(p).isDirectory()) yield* files(p);
    else if (/\.(ts|html)$/.test(name) && !name.endsWith('.spec.ts')) yield p;
  }
}
const used =
  /['"`]([A-Z][A-Z0-9_]*(?:\.[A-Z0-9_]+)+)['"`]\s*\|\s*translate|(?:instant|get|stream|translateKey)\(\s*['"`]([A-Z][A-Z0-9_]*(?:\.[A-Z0-9_]+)+)['"`]/g;
for (const file of files('src/app')) {
  const text = readFileSync(file, 'utf8');
  for (const m of text.matchAll(used)) {
    const key = m[1] ?? m[2];
    if (!all.de.has(key) && !hasPrefix(all.de, key)) problems.push(`${file}: key "${key}" is missing`);
  }
}
// The empty state shows its headline and text as given: a key written as a plain attribute shows raw.
const emptyState = /<no-content\b[^>]*>/g;
const plainAttribute = /\s(headline|text)="([A-Z][A-Z0-9_]*(?:\.[A-Z0-9_]+)+)"/g;
for (const file of files('src/app')) {
  if (!file.endsWith('.html')) continue;
  for (const tag of readFileSync(file, 'utf8').matchAll(emptyState)) {
    for (const m of tag[0].matchAll(plainAttribute))
      problems.push(`${file}: ${m[1]}="${m[2]}" shows the key itself; bind it through translate`);
  }
}
function hasPrefix(map, key) {
  for (const k of map.keys()) if (k.startsWith(`${key}.`)) return true;
  return false;
}

if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log(`translations ok: ${all.de.size} keys in de and en`);
