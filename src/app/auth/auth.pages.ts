import type { NoParams } from '../core/pages/page-params';
import { pageTable } from '../core/pages/page-libraries';
import { WelcomePage } from './welcome/welcome.page';

declare module '../core/pages/page-params' {
  interface PageParams {
    LoginPage: NoParams;
    /** Objects stay out of the address, so the password never reaches the history. */
    Login2faPage: { credentials: { email?: unknown; password?: unknown } };
    WelcomePage: { keepSignIn?: boolean };
    RegisterPage: NoParams;
    IntroPage: { user?: unknown };
    WalkthroughPage: { version?: string; browserLang?: string };
    WalkthroughModalPage: { translateService?: unknown; currentUser?: { language?: unknown } | null };
  }
}

/** Sign-in, registration and onboarding. */
export const AUTH_PAGES = pageTable(
  {
    LoginPage: () => import('./login/login.page').then((m) => m.LoginPage),
    Login2faPage: () => import('./login-2fa/login-2fa.page').then((m) => m.Login2faPage),
    // Built into the first chunk: a signed-out start shows it at once instead of fetching its code and
    // the components it uses only once start-up has run. It shows no dates, so it does not wait for them.
    WelcomePage: () => Promise.resolve(WelcomePage),
    RegisterPage: () => import('./register/register.page').then((m) => m.RegisterPage),
    IntroPage: () => import('./intro/intro.page').then((m) => m.IntroPage),
    WalkthroughPage: () => import('./walkthrough/walkthrough.page').then((m) => m.WalkthroughPage),
    WalkthroughModalPage: () =>
      import('./walkthrough/walkthrough-modal.page').then((m) => m.WalkthroughModalPage),
  },
  ['WelcomePage'],
);
