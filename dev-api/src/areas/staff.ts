/*
 * Serves a fixed set of short German pages as HTML, turning each row of one table into a GET route
 * on the site router whose handler puts the row's title and text into a common frame.
 */
import { html } from '../http/reply';
import type { Area } from './area';

/**
 * Both values go into the markup as they are, so a character such as < or & has to arrive already
 * written as an entity.
 */
function page(title: string, text: string): string {
  return `<!DOCTYPE html><html lang="de"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5;color:#1f2933}</style></head><body><h1>${title}</h1><p>${text}</p><p><small>Lokale Entwicklungsumgebung</small></p></body></html>\n`;
}

/** The maker's pages the settings link to. */
export const staffArea: Area = {
  name: 'staff',
  register({ site }) {
    // Each row is path, title, text. All three are plain strings, so the compiler does not notice
    // a swapped pair.
    const pages: [string, string, string][] = [
      [
        '/farovel-app-fuer-ios-und-android',
        'Hilfe zur App',
        'Antworten auf häufige Fragen zur App für iOS und Android.',
      ],
      ['/support', 'Support', 'Hier findest du Hilfe und kannst uns schreiben.'],
      [
        '/support/articles/leistungszonen',
        'Leistungszonen',
        'Was die Leistungszonen bedeuten und wie der Erfüllungsgrad einer Einheit berechnet wird.',
      ],
      ['/ideas', 'Ideen', 'Schlag uns vor, was die App als Nächstes können soll.'],
      ['/releases', 'Was ist neu?', 'Die Neuerungen der letzten Versionen.'],
      ['/beta/ios', 'TestFlight-Einladung', 'Teste neue Versionen für iPhone und iPad vor allen anderen.'],
      ['/beta/android', 'Google Play', 'Die Seite der App im Google Play Store, mit dem Testprogramm.'],
      ['/social/instagram', 'Instagram', 'Unser Instagram-Profil.'],
      ['/social/facebook', 'Facebook', 'Unsere Facebook-Seite.'],
    ];
    for (const [path, title, text] of pages) site.get(path, () => html(page(title, text)));
  },
};
