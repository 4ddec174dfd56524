/**
 * Sign-in data of the seeded accounts. Only for the local stand-in; the demo account and the
 * second-factor code can be replaced by DEV_API_DEMO_EMAIL, DEV_API_DEMO_PASSWORD and DEV_API_OTP_CODE.
 */
export const DEFAULT_CREDENTIALS = {
  demo: { email: 'lena.vogt@example.org', password: 'Demo-2026!' },
  twoFactor: { email: 'max.hartmann@example.org', password: 'Isarlauf-2026!', otp: '123456' },
  coach: { email: 'jonas.becker@example.org', password: 'Kaiserstuhl-2026!' },
} as const;
