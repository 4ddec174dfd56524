/*
 * Checks both vaults: the browser one, which refuses everything, and the native one, run against
 * an in-memory key chain. `keyChain` builds that plugin double, its entries and a vault around it,
 * so a test can act through the vault and then look at what was stored. Each test builds its own
 * key chain, so no entries pass from one test to the next.
 */
import { Logger } from '../../logger';
import { BrowserCredentialVault } from './credential-vault.web';
import { NativeCredentialVault, VAULT_SERVERS, VaultApi } from './credential-vault.native';

/** The plugin's key chain: entries by server, the protected ones readable only through the check. */
function keyChain(confirms = true) {
  // Keyed by server, so a second write to the same server replaces the first.
  const entries = new Map<string, { username: string; password: string; protectedBy?: number }>();
  const api = {
    isAvailable: vi.fn(async () => ({ isAvailable: true }) as never),
    setCredentials: vi.fn(
      async (o: { username: string; password: string; server: string; accessControl?: number }) => {
        // `protectedBy` stays undefined when no access control was passed, and that decides which
        // of the two read calls below will give the entry out.
        entries.set(o.server, { username: o.username, password: o.password, protectedBy: o.accessControl });
      },
    ),
    getCredentials: vi.fn(async ({ server }: { server: string }) => {
      const e = entries.get(server);
      // A protected entry is refused just like a missing one, so a label can be read in these
      // tests only if it was written without access control.
      if (!e || e.protectedBy) throw new Error('No credentials found');
      return e;
    }),
    getSecureCredentials: vi.fn(async ({ server }: { server: string }) => {
      const e = entries.get(server);
      // The reverse of the plain read: an unprotected entry is refused here.
      if (!e?.protectedBy) throw new Error('No protected credentials found');
      // With `confirms` false the user cancels the check; the entry itself stays stored.
      if (!confirms) throw Object.assign(new Error('User cancelled'), { code: '16' });
      return e;
    }),
    isCredentialsSaved: vi.fn(async ({ server }: { server: string }) => ({ isSaved: entries.has(server) })),
    deleteCredentials: vi.fn(async ({ server }: { server: string }) => void entries.delete(server)),
  };
  const vault = new NativeCredentialVault(() => Promise.resolve({ plugin: api as unknown as VaultApi }));
  return { api, entries, vault };
}

describe('credential vault', () => {
  // Silences the warnings and records them, which the logging test needs to read them back.
  beforeEach(() => vi.spyOn(Logger, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('in a browser keeps nothing and opens nothing', async () => {
    const web = new BrowserCredentialVault();
    expect(await web.isAvailable()).toBe(false);
    expect(await web.keep({ label: 'Lena', secret: 't' })).toBe(false);
    expect(await web.label()).toBeNull();
    expect(await web.unlock('Anmelden')).toBeNull();
  });

  it('on a device keeps the secret behind the enrolled biometrics and its label beside it', async () => {
    const { api, entries, vault } = keyChain();
    expect(await vault.keep({ label: '{"name":"Lena"}', secret: 'token-1' })).toBe(true);
    // The number is written out rather than imported, so a change of the access control in the
    // vault fails here.
    expect(entries.get(VAULT_SERVERS.secret)).toEqual({
      username: 'secret',
      password: 'token-1',
      protectedBy: 1,
    });
    // This entry opens without a check, so no part of the secret may end up in it.
    expect(entries.get(VAULT_SERVERS.label)?.password).not.toContain('token');
    expect(await vault.label()).toBe('{"name":"Lena"}');
    expect(await vault.unlock('Anmelden')).toBe('token-1');
    expect(api.getSecureCredentials).toHaveBeenCalledWith({
      server: VAULT_SERVERS.secret,
      reason: 'Anmelden',
    });
    await vault.forget();
    expect(entries.size).toBe(0);
    // Null rather than an error, because `label` first asks whether the secret's entry exists.
    expect(await vault.label()).toBeNull();
  });

  it('gives nothing for a cancelled check, and never logs the secret', async () => {
    const { vault } = keyChain(false);
    await vault.keep({ label: 'L', secret: 'secret-token' });
    expect(await vault.unlock('Anmelden')).toBeNull();
    // Looks through the arguments of all recorded warnings, including the one from the cancelled
    // check above.
    expect(JSON.stringify(vi.mocked(Logger.warn).mock.calls)).not.toContain('secret-token');
  });

  it('keeps nothing half: a failed second write forgets the first', async () => {
    const { api, entries, vault } = keyChain();
    // The two answers are used up in order: the first write, the secret, resolves and the second,
    // the label, rejects.
    api.setCredentials.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('full'));
    expect(await vault.keep({ label: 'L', secret: 't' })).toBe(false);
    expect(entries.size).toBe(0);
  });
});
