/*
 * Follows the HRV app's QR text from reading it, through the request body and the settings change,
 * to the provider that scans or asks for a paste. The first group calls plain functions. The
 * provider tests each build their own set-up with a fake scanner and a fake alert, and queue the
 * scan results before they call authenticate.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../../core/alert/alert.service';
import { Logger } from '../../../core/logger';
import { BarcodeScanner } from '../../../core/platform/barcode-scanner';
import { FakeBarcodeScanner } from '../../../core/platform/testing';
import { LocalSettings, type LocalSettingsRecord } from '../../../core/settings/local-settings';
import { PulviraProvider } from '../services/pulvira.provider';
import { qrIntegrationBody, readQrCode, withHrvCard } from './qr-connect';

beforeAll(() => (Logger.quiet = true));

describe('the HRV app QR code', () => {
  // Valid JSON is not enough: 42, null and a list all parse and are still refused. An object
  // without a key passes at this stage; the provider is the one that turns it down.
  it.each([
    ['a JSON object', '{"key":"k-1","valid_until":"2027-01-31"}', { key: 'k-1', valid_until: '2027-01-31' }],
    ['an object without key, as scanned', '{"other":1}', { other: 1 }],
    ['no JSON', 'https://example.org/qr', null],
    ['an empty text', '', null],
    ['nothing scanned', null, null],
    ['JSON that is no object', '42', null],
    ['JSON null', 'null', null],
    ['a JSON list', '[1,2]', null],
  ] as const)('%s', (_, text, expected) => {
    expect(readQrCode(text)).toEqual(expected);
  });

  it('stores the key as the token, the expiry unchanged, made by and for the user', () => {
    // The expiry moves from valid_until to userData.expires_at with the same number, and the one
    // user id fills both the creator and the owner field.
    expect(qrIntegrationBody({ key: 'k-1', valid_until: 1767225600 }, 'u-1')).toEqual({
      type: 17,
      accessTokenKey: 'k-1',
      userData: { expires_at: 1767225600 },
      createdByUser: { __identity: 'u-1' },
      createdBy: { __identity: 'u-1' },
    });
  });

  const defaults = LocalSettings.getDefault();
  // Removes the switch entirely, because a missing value and false are treated differently below.
  // Working on a copy keeps the shared defaults intact for the other rows.
  const without = (record: LocalSettingsRecord) => {
    const copy: Partial<LocalSettingsRecord> = { ...record };
    delete copy.showHrvWidget;
    return copy as LocalSettingsRecord;
  };
  // Ordering and switch are settled separately: "hrv" joins the order when it is missing, but the
  // card is switched on only if the switch was never set, so a false stays false. Null means that
  // there is nothing to save.
  it.each([
    [
      'default order with the card off: "hrv" joins, the card stays off',
      { ...defaults, showHrvWidget: false },
      { ...defaults, showHrvWidget: false, orderings: [...defaults.orderings, 'hrv'] },
    ],
    [
      'never switched: the card is switched on',
      without({ ...defaults, orderings: ['hrv'] }),
      { ...without({ ...defaults, orderings: ['hrv'] }), showHrvWidget: true },
    ],
    ['already ordered and switched: nothing to save', { ...defaults, orderings: ['hrv'] }, null],
    ['no stored settings', null, null],
  ] as const)('%s', (_, settings, expected) => {
    expect(withHrvCard(settings as LocalSettingsRecord | null)).toEqual(expected);
  });
});

describe('PulviraProvider', () => {
  // pasted is the answer the fake dialog gives; without it the dialog closes with no role and no
  // code.
  function setup(pasted?: { role: string; code?: string }) {
    const scanner = new FakeBarcodeScanner();
    // The dialog reports its dismissal at once, so authenticate runs through without a user.
    const showAlertByConfig = vi.fn(async (_config: { inputs?: { value?: string }[] }) => ({
      onDidDismiss: async () => ({ role: pasted?.role, data: { values: { code: pasted?.code } } }),
    }));
    const showErrorToast = vi.fn(async (_text: string) => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: BarcodeScanner, useValue: scanner },
        { provide: AlertService, useValue: { showAlertByConfig, showErrorToast } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        PulviraProvider,
      ],
    });
    return { scanner, showAlertByConfig, showErrorToast, provider: TestBed.inject(PulviraProvider) };
  }

  // The last column says whether the error toast is due. It is, when a text was read but holds no
  // usable key, and a key of one space counts as none. A cancelled scan, a refused camera and a
  // failed scan end in null without a toast.
  it.each([
    ['a scanned code', '{"key":"k-1"}', { key: 'k-1' }, false],
    ['a cancelled scan', null, null, false],
    ['a code that is no JSON', 'not json', null, true],
    ['a code without a key', '{"valid_until":1767225600}', null, true],
    ['a code with an empty key', '{"key":" "}', null, true],
    ['a refused camera', { fail: 'permission-denied' as const }, null, false],
    ['a failed scan', { fail: 'failed' as const }, null, false],
  ])('%s, without asking to paste', async (_, next, expected, refused) => {
    const { scanner, provider, showAlertByConfig, showErrorToast } = setup();
    scanner.queue.push(next);
    await expect(provider.authenticate()).resolves.toEqual(expected);
    expect(showAlertByConfig).not.toHaveBeenCalled();
    // Comparing the whole call list checks the text and also that the toast came exactly once, or
    // not at all.
    expect(showErrorToast.mock.calls).toEqual(refused ? [['INTEGRATIONS.PULVIRA.NO_KEY']] : []);
  });

  it('offers the pasted text again until it has connected', async () => {
    const { scanner, provider, showAlertByConfig } = setup({ role: 'confirm', code: '{"key":"k-3"}' });
    // Reads the starting value of the first input in the latest dialog, which is what the user
    // would find already filled in.
    const offered = () => showAlertByConfig.mock.calls.at(-1)?.[0].inputs?.[0]?.value;
    // One entry for each of the three authenticate calls. 'unavailable' is the failure that leads
    // to the paste dialog, unlike a refused camera or a failed scan.
    scanner.queue.push({ fail: 'unavailable' }, { fail: 'unavailable' }, { fail: 'unavailable' });
    await provider.authenticate();
    expect(offered()).toBe('');
    await provider.authenticate();
    expect(offered()).toBe('{"key":"k-3"}');
    // Clears the remembered text. Without this call the third dialog would offer the pasted code
    // again.
    provider.connected();
    await provider.authenticate();
    expect(offered()).toBe('');
  });

  // Spaces around a pasted code do no harm, and the cancel role wins even though a readable code
  // comes with it.
  it.each([
    ['a pasted code', { role: 'confirm', code: ' {"key":"k-2"} ' }, { key: 'k-2' }],
    ['the paste cancelled', { role: 'cancel', code: '{"key":"k-2"}' }, null],
    ['nothing pasted', { role: 'confirm', code: '  ' }, null],
  ])('without a scanner, %s', async (_, pasted, expected) => {
    const { scanner, provider, showAlertByConfig } = setup(pasted);
    scanner.queue.push({ fail: 'unavailable' });
    await expect(provider.authenticate()).resolves.toEqual(expected);
    expect(showAlertByConfig).toHaveBeenCalledOnce();
  });

  it('never logs the code', async () => {
    const { scanner, provider } = setup();
    const logged = [vi.spyOn(Logger, 'warn'), vi.spyOn(Logger, 'log'), vi.spyOn(Logger, 'error')];
    // The first text lacks its closing brace and fails to parse, the second is accepted, so both
    // the refusing and the accepting path are watched.
    scanner.queue.push('{"key":"secret-key"', '{"key":"secret-key"}');
    await provider.authenticate();
    await provider.authenticate();
    // Each spy's calls are searched as one text with all their arguments, so the code is also
    // found inside a longer message or a logged object.
    for (const spy of logged) expect(JSON.stringify(spy.mock.calls)).not.toContain('secret-key');
  });
});
