/*
 * Puts the text pipes and their helper functions through tables of input and expected output. The
 * emoji short names are loaded once, ahead of the tests, because the emoji cases look names up in
 * them. Pipes that inject nothing are built with `new` and shared within their block, while the
 * emoji pipe is made anew per test in an injection context. One case chains the emoji pipe into
 * the formatting pipe, which holds together because escaping leaves existing entities alone.
 */
import { TestBed } from '@angular/core/testing';
import { EmojiPipe } from './emoji.pipe';
import { loadEmojiShortNames } from './emoji-source';
import { FormatingPipe, FormatingWpPipe } from './formatting.pipes';
import { escapeHtmlText } from './html-text';
import { isMarkup, markupText } from './markup-text';
import { TruncatePipe } from './truncate.pipe';

/**
 * Angular's `inject()` works in a constructor or field initialiser only while an injection context
 * is active, so the pipe is built inside TestBed's.
 */
const emojiPipe = () => TestBed.runInInjectionContext(() => new EmojiPipe());

// The loader's result is returned, so the runner waits for a returned promise before it starts the
// first test.
beforeAll(() => loadEmojiShortNames());

describe('truncate', () => {
  const pipe = new TruncatePipe();

  // The omission counts towards the length: 10 less the 3 dots keeps 7 characters, and the 4
  // characters of " ..." keep 6. Lengths 3 and 2 leave no room for text, so the omission stands
  // alone. A length of 0 falls back to 10 and an empty omission to the dots. The word flag must be
  // the boolean `true`: with it 18 characters fit into 12 + 40, whereas the string 'true' cuts at
  // 12.
  it.each<[string | null | undefined, unknown[], string]>([
    ['abcdefghijkl', [10], 'abcdefg...'],
    ['abcdefghijkl', [], 'abcdefg...'],
    ['abcdefghijkl', ['10'], 'abcdefg...'],
    ['abcdefghijkl', [0], 'abcdefg...'],
    ['abcd', [3], '...'],
    ['abcd', [2], '...'],
    ['abcdefghijklmnopqr', [12, '...', false], 'abcdefghi...'],
    ['abcdefghijklmnopqr', [12, '...', true], 'abcdefghijklmnopqr'],
    ['abcdefghijklmnopqr', [12, '', 'true'], 'abcdefghi...'],
    ['abcdefghij', [10], 'abcdefghij'],
    ['abcdefghijkl', [10, ' ...'], 'abcdef ...'],
    [null, [10], ''],
    [undefined, [10], ''],
  ])('%j with %j → %j', (text, args, result) => {
    expect(pipe.transform(text, ...args)).toBe(result);
  });

  // The family is 8 code units and the accented letter 2, yet both count as one. That makes 12
  // characters, of which 10 - 3 = 7 are kept: the family, the letter and "abcde". Cutting by code
  // units would tear the family apart.
  it('counts an emoji or a letter with combining marks as one character', () => {
    const family = '👨‍👩‍👧';
    const e = 'e\u0301';
    expect(pipe.transform(`${family}${e}abcdefghij`, 10)).toBe(`${family}${e}abcde...`);
  });

  // The flag stretches the limit by 40, so the short text at the end, 14 characters against a
  // limit of 44, comes back whole.
  it('with the word flag ends the kept part at a word boundary, the omission right after it', () => {
    const text = 'Heute lief ich zwanzig Kilometer durch den Wald und danach gab es Kuchen im Café am See';
    // The limit is 22 + 40 = 62, and the omission takes 4 of it, leaving 58. The 58th character is
    // the last one of "danach" and a blank follows, so no word has to be dropped.
    const result = pipe.transform(text, 22, ' ...', true);
    expect(result).toBe('Heute lief ich zwanzig Kilometer durch den Wald und danach ...');
    expect(result.length).toBeLessThanOrEqual(62);
    // The cut falls on a blank: nothing to cut back.
    expect(pipe.transform('aaaa bbbb cccc', 4, '...', true)).toBe('aaaa bbbb cccc');
  });
});

describe('EmojiPipe', () => {
  let pipe: EmojiPipe;
  beforeEach(() => (pipe = emojiPipe()));

  // The result is HTML, so everything around the emojis is escaped, while an entity already there
  // stays as it is. Unknown names keep their colons. Names such as `constructor` must not reach
  // properties inherited from Object. In "10:30:smile:" the colon after 30 has to remain available
  // as the start of the next name.
  it.each<[string | null | undefined, string]>([
    [':smile:', '😄'],
    ['Gut :sunglasses: und :sleeping:', 'Gut 😎 und 😴'],
    [':stuck_out_tongue_winking_eye:', '😜'],
    // Only the picker's data set knows these.
    [':melting_face: :pinched_fingers: :sauropod:', '\u{1FAE0} \u{1F90C} \u{1F995}'],
    [':woman-biking:', '\u{1F6B4}\u200D\u2640\uFE0F'],
    [':flag-de: :100:', '\u{1F1E9}\u{1F1EA} 💯'],
    // Names of texts written before.
    [':star_struck: :water: :SMILE:', '\u{1F929} \u{1F4A7} 😄'],
    [':no_such_emoji: bleibt', ':no_such_emoji: bleibt'],
    [':__proto__: :constructor: :toString:', ':__proto__: :constructor: :toString:'],
    [':smile', ':smile'],
    ['um 10:30:smile:', 'um 10:30😄'],
    ['<b>:+1:</b>', '&lt;b&gt;\u{1F44D}\uFE0F&lt;/b&gt;'],
    [
      ':<script>: :smile:<img src=x onerror=alert(1)>',
      ':&lt;script&gt;: 😄&lt;img src=x onerror=alert(1)&gt;',
    ],
    ['&amp;:smile:"', '&amp;😄&quot;'],
    [null, ''],
    ['', ''],
  ])('%j → %j', (text, html) => {
    expect(pipe.transform(text)).toBe(html);
  });
});

describe('escaping', () => {
  // Texts may pass through more than one escaping step, so a second run has to change nothing: a
  // bare "&" becomes an entity, but the "&" that begins "&amp;" is left alone.
  it('escapes markup once, however often it runs', () => {
    const once = escapeHtmlText(`<a href="x" onclick='y'>&</a> &amp;`);
    expect(once).toBe('&lt;a href=&quot;x&quot; onclick=&#39;y&#39;&gt;&amp;&lt;/a&gt; &amp;');
    expect(escapeHtmlText(once)).toBe(once);
  });
});

describe('markup as text', () => {
  // Paragraphs are set apart by an empty line, while div blocks and list items get a single line
  // break. A `<br/>` right before the end of a paragraph adds no further line. Whitespace of the
  // source counts only inside `pre`.
  it.each([
    ['one paragraph', '<p>60 km Rad, danach 8 km Lauf.</p>', '60 km Rad, danach 8 km Lauf.'],
    [
      'paragraphs apart by a blank line',
      '<p>Treffpunkt am Steg.</p>\n  <p>Danach Kaffee.</p>',
      'Treffpunkt am Steg.\n\nDanach Kaffee.',
    ],
    [
      'line breaks in a paragraph',
      '<p>Start 9 Uhr<br>Ziel 12 Uhr<br/></p><p>Ende</p>',
      'Start 9 Uhr\nZiel 12 Uhr\n\nEnde',
    ],
    [
      'entities as their characters',
      '<p>Rad &amp; Lauf &lt;5 km&gt; &quot;locker&quot;&nbsp;&#8211; &auml;</p>',
      'Rad & Lauf <5 km> "locker" – ä',
    ],
    [
      'inline tags gone, their words kept',
      '<p>Mit <b>Pull-Buoy</b> und <a href="https://x.de">Plan</a>.</p>',
      'Mit Pull-Buoy und Plan.',
    ],
    [
      'list items on lines of their own',
      '<ul><li>Neo</li><li>Brille</li></ul>Danach',
      'Neo\nBrille\n\nDanach',
    ],
    ['blanks of the source collapsed', '  <div>a\n   b</div>  <div> c </div> ', 'a b\nc'],
    ['nothing of a script or style', '<style>p{}</style><script>alert(1)</script><p>Text</p>', 'Text'],
    ['a preformatted block as it is', '<pre>a\n  b</pre>', 'a\n  b'],
  ])('%s', (_label, html, text) => {
    expect(markupText(html)).toBe(text);
  });

  // A lone "<" or "&" followed by a blank is ordinary typing. Taking it for markup would send a
  // plain text such as "Puls < 150" through the tag removal.
  it.each([
    ['a tag', '<p>x</p>', true],
    ['an entity', 'Rad &amp; Lauf', true],
    ['a closing tag alone', 'x</b>', true],
    ['a comparison', 'Puls < 150 & Tempo > 5', false],
    ['lines of a typed text', 'Zeile 1\nZeile 2', false],
  ])('%s is markup: %s', (_label, text, markup) => {
    expect(isMarkup(text)).toBe(markup);
  });
});

describe('formating', () => {
  const pipe = new FormatingPipe();

  // With 'replace' the marks go and no tag takes their place. A hashtag needs the start of the
  // text or whitespace before it and ends at the first character outside its set, here "ß" or "!".
  // A single line break stays, several in a row become one empty paragraph, and one in front of a
  // hashtag becomes `<br/>`. Marks are converted and the remaining text escaped, so a typed `<b>`
  // stays visible as text.
  it.each<[string, string | undefined, string]>([
    ['ein *fetter* Tag', undefined, 'ein <b>fetter</b> Tag'],
    ['ein *fetter* Tag', 'replace', 'ein fetter Tag'],
    ['*über\nzwei*', undefined, '<b>über\nzwei</b>'],
    ['*a \\* b*', undefined, '<b>a \\ b</b>'],
    [
      'Hallo [@Anna] und [@Ben Meyer]',
      undefined,
      'Hallo <code class="mention">@Anna</code> und <code class="mention">@Ben Meyer</code>',
    ],
    ['#lauf heute', undefined, '<code class="hashtag">#lauf</code> heute'],
    ['ab#lauf', undefined, 'ab#lauf'],
    ['Tag #laufen_2x-a!', undefined, 'Tag <code class="hashtag">#laufen_2x-a</code>!'],
    ['#Straße', undefined, '<code class="hashtag">#Stra</code>ße'],
    ['Zeile\n#tag', undefined, 'Zeile<br/><code class="hashtag">#tag</code>'],
    ['nimm `npm test` hier', undefined, 'nimm <code>npm test</code> hier'],
    ['~weg~ da', undefined, '<s>weg</s> da'],
    ['~weg~ da', 'replace', 'weg da'],
    ['eins\nzwei', undefined, 'eins\nzwei'],
    ['eins\r\n\r\n\nzwei', undefined, 'eins<p class="m-0"><br/></p>zwei'],
    ['*a <b>* & "c"', undefined, '<b>a &lt;b&gt;</b> &amp; &quot;c&quot;'],
  ])('%j (%s) → %j', (text, mode, html) => {
    expect(pipe.transform(text, mode)).toBe(html);
  });

  // `toBe` compares by identity: the list has to come back as the same object, not as a copy or as
  // text.
  it('returns values that are not texts unchanged', () => {
    const list = [1];
    expect(pipe.transform(42)).toBe(42);
    expect(pipe.transform(list)).toBe(list);
    expect(pipe.transform(null)).toBeNull();
  });

  // The emoji pipe hands over "&amp;" and "&lt;". Escaping these again would show "&amp;" to the
  // reader instead of "&".
  it('does not escape again what the emoji pipe already escaped', () => {
    const chained = pipe.transform(emojiPipe().transform('Tom & Jerry :smile: <3'));
    expect(chained).toBe('Tom &amp; Jerry 😄 &lt;3');
  });
});

describe('formatingWp', () => {
  const pipe = new FormatingWpPipe();
  // The expected placeholder is an empty element that carries the video id in its class name, with
  // no frame or script in it.
  const place = (id: string) => `<div class="article-video article-video--${id}"></div>`;

  // One `<br>` and one `<br/>` disappear, the first of either spelling; the later `<br>` and the
  // second dropcap remain as written.
  it('converts only the first dropcap and removes the first more marker and line breaks', () => {
    const html = pipe.transform('[dropcap]A[/dropcap]b<!--more--><br>c<br/>d<br>[dropcap]B[/dropcap]');
    expect(html).toBe('<h2 class="dropcap">A</h2>bcd<br>[dropcap]B[/dropcap]');
  });

  // Taking out the inner script joins "<scr" and "ipt>" into a new script element, so one pass
  // would not be enough. The contents go along with the elements, and the upper-case tag counts
  // too.
  it('removes scripts, frames and ins elements, also when nested into each other', () => {
    const html = pipe.transform(
      'a<scr<script>x</script>ipt>alert(1)</script>b<IFRAME src="x"></IFRAME>c<ins class="ad">ad</ins>d',
    );
    expect(html).toBe('abcd');
  });

  // The image replaces the whole link, so both the link target and the text beside the image are
  // lost. Other links keep their text without the anchor.
  it('turns an image link into the image for the viewer and unwraps other one-line links', () => {
    expect(pipe.transform('<a href="big.jpg"><img src="small.jpg" /> Text</a>')).toBe(
      '<img src="small.jpg" imageViewer />',
    );
    expect(pipe.transform('Siehe <a href="https://x.example">hier</a>!')).toBe('Siehe hier!');
  });

  // The address has to fill its line, bare or as a link, and the scheme may be absent. Parameters
  // after the id are dropped. The line breaks before and after the address remain as two dividers
  // around the placeholder.
  it.each([
    ['https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=10', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['<a href="https://youtu.be/dQw4w9WgXcQ">https://youtu.be/dQw4w9WgXcQ</a>', 'dQw4w9WgXcQ'],
    ['http://youtube.com/v/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  ])('turns the video line %s into the place of its player', (line, id) => {
    const html = pipe.transform(`Vorher\n${line}\nNachher`) as string;
    const br = '<div class="line-break"></div>';
    expect(html).toBe(`Vorher${br}${place(id)}${br}Nachher`);
  });

  // "kurz" is not accepted as an id, so its line becomes empty, but the breaks on both sides of it
  // stay and end up next to each other.
  it('drops a video line without a valid id and leaves video links inside text alone', () => {
    expect(pipe.transform('a\nhttps://www.youtube.com/watch?v=kurz\nb')).toBe(
      'a<div class="line-break"></div><div class="line-break"></div>b',
    );
    expect(pipe.transform('Schau youtu.be/dQw4w9WgXcQ an')).toBe('Schau youtu.be/dQw4w9WgXcQ an');
  });

  it('turns a caption with an image into image and figure caption and removes galleries', () => {
    expect(pipe.transform('[caption id="c1" width="300"]<img src="a.jpg" /> Ein Bild[/caption]')).toBe(
      '<img src="a.jpg" /><figcaption> Ein Bild</figcaption>',
    );
    // Without an image there is nothing to caption, so the shortcode is left untouched.
    expect(pipe.transform('[caption id="c2"]Nur Text[/caption]')).toBe('[caption id="c2"]Nur Text[/caption]');
    expect(pipe.transform('a[gallery ids="1,2"]b')).toBe('ab');
    // On to the following "]" of the same line.
    expect(pipe.transform('a[gallery ids="1"]b [x] y]c')).toBe('a y]c');
  });

  // "\r\n" has to count as one break, otherwise the first line would be followed by two dividers.
  // The tab and the non-breaking space become plain blanks.
  it('leaves no bare line break and no other whitespace than blanks', () => {
    const html = pipe.transform('eins\r\nzwei\rdrei\n\tvier\u00a0fünf') as string;
    expect(html).toBe(
      'eins<div class="line-break"></div>zwei<div class="line-break"></div>drei<div class="line-break"></div> vier fünf',
    );
    expect(html).not.toMatch(/[\r\n\t]/);
  });

  it('returns values that are not texts unchanged', () => {
    expect(pipe.transform(7, 'ignored')).toBe(7);
  });
});
