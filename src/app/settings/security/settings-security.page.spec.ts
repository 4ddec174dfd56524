/*
 * Runs the biometric switch page against fakes for platform, biometric check, web storage and
 * alerts. The setup configures the fakes before it creates the page; each case then calls
 * ionViewWillEnter itself, since no Ionic navigation runs here. One table covers when the switch
 * is offered, the other what a confirmed or refused change leaves in the signal, the storage and
 * the vault.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { TOUCH_ID_KEY } from '../../auth/storage-keys';
import { AlertService } from '../../core/alert/alert.service';
import { FakeAlertService } from '../../core/alert/testing';
import { Biometric } from '../../core/platform/biometric';
import { CredentialVault } from '../../core/platform/credential-vault';
import { PlatformService } from '../../core/platform/platform.service';
import {
  FakeBiometric,
  FakeCredentialVault,
  FakePlatformService,
  FakeWebStorage,
  provideFakePlatform,
} from '../../core/platform/testing';
import { WebStorage } from '../../core/platform/web-storage';
import { SettingsSecurityPage } from './settings-security.page';

function setup(native: boolean, confirms: boolean, stored?: string) {
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      provideTranslateService(),
      provideFakePlatform(),
      { provide: AlertService, useValue: new FakeAlertService() },
    ],
  });
  const platform = TestBed.inject(PlatformService) as FakePlatformService;
  platform.mode = native
    ? { native: true, platform: 'ios', formFactor: 'phone' }
    : { native: false, platform: 'web', formFactor: 'phone' };
  const biometric = TestBed.inject(Biometric) as FakeBiometric;
  // Availability follows the native flag, so the browser case lacks both the platform and the
  // check.
  biometric.availability = { available: native, kind: 'touch' };
  biometric.confirms = confirms;
  const storage = TestBed.inject(WebStorage) as FakeWebStorage;
  // Without a stored value the key stays absent, which is why a refused first switch-on expects
  // null and not "false".
  if (stored !== undefined) storage.setItem(TOUCH_ID_KEY, stored);
  const page = TestBed.createComponent(SettingsSecurityPage).componentInstance;
  return { page, biometric, storage };
}

describe('SettingsSecurityPage', () => {
  it.each([
    ['in a browser', false, false],
    ['on an iPhone that can check', true, true],
  ])('offers the switch only on a device that can check the user (%s)', async (_label, native, shown) => {
    const { page, storage } = setup(native, true);
    await page.ionViewWillEnter();
    expect(page.showTouchIDSettings()).toBe(shown);
    // Entering the page must only read the setting, never write a default.
    expect(storage.getItem(TOUCH_ID_KEY)).toBeNull();
  });

  // Columns after the label: the device's answer, the switch before the change, then the stored
  // text, the shown switch and whether the vault still holds its entry.
  it.each([
    ['confirmed, switched on', true, false, 'true', true, true],
    ['confirmed, switched off: the kept token is forgotten', true, true, 'false', false, false],
    ['refused, switched on', false, false, null, false, true],
    ['refused, switched off', false, true, 'true', true, true],
  ])('%s', async (_label, confirms, startOn, stored, shownOn, stillKept) => {
    const { page, biometric, storage } = setup(true, confirms, startOn ? 'true' : undefined);
    const vault = TestBed.inject(CredentialVault) as FakeCredentialVault;
    vault.entry = { label: '{}', secret: 'kept-token' };
    await page.ionViewWillEnter();
    await page.changeSettings(!startOn);
    // One prompt per change, in both directions: switching off needs the confirmation too.
    expect(biometric.verified.length).toBe(1);
    expect(storage.getItem(TOUCH_ID_KEY)).toBe(stored);
    expect(page.enabled()).toBe(shownOn);
    // The page starts the forgetting without awaiting it, so the vault may empty only after
    // changeSettings has resolved.
    await vi.waitFor(() => expect(vault.entry !== null).toBe(stillKept));
  });
});
