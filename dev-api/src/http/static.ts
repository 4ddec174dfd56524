/*
 * Answers URL paths with files from one directory. serve decodes the path, has resolveInside map
 * it to a real file below the root, tries the root's index.html where that is allowed, and builds
 * the whole answer in memory. Null means there is nothing to serve and leaves the reply to the
 * caller.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { Outgoing } from './reply';

/**
 * Also steers the fallback: a missing file whose extension is listed here does not get index.html.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

/**
 * Serves a built single-page app. Paths that do not end in a file type it serves fall back to
 * index.html (an app address such as "/walkthrough/2.0.0" too); nothing outside the root (also
 * through symbolic links) is ever read.
 */
export class StaticSite {
  private root: string | null = null;

  constructor(private readonly dir: string) {}

  private async realRoot(): Promise<string> {
    // Resolved on first use, with links followed, so later comparisons are between real paths. If
    // the directory does not exist, this rejects and the field stays null, so the next request
    // tries again.
    this.root ??= await fs.realpath(path.resolve(this.dir));
    return this.root;
  }

  async serve(urlPath: string): Promise<Outgoing | null> {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return null;
    }
    if (decoded.includes('\0') || decoded.includes('\\')) return null;
    const root = await this.realRoot();
    // A missing "/app.js" gives null, while "/walkthrough/2.0.0" has the unlisted extension ".0"
    // and falls back to the index page.
    const isAsset = Object.hasOwn(TYPES, path.posix.extname(decoded).toLowerCase());
    const file =
      (await this.resolveInside(root, decoded)) ??
      (isAsset ? null : await this.resolveInside(root, '/index.html'));
    if (!file) return null;
    const body = await fs.readFile(file);
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    // The index page is revalidated on each use so that a new build shows up; other files may be
    // reused for 300 seconds.
    const isIndex = path.basename(file) === 'index.html';
    return {
      status: 200,
      headers: {
        'Content-Type': type,
        'Cache-Control': isIndex ? 'no-cache' : 'public, max-age=300',
        'X-Content-Type-Options': 'nosniff',
      },
      body,
    };
  }

  private async resolveInside(root: string, urlPath: string): Promise<string | null> {
    // The leading slash makes normalize fold "/../x" into "/x". The dot keeps the result relative,
    // as path.resolve would otherwise drop the root.
    const candidate = path.resolve(root, '.' + path.posix.normalize('/' + urlPath));
    if (!isInside(root, candidate)) return null;
    try {
      const real = await fs.realpath(candidate);
      // Checked again after realpath, because a link inside the root can point outside it.
      if (!isInside(root, real)) return null;
      const stat = await fs.stat(real);
      if (stat.isFile()) return real;
      if (stat.isDirectory()) {
        const index = path.join(real, 'index.html');
        const indexStat = await fs.stat(index).catch(() => null);
        return indexStat?.isFile() ? index : null;
      }
      return null;
    } catch {
      return null;
    }
  }
}

function isInside(root: string, candidate: string): boolean {
  // The separator matters: with root "/srv/app", a bare prefix test would also accept "/srv/app2".
  return candidate === root || candidate.startsWith(root + path.sep);
}
