#!/usr/bin/env node
// Starts the stand-in back end and the app's dev server, the app pointed at
// the stand-in. Ports: --port / APP_PORT (app, default 4200) and --api-port /
// DEV_API_PORT (stand-in, default 9040). Stopping this process (Ctrl-C, or a
// signal to its pid) stops both servers with it.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeAll, writeServeSettings } from './write-settings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function option(name) {
  const argv = process.argv.slice(2);
  const i = argv.indexOf(`--${name}`);
  if (i >= 0) return argv[i + 1];
  return argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
}

function port(text, fallback, what) {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > 65535) {
    process.stderr.write(`Invalid ${what} port: ${text}\n`);
    process.exit(2);
  }
  return value;
}

const host = '127.0.0.1';
const appPort = port(option('port') ?? process.env.APP_PORT, 4200, 'app');
const apiPort = port(option('api-port') ?? process.env.DEV_API_PORT, 9040, 'stand-in');
const apiUrl = `http://${host}:${apiPort}`;
const appUrl = `http://${host}:${appPort}/`;

// The app finds the stand-in through build settings of its own ("serve" configuration), on
// whatever port it runs; the shared settings files stay as every other run writes them, so
// tests and builds beside this process leave the served app alone.
writeAll();
writeServeSettings(apiUrl);

const children = [];
let stopping = false;

function start(args, env = {}) {
  // its own process group, so stopping it also stops what it started
  const child = spawn(process.execPath, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
    detached: true,
  });
  children.push(child);
  child.on('exit', (code, signal) => {
    if (!stopping) stop(code ?? (signal ? 1 : 0));
  });
  return child;
}

function signalGroup(child, signal) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) signalGroup(child, 'SIGTERM');
  const deadline = setTimeout(() => {
    for (const child of children) signalGroup(child, 'SIGKILL');
    process.exit(code);
  }, 5000);
  const wait = () => {
    if (children.every((c) => c.exitCode !== null || c.signalCode !== null)) {
      clearTimeout(deadline);
      process.exit(code);
    }
  };
  for (const child of children) child.on('exit', wait);
  wait();
}

for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => stop(0));
// A parent that dies without passing on its signal (npm, a shell) leaves this process orphaned.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, 1000).unref();

start(['--import', 'tsx', 'dev-api/src/main.ts'], {
  DEV_API_PORT: String(apiPort),
  DEV_API_HOST: host,
  DEV_API_APP_URL: appUrl,
});
start([
  join(root, 'node_modules/@angular/cli/bin/ng.js'),
  'serve',
  '--configuration',
  'serve',
  '--host',
  host,
  '--port',
  String(appPort),
]);

async function announceWhenUp() {
  for (let i = 0; i < 600 && !stopping; i++) {
    try {
      if ((await fetch(appUrl)).ok) break;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  if (stopping) return;
  const email = process.env.DEV_API_DEMO_EMAIL || 'lena.vogt@example.org';
  const password = process.env.DEV_API_DEMO_PASSWORD || 'Demo-2026!';
  process.stdout.write(
    `\n  App:          ${appUrl}\n  Stand-in:     ${apiUrl}/\n  Demo sign-in: ${email} / ${password}\n\n`,
  );
}
void announceWhenUp();
