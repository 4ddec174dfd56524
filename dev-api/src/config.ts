import { randomBytes } from 'node:crypto';
import { DEFAULT_CREDENTIALS } from './seed/credentials';

export interface DevApiConfig {
  port: number;
  host: string;
  /** Key for every token this server signs (app, identity and stand-in provider tokens). */
  jwtSecret: Buffer;
  staticDir: string | null;
  /** Where the app runs, named by the page at the stand-in's root ("npm start" sets it). */
  appUrl: string | null;
  /** The "/__dev/" test control routes. */
  control: boolean;
  /** No request line on stdout. */
  quiet: boolean;
  demoEmail: string;
  demoPassword: string;
  /** Second-factor code of the seeded two-factor user. */
  otpCode: string;
  appTokenTtlSeconds: number;
  identityTokenTtlSeconds: number;
}

type Env = Record<string, string | undefined>;

function flag(argv: readonly string[], name: string): string | undefined {
  const i = argv.indexOf(`--${name}`);
  if (i >= 0) return argv[i + 1];
  const inline = argv.find((a) => a.startsWith(`--${name}=`));
  return inline?.slice(name.length + 3);
}

function port(text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535) throw new Error(`Invalid port: ${text}`);
  return value;
}

export function readConfig(
  env: Env = process.env,
  argv: readonly string[] = process.argv.slice(2),
): DevApiConfig {
  const secret = env['DEV_API_JWT_SECRET'];
  return {
    port: port(flag(argv, 'port') ?? env['DEV_API_PORT'], 9040),
    host: flag(argv, 'host') ?? env['DEV_API_HOST'] ?? '127.0.0.1',
    jwtSecret: secret ? Buffer.from(secret, 'utf8') : randomBytes(32),
    staticDir: flag(argv, 'static') ?? env['DEV_API_STATIC'] ?? null,
    appUrl: env['DEV_API_APP_URL'] || null,
    control: env['DEV_API_CONTROL'] !== 'off',
    quiet: env['DEV_API_QUIET'] === '1',
    demoEmail: env['DEV_API_DEMO_EMAIL'] || DEFAULT_CREDENTIALS.demo.email,
    demoPassword: env['DEV_API_DEMO_PASSWORD'] || DEFAULT_CREDENTIALS.demo.password,
    otpCode: env['DEV_API_OTP_CODE'] || DEFAULT_CREDENTIALS.twoFactor.otp,
    appTokenTtlSeconds: 14 * 24 * 3600,
    identityTokenTtlSeconds: 10 * 60,
  };
}

/** Settings for tests: random port, no stdout, fixed key. */
export function testConfig(overrides: Partial<DevApiConfig> = {}): DevApiConfig {
  return {
    ...readConfig({ DEV_API_QUIET: '1', DEV_API_JWT_SECRET: 'test-secret' }, []),
    port: 0,
    ...overrides,
  };
}
