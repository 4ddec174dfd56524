// The pages of a sign-in: the fake consent page of an outside service and the return page that hands the
// result to the app.
import { html, type Outgoing } from '../http/reply';

/** The app's link scheme; the return pages hand the result to the app through it. */
export const APP_SCHEME = 'zudirizevoruzazo';

const esc = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** A fake consent page: the service's name, the app's wish and the two answers as links. */
export function consentPage(service: string, allow: string, deny: string): Outgoing {
  return html(`<!doctype html><html lang="de"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${esc(service)} – Zugriff erlauben</title></head>
<body style="font-family:sans-serif;padding:24px;color:#1d1d1f;background:#fff">
<h1 style="font-size:22px">${esc(service)}</h1><p>Korvant möchte auf dein Konto zugreifen.</p>
<p><a id="allow" href="${esc(allow)}" style="display:inline-block;padding:12px 20px;background:#0b5cad;color:#fff;border-radius:8px;text-decoration:none">Zulassen</a>
<a id="deny" href="${esc(deny)}" style="margin-left:16px;color:#1d1d1f">Ablehnen</a></p></body></html>`);
}

/**
 * The end of a sign-in: the page hands the link of the app's scheme to the app. On a device the scheme
 * opens the app; in a browser the small script passes it to the app's window of the same origin.
 */
export function returnPage(link: string): Outgoing {
  return {
    status: 200,
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Security-Policy': "default-src 'none'; script-src 'self'; style-src 'unsafe-inline'",
      'Cache-Control': 'no-store',
    },
    body: `<!doctype html><html lang="de"><head><meta charset="utf-8"><title>Zurück zu Korvant</title></head>
<body data-link="${esc(link)}" style="font-family:sans-serif;padding:24px"><p><a id="back" href="${esc(link)}">Zurück zur App</a></p>
<script src="/outside/return.js"></script></body></html>`,
  };
}

/** The return page's script, served from this origin so the page's policy allows it. */
export const RETURN_SCRIPT = `(function(){var link=document.body.getAttribute('data-link');
if(link.indexOf('#')<0&&location.hash.length>1){link+=location.hash;}
try{new BroadcastChannel('${APP_SCHEME}-links').postMessage(link);}catch(e){}
setTimeout(function(){window.close();},50);})();`;
