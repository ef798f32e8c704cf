import { resolve } from 'node:path';
import { resolveConfig } from 'vite';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '..');
const REAL_SERVER = {
  VITE_SERVER_URL: 'https://api.example.com',
  VITE_EIR_AUTH_ENDPOINT: 'https://auth.port.example.com:3443/oauth',
  VITE_EIR_API_BASE: 'https://eir.port.example.com:84/api/eir',
};

/** Loads vite.config.ts for `vite build --mode <mode>` with the given build environment. */
async function resolveBuild(mode: string, env: Record<string, string>): Promise<void> {
  const saved = { ...process.env };
  // The walks' port would point the e2e build at loopback whatever the environment says.
  delete process.env.E2E_PORT;
  Object.assign(process.env, env);
  try {
    await resolveConfig({ root: ROOT, mode, logLevel: 'silent' }, 'build');
  } finally {
    process.env = saved;
  }
}

describe('the build configuration', () => {
  it.each(['production', 'staging', 'e2e', 'development'])(
    'refuses the payment stand-in in a %s build for a real server',
    async (mode) => {
      await expect(resolveBuild(mode, { ...REAL_SERVER, VITE_PAYMENT_STAND_IN: 'true' })).rejects.toThrow(
        /VITE_PAYMENT_STAND_IN/,
      );
      await expect(resolveBuild(mode, { ...REAL_SERVER, VITE_PAYMENT_STAND_IN: 'false' })).resolves.toBe(
        undefined,
      );
    },
  );

  it('lets the payment stand-in into a build for a loopback server other than production', async () => {
    const env = { VITE_SERVER_URL: 'http://127.0.0.1:4610', VITE_PAYMENT_STAND_IN: 'true' };
    await expect(resolveBuild('staging', env)).resolves.toBe(undefined);
    await expect(resolveBuild('production', env)).rejects.toThrow(/VITE_PAYMENT_STAND_IN/);
  });

  it('requires the two EIR endpoints beside a real server', async () => {
    const { VITE_EIR_API_BASE: _, ...withoutApiBase } = REAL_SERVER;
    await expect(resolveBuild('production', withoutApiBase)).rejects.toThrow(/VITE_EIR_API_BASE/);
  });
});
