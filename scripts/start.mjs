#!/usr/bin/env node
// Starts the stand-in back end (port 9040) and the app's dev server (port 4200).
import { spawn } from 'node:child_process';

const children = [];
function start(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill('SIGTERM');
    process.exit(code ?? 0);
  });
}

start(process.execPath, ['--import', 'tsx', 'dev-api/src/main.ts'], {
  DEV_API_PORT: process.env.DEV_API_PORT ?? '9040',
});
start('npx', ['ng', 'serve', '--configuration', 'development', '--host', '127.0.0.1', '--port', '4200']);

setTimeout(() => {
  const email = process.env.DEV_API_DEMO_EMAIL ?? 'lena.vogt@example.org';
  const password = process.env.DEV_API_DEMO_PASSWORD ?? 'Demo-2026!';
  process.stdout.write(
    `\n  App:        http://127.0.0.1:4200/\n  Stand-in:   http://127.0.0.1:9040/\n  Demo sign-in: ${email} / ${password}\n\n`,
  );
}, 8000);
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill(sig)));
