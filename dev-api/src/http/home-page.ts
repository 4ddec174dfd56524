import { html, type Outgoing } from './reply';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** An http(s) address as written, or null for anything else. */
function webAddress(text: string | null): string | null {
  if (!text) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * What a browser opened on the stand-in's own address sees: what this server is and where the app
 * runs (the address `npm start` hands over, else how to start the app).
 */
export function homePage(appUrl: string | null): Outgoing {
  const app = webAddress(appUrl);
  const where = app
    ? `The app runs at <a href="${escapeHtml(app)}">${escapeHtml(app)}</a>.`
    : 'The app is not served here: <code>npm start</code> starts it beside this stand-in ' +
      '(at http://127.0.0.1:4200/ unless told another port).';
  return html(`<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Korvant stand-in</title></head>
<body style="font-family: sans-serif; max-width: 40rem; margin: 2rem auto; padding: 0 1rem; line-height: 1.5">
<h1>Korvant stand-in</h1>
<p>This is the local stand-in for the app's back ends: the dedoziz API (at this address), the identity API
(<code>/identity</code>), the knowledge base (<code>/kb</code>), search (<code>/search</code>), weather and the
push socket (<code>/socket.io</code>), with German demo data kept in memory for this run.</p>
<p>${where}</p>
<p>Demo sign-in and the test routes under <code>/__dev/</code>: see the README.</p>
</body>
</html>
`);
}
