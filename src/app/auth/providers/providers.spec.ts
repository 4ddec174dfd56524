/*
 * Runs both sign-in providers against fake device plugins, so no real dialog opens and no back end
 * is called. Before a test, the Angular test module is built afresh with fakes and an alert
 * double, and the test then sets what the fake plugin returns or how it fails. The provider's
 * login() runs after that, and the test compares the resolved record or the rejection, the toasts,
 * and the calls the fake recorded. The two providers differ on purpose: Apple passes the dialog's
 * error on, while Google shows it and then rejects without a value.
 */
import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT } from '../../../environments/environment';
import { AlertService } from '../../core/alert/alert.service';
import { provideEnvironment } from '../../core/env';
import { makeTestToken } from '../../core/features/testing';
import { AppleSignIn } from '../../core/platform/apple-sign-in';
import { GoogleSignIn } from '../../core/platform/google-sign-in';
import { PlatformService } from '../../core/platform/platform.service';
import {
  FakeAppleSignIn,
  FakeGoogleSignIn,
  FakePlatformService,
  provideFakePlatform,
} from '../../core/platform/testing';
import { AppleProvider } from './apple.provider';
import { GOOGLE_UNAVAILABLE_TEXT, GoogleProvider } from './google.provider';

describe('sign-in providers', () => {
  let apple: FakeAppleSignIn;
  let google: FakeGoogleSignIn;
  let platform: FakePlatformService;
  let alerts: {
    showErrorToastByException: ReturnType<typeof vi.fn>;
    showErrorToast: ReturnType<typeof vi.fn>;
  };

  beforeEach(() => {
    alerts = { showErrorToastByException: vi.fn(), showErrorToast: vi.fn().mockResolvedValue(undefined) };
    // The two client ids differ, so a test can tell which one the provider picked for the
    // platform.
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideEnvironment({
          ...ENVIRONMENT,
          GOOGLE: { login: { webClientId: 'web-client', iosClientId: 'ios-client' } },
        }),
        { provide: AppleSignIn, useFactory: () => new FakeAppleSignIn() },
        { provide: GoogleSignIn, useFactory: () => new FakeGoogleSignIn() },
        { provide: AlertService, useValue: alerts },
      ],
    });
    apple = TestBed.inject(AppleSignIn) as FakeAppleSignIn;
    google = TestBed.inject(GoogleSignIn) as FakeGoogleSignIn;
    platform = TestBed.inject(PlatformService) as FakePlatformService;
  });

  describe('AppleProvider', () => {
    const login = () => TestBed.inject(AppleProvider).login();

    it('asks for name and e-mail and keeps the signed token for the back end', async () => {
      // The plugin's e-mail is an empty string, which the record turns into null and then fills
      // from the token's email claim. The missing authorization code comes out as null.
      const token = makeTestToken({ sub: 'apple-7', email: 'from-token@example.org' });
      apple.result = {
        user: 'apple-7',
        email: '',
        fullName: { givenName: 'Eva', familyName: 'Roth' },
        identityToken: token,
      };
      expect(await login()).toEqual({
        id: 'apple-7',
        email: 'from-token@example.org',
        firstName: 'Eva',
        lastName: 'Roth',
        identityToken: token,
        authorizationCode: null,
      });
      // One dialog was opened, with the full-name scope before the e-mail scope, in the order
      // login() lists them.
      expect(apple.calls).toEqual([[0, 1]]);
    });

    it('keeps the id when there is neither e-mail nor token, and null names without a full name', async () => {
      apple.result = { user: 'apple-8', email: null, fullName: null, identityToken: null };
      expect(await login()).toMatchObject({ id: 'apple-8', email: null, firstName: null, lastName: null });
    });

    it('rejects with the dialog error, toasting it only when it has a message', async () => {
      apple.failWith = { message: 'The user canceled', code: '1001' };
      await expect(login()).rejects.toEqual({ message: 'The user canceled', code: '1001' });
      // This error has a code but no message, so it is rethrown without a toast. Two failed logins
      // therefore leave a toast count of one.
      apple.failWith = { code: '1000' };
      await expect(login()).rejects.toEqual({ code: '1000' });
      expect(alerts.showErrorToastByException).toHaveBeenCalledTimes(1);
    });

    it('resolves with nothing where there is no Apple sign-in', async () => {
      apple.available = false;
      expect(await login()).toBeUndefined();
      expect(alerts.showErrorToastByException).not.toHaveBeenCalled();
    });
  });

  describe('GoogleProvider', () => {
    const provider = () => TestBed.inject(GoogleProvider);

    it.each([
      ['android', 'web-client'],
      ['ios', 'ios-client'],
    ] as const)('on %s opens the dialog with %s', async (os, clientId) => {
      // The platform must be set before login(), because the client id is chosen during the call.
      platform.mode = { native: true, platform: os, formFactor: 'phone' };
      await provider().login();
      expect(google.calls).toEqual([{ scopes: 'profile email', webClientId: clientId, offline: true }]);
    });

    it('keeps the plugin record and adds the names the back end reads', async () => {
      const record = await provider().login();
      expect(record).toMatchObject({
        ...google.record,
        id: 'google-user-1',
        given_name: 'Gina',
        family_name: 'Berg',
        picture: 'https://example.org/g.png',
        idToken: 'google-id-token',
      });
    });

    it('rejects without a value after a failed dialog, which it shows', async () => {
      // googleLogin() catches this error, shows it and returns undefined; login() then finds no
      // record and rejects with nothing. Exactly one toast shows that the two layers do not both
      // report it.
      google.failWith = new Error('cancelled');
      await expect(provider().login()).rejects.toBeUndefined();
      expect(alerts.showErrorToastByException).toHaveBeenCalledTimes(1);
    });

    it('says so where there is no Google sign-in', async () => {
      // Client ids are configured here, so the text comes from the branch for an unavailable
      // sign-in, not from the one for a missing id.
      google.available = false;
      await expect(provider().login()).rejects.toBeUndefined();
      expect(alerts.showErrorToast).toHaveBeenCalledWith(GOOGLE_UNAVAILABLE_TEXT);
    });

    it('signs out of the plugin', async () => {
      await provider().logout();
      expect(google.calls).toEqual(['logout']);
    });
  });
});
