/*
 * Checks that the date library applies its defaults, loads once and holds back what depends on it,
 * with the moment of loading controlled by the test. A hand-settled holder drives both the direct
 * tests and the HTTP tests, where an interceptor built on that holder decides when an answer
 * reaches the subscriber. The real luxon module is what gets loaded, so its global `Settings` are
 * shared state that is saved before and restored after each test of the first group.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import * as luxon from 'luxon';
import { librariesInterceptorFor } from '../http/libraries.interceptor';
import { afterPageLibraries } from '../pages/page-libraries';
import { DateLibrary, DateLibraryHolder, isValidTimeZone } from './date-library';

/** A holder whose import the test resolves or fails by hand. */
function pendingHolder(): {
  holder: DateLibraryHolder;
  resolve: () => void;
  fail: () => void;
  imports: () => number;
} {
  let count = 0;
  // Assigned when the import runs, so `resolve` and `fail` may be called only after something has
  // started a load. A second import overwrites it, and both then act on the newer promise.
  let settle!: { resolve: (lib: DateLibrary) => void; reject: (error: unknown) => void };
  const holder = new DateLibraryHolder(() => {
    count++;
    return new Promise<DateLibrary>((resolve, reject) => (settle = { resolve, reject }));
  });
  return {
    holder,
    resolve: () => settle.resolve(luxon),
    fail: () => settle.reject(new Error('chunk failed')),
    imports: () => count,
  };
}

describe('the date library loaded on demand', () => {
  const { Settings } = luxon;
  let zone: typeof Settings.defaultZone;
  let locale: string;
  beforeEach(() => {
    zone = Settings.defaultZone;
    locale = Settings.defaultLocale;
  });
  afterEach(() => {
    Settings.defaultZone = zone;
    Settings.defaultLocale = locale;
  });

  it('applies the defaults set before it loaded, and later ones at once, each only what it names', async () => {
    const { holder, resolve } = pendingHolder();
    holder.setDefaults({ zone: 'America/New_York' });
    holder.setDefaults({ locale: 'en' });
    expect(() => holder.get()).toThrow();
    // A value that differs from the wanted zone, so the later check proves that loading itself
    // wrote America/New_York.
    Settings.defaultZone = 'UTC';
    const loading = holder.load();
    resolve();
    await loading;
    expect(Settings.defaultZone.name).toBe('America/New_York');
    expect(Settings.defaultLocale).toBe('en');

    // Set behind the holder's back: a later call naming only a locale must not write the
    // remembered New York zone again.
    Settings.defaultZone = 'Asia/Tokyo';
    holder.setDefaults({ locale: 'de' });
    expect(Settings.defaultZone.name).toBe('Asia/Tokyo');
    expect(Settings.defaultLocale).toBe('de');
    expect(holder.get().DateTime.now().locale).toBe('de');
  });

  it('loads once, and tries again after a failed load', async () => {
    const { holder, resolve, fail, imports } = pendingHolder();
    const first = holder.load();
    expect(holder.load()).toBe(first);
    fail();
    // The rejection is awaited before loading again; the second load then has to call the importer
    // anew, bringing the count to 2.
    await expect(first).rejects.toThrow('chunk failed');
    expect(holder.loaded()).toBe(false);
    const second = holder.load();
    expect(imports()).toBe(2);
    resolve();
    await expect(second).resolves.toBe(luxon);
    expect(holder.loaded()).toBe(true);
  });

  it('hands out a screen loader result only once the libraries of screens have loaded', async () => {
    // `afterPageLibraries` wraps a loader and returns a function, hence the second call. The
    // loader's value or its own error comes out unchanged.
    await expect(afterPageLibraries(() => Promise.resolve('page'))()).resolves.toBe('page');
    await expect(afterPageLibraries(() => Promise.reject(new Error('offline')))()).rejects.toThrow('offline');
  });

  it.each([
    ['a known zone', 'Europe/Berlin', true],
    ['another known zone', 'America/New_York', true],
    ['an unknown name', 'Mars/Olympus', false],
    ['an empty name', '', false],
    ['another spelling the platform takes', 'europe/berlin', true],
  ])('checks time zone names: %s', (_label, name, valid) => {
    // "europe/berlin" misses the case-sensitive set lookup and passes through the formatter, which
    // ignores case; "Mars/Olympus" misses both and gives false.
    expect(isValidTimeZone(name)).toBe(valid);
  });

  it("looks a zone of the platform's list up without making a date formatter", () => {
    // The spy would also record the fallback's formatter, so no call means the set lookup alone
    // answered. This needs a platform that offers `Intl.supportedValuesOf`.
    const made = vi.spyOn(Intl, 'DateTimeFormat');
    expect(isValidTimeZone('Europe/Berlin')).toBe(true);
    expect(isValidTimeZone('America/New_York')).toBe(true);
    expect(made).not.toHaveBeenCalled();
    made.mockRestore();
  });
});

describe('answers that arrive before the date library', () => {
  function setup(holder: DateLibraryHolder) {
    // The interceptor gets the test's own holder, so the app-wide `DATE_LIBRARY` plays no part in
    // the holding.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([librariesInterceptorFor(holder)])),
        provideHttpClientTesting(),
      ],
    });
    return { http: TestBed.inject(HttpClient), backend: TestBed.inject(HttpTestingController) };
  }

  it('are held until it has loaded; the app files and later answers pass at once', async () => {
    const { holder, resolve } = pendingHolder();
    const { http, backend } = setup(holder);
    const seen: unknown[] = [];
    http.get('https://api.test/users/me').subscribe((body) => seen.push(body));
    http.get('/assets/i18n/de.json').subscribe((body) => seen.push(body));
    backend.expectOne('https://api.test/users/me').flush({ id: 1 });
    backend.expectOne('/assets/i18n/de.json').flush({ text: 'Hallo' });
    // The API answer was flushed first yet is absent, while the translation file has already
    // passed.
    expect(seen).toEqual([{ text: 'Hallo' }]);

    // Works only because the held request has already started the import; without one there would
    // be no promise to settle.
    resolve();
    await holder.load();
    // One more microtask turn lets the held answer reach its subscriber after the load promise has
    // settled.
    await Promise.resolve();
    expect(seen).toEqual([{ text: 'Hallo' }, { id: 1 }]);

    http.get('https://api.test/users/me').subscribe((body) => seen.push(body));
    backend.expectOne('https://api.test/users/me').flush({ id: 2 });
    // Checked without any await: once the library is there, an answer arrives within `flush`.
    expect(seen.at(-1)).toEqual({ id: 2 });
  });

  it('still reach the caller when the library cannot be fetched', async () => {
    const { holder, fail } = pendingHolder();
    const { http, backend } = setup(holder);
    // Only a delivered body settles this promise, so an answer lost to the failed import would
    // leave the test hanging.
    const answer = new Promise((done) => http.get('https://api.test/feed').subscribe(done));
    backend.expectOne('https://api.test/feed').flush({ items: [] });
    fail();
    await expect(answer).resolves.toEqual({ items: [] });
  });
});
