/*
 * Answers four fixed German web addresses with small static HTML pages, two on the identity router
 * and two on the site router. Each handler passes a title and its paragraphs through one shared
 * template and wraps the result as an HTML reply, with no state and no sign-in option.
 */
import { html } from '../http/reply';
import type { Area } from './area';

/**
 * The title appears twice, in the head and as the heading. Title and paragraphs go into the markup
 * unchanged, so a caller must pass text that is valid HTML as it stands.
 */
function page(title: string, paragraphs: string[]): string {
  return `<!DOCTYPE html>
<html lang="de">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5;color:#1f2933}</style>
</head>
<body>
<h1>${title}</h1>
${paragraphs.map((p) => `<p>${p}</p>`).join('\n')}
<p><small>Lokale Entwicklungsumgebung</small></p>
</body>
</html>
`;
}

/**
 * The web pages the app opens in a browser: password reset and change on the identity host, legal pages
 * on the website.
 */
export const pagesArea: Area = {
  name: 'pages',
  // The two routers stand for separate hosts, so a page must be registered on the one whose
  // address the app opens.
  register({ identity, site }) {
    identity.get('/de/password/forgot', () =>
      html(
        page('Passwort vergessen', [
          'Hier kannst du später ein neues Passwort anfordern.',
          'In der lokalen Entwicklungsumgebung werden keine E-Mails verschickt.',
        ]),
      ),
    );
    // the account settings' "change password" row opens this page of the identity service
    identity.get('/de/security', () =>
      html(
        page('Passwort ändern', [
          'Hier änderst du das Passwort deiner KORVANT ID.',
          'In der lokalen Entwicklungsumgebung wird nichts geändert; melde dich in der App wie gewohnt an.',
        ]),
      ),
    );
    site.get('/de/terms', () =>
      html(
        page('Nutzungsbedingungen', [
          'Diese Seite steht für die Nutzungsbedingungen der App.',
          'Mit der Registrierung akzeptierst du die Nutzungsbedingungen.',
        ]),
      ),
    );
    site.get('/de/privacy', () =>
      html(
        page('Datenschutzerklärung', [
          'Diese Seite steht für die Datenschutzerklärung der App.',
          'Die Daten dieser Umgebung liegen nur im Arbeitsspeicher und sind nach einem Neustart gelöscht.',
        ]),
      ),
    );
  },
};
