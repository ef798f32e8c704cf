import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Bundles the settings module as a production build would, with the given build environment. */
async function bundleSettings(env: Record<string, string>): Promise<string> {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    const output = await build({
      root,
      configFile: false,
      logLevel: 'silent',
      mode: 'production',
      build: {
        write: false,
        minify: false,
        lib: { entry: fileURLToPath(new URL('./yd_base.ts', import.meta.url)), formats: ['es'] },
      },
    });
    const results = (Array.isArray(output) ? output : [output]) as Rolldown.RolldownOutput[];
    return results
      .flatMap((result) => result.output.map((chunk) => ('code' in chunk ? chunk.code : '')))
      .join('\n');
  } finally {
    process.env = saved;
  }
}

describe('the build settings in the bundle', () => {
  it('carry the named settings and no other variable of the build environment', async () => {
    const code = await bundleSettings({
      VITE_SERVER_URL: 'https://probe-server.example.com',
      VITE_EIR_PASSWORD: 'probe-eir-secret',
      VITE_UNRELATED_DEPLOY_TOKEN: 'probe-unrelated-secret',
    });
    expect(code).toContain('https://probe-server.example.com');
    expect(code).toContain('probe-eir-secret');
    expect(code).not.toContain('probe-unrelated-secret');
    expect(code).not.toContain('VITE_UNRELATED_DEPLOY_TOKEN');
  }, 30_000);
});

const read = (file: string) => readFileSync(new URL(file, import.meta.url), 'utf8');
const keys = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((match) => match[1]!);

describe('the named settings', () => {
  it('name every setting the settings reader reads', () => {
    const readKeys = [...read('./yd_settings.ts').matchAll(/'(VITE_[A-Z0-9_]+)'/g)].map(([, key]) => key);
    const named = new Set(
      [...read('./build_env.ts').matchAll(/\b(VITE_[A-Z0-9_]+):/g)].map(([, key]) => key),
    );
    expect(readKeys.filter((key) => !named.has(key))).toEqual([]);
  });

  it('are the settings of the README table and of .env.example', () => {
    const named = keys(read('./build_env.ts'), /\b(VITE_[A-Z0-9_]+):/g).sort();
    const section = read('../README.md')
      .split(/^## /m)
      .find((part) => part.startsWith('Build settings\n'));
    const firstColumn = (section ?? '')
      .split('\n')
      .filter((line) => line.startsWith('|'))
      .map((row) => row.split('|')[1])
      .join('\n');
    expect(named).not.toEqual([]);
    expect(keys(firstColumn, /`(VITE_[A-Z0-9_]+)`/g).sort()).toEqual(named);
    expect(keys(read('../.env.example'), /^(VITE_[A-Z0-9_]+)=/gm).sort()).toEqual(named);
  });
});
