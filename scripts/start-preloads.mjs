// A signed-in start asks for the tab page's whole chunk graph with the page's first requests.
//
// Without it the tab page's chunks are asked for from inside the start-up's long task and their imports
// only once that task is over: the tab bar waited for three rounds of requests, each behind the main
// thread. The page cannot tell a signed-in start before a script runs, so a small script of the app's own
// (`start-<hash>.js`, loaded at the end of index.html's body, after the app's module scripts: the
// Content-Security-Policy allows scripts from the app itself) looks for the stored session and, with one, adds a module preload for every chunk the
// tab page and the home tab's screen import. A signed-out start loads the script and nothing more.
//
// The page is named in the app (`SIGNED_IN_FIRST_PAGE` in src/app/core/shell/startup.service.ts); its
// chunk is found by its loader in the built page tables. Runs on a finished build (after
// scripts/stable-chunk-names.mjs), from scripts/build.mjs.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startChunks } from './compile-hints.mjs';
import { staticImports } from './hoist-imports.mjs';
import { TABLE_GLOBAL } from './stable-chunk-names.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The first page of a signed-in start, as the app's start-up names it. */
export function signedInStartPages(
  source = readFileSync(join(ROOT, 'src/app/core/shell/startup.service.ts'), 'utf8'),
) {
  const page = /SIGNED_IN_FIRST_PAGE = '(\w+)'/.exec(source)?.[1];
  if (!page)
    throw new Error('start-preloads: SIGNED_IN_FIRST_PAGE not found in core/shell/startup.service.ts');
  return [page];
}

/** The local-storage key of the session token, from the app's key table. */
export function sessionKey(
  source = readFileSync(join(ROOT, 'src/app/core/storage/storage-keys.ts'), 'utf8'),
) {
  const key = /ID_TOKEN_KEY = localKey\('([^']+)'/.exec(source)?.[1];
  if (!key) throw new Error('start-preloads: ID_TOKEN_KEY not found in src/app/core/storage/storage-keys.ts');
  return key;
}

// `Name:()=>import("./x.js")`, with any quote, or through the chunk table: `import(globalThis.T("key"))`.
const loaderOf = (name) =>
  new RegExp(
    `[{,]${name}:\\(\\)=>import\\((?:(["'\`])\\./([\\w$.-]+\\.js)\\1|globalThis\\.${TABLE_GLOBAL}\\("([^"]+)"\\))\\)`,
  );

/** The classic script that adds the module preloads when a session is stored and the address shows the tabs. */
export function startScript(files, key) {
  return (
    `// A signed-in start asks for its first screen's code at once (scripts/start-preloads.mjs).\n` +
    `(()=>{try{const t=localStorage.getItem(${JSON.stringify(key)}),p=location.pathname;` +
    `if(!t||!(p==="/"||p.startsWith("/tabs")))return;` +
    `const b=JSON.parse(atob(t.split(".")[1].replace(/-/g,"+").replace(/_/g,"/")));` +
    `if(typeof b.exp==="number"&&b.exp*1e3<Date.now())return}catch{return}` +
    `for(const f of ${JSON.stringify(files)}){const l=document.createElement("link");` +
    `l.rel="modulepreload";l.href=f;document.head.append(l)}})();\n`
  );
}

/**
 * Writes the script into a finished build and loads it at the end of index.html's body; returns its name
 * and the chunks it preloads. Throws when a page's loader is not found: the start would lose its one round.
 */
export function writeStartPreloads(dir, pages = signedInStartPages(), key = sessionKey()) {
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const read = (name) => readFileSync(join(dir, name), 'utf8');
  const tableFile = files.find((f) => f.startsWith('chunks-'));
  const table = tableFile ? JSON.parse(/const t=(\{.*?\});/.exec(read(tableFile))?.[1] ?? '{}') : {};
  const indexPath = join(dir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  if (!html.includes('</body>')) throw new Error(`start-preloads: index.html in ${dir} has no body`);
  const exists = (name) => existsSync(join(dir, name));
  const start = new Set(startChunks(html, exists, read));
  const entries = pages.map((page) => {
    for (const file of files) {
      const found = loaderOf(page).exec(read(file));
      if (found) return found[2] ?? table[found[3]];
    }
    throw new Error(`start-preloads: no loader of ${page} found in ${dir}`);
  });
  const chunks = [];
  const pending = [...entries];
  while (pending.length) {
    const name = pending.shift();
    if (!name || chunks.includes(name) || start.has(name) || !exists(name)) continue;
    chunks.push(name);
    pending.push(...staticImports(read(name), { has: exists }));
  }
  const code = startScript(chunks, key);
  const name = `start-${createHash('sha256').update(code).digest('base64url').slice(0, 10)}.js`;
  writeFileSync(join(dir, name), code);
  // After the module scripts, so main and its table are asked for before the preloads queue up.
  writeFileSync(indexPath, html.replace(/(\s*)<\/body>/, `$1<script src="${name}"></script>$1</body>`));
  return { name, chunks };
}
