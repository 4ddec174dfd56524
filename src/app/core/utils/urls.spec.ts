/*
 * Checks the URL helpers with tables of input and expected result, where null means refused. The
 * first group covers scheme checks and the host allow-list, the second ids placed into a request
 * path.
 */
import { allowedWebUrl, hostsOf, idPathSegment, idSegmentOrNull, openableUrl, webUrl } from './urls';

describe('URL checks', () => {
  it.each([
    ['a web address, in its normal form', ' HTTPS://Example.org/a b', 'https://example.org/a%20b'],
    ['a script look-alike', ' JavaScript:alert(1)', null],
    ['a script split by a tab', 'java\tscript:alert(1)', null],
    ['a mail address', 'mailto:a@example.org', null],
    ['a data address', 'data:text/html,<b>x</b>', null],
    ['a relative path', '/chats?id=1', null],
    ['no text', 42, null],
  ])('webUrl: %s', (_label, input, expected) => {
    // Accepted input comes back as the parser's normal form, so scheme and host are lower case and
    // the blank is %20.
    expect(webUrl(input)).toBe(expected);
  });

  it('openableUrl lets a mail address pass by default and takes a list of its own', () => {
    expect(openableUrl('mailto:a@example.org')).toBe('mailto:a@example.org');
    expect(openableUrl('mailto:a@example.org', ['https:'])).toBeNull();
  });

  const HOSTS = hostsOf(['https://App.Example.org', 'example.org:8443', '', null, 'https://']);
  it.each([
    ['an allowed host', 'https://app.example.org/x', 'https://app.example.org/x'],
    ['an allowed host in capitals', 'https://APP.example.org/x', 'https://app.example.org/x'],
    ['an allowed host and port', 'https://example.org:8443/a', 'https://example.org:8443/a'],
    ['the same name on another port', 'https://example.org/a', null],
    ['a host that only ends like an allowed one', 'https://evilapp.example.org/', null],
    ['a host that only starts like one', 'https://app.example.org.evil.test/', null],
    ['an allowed host in the user part', 'https://app.example.org@evil.test/', null],
    ['a script address', 'javascript:alert(1)', null],
    ['an allowed host over plain http', 'http://app.example.org/x', null],
    ['an allowed host and port over plain http', 'HTTP://example.org:8443/a', null],
  ])('allowedWebUrl: %s', (_label, input, expected) => {
    expect(HOSTS).toEqual(['app.example.org', 'example.org:8443']);
    expect(allowedWebUrl(input, HOSTS)).toBe(expected);
  });
});

describe('id path segments', () => {
  // 129 characters is one above the longest id accepted.
  it.each<[string, unknown, string | null]>([
    ['a plain id', 'a1-b_2', 'a1-b_2'],
    ['a number', 42, '42'],
    ['a blank, encoded', 'r 1', 'r%201'],
    ['empty', '', null],
    ['only dots', '..', null],
    ['a slash', '../x', null],
    ['a backslash', 'a\\b', null],
    ['too long', 'x'.repeat(129), null],
    ['an object', { id: 1 }, null],
  ])('%s', (_label, id, segment) => {
    expect(idSegmentOrNull(id)).toBe(segment);
    // Both functions must agree: wherever one gives null, the other throws.
    if (segment === null) expect(() => idPathSegment(id)).toThrow();
    else expect(idPathSegment(id)).toBe(segment);
  });

  it('throws the refusal the caller names', () => {
    // Checking the class matters, since the default Error would satisfy a bare toThrow().
    expect(() => idPathSegment('/', () => new RangeError('Ungültige Kennung'))).toThrow(RangeError);
  });
});
