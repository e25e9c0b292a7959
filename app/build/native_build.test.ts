// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NATIVE_BUILD_FILE, NATIVE_MODE, nativeBuild } from './native_build.ts';

let root = '';
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'native-build-'));
  writeFileSync(join(root, 'index.html'), '<p>page</p>');
});
afterEach(() => {
  vi.unstubAllEnvs();
  rmSync(root, { recursive: true, force: true });
});

const buildFor = (mode: string, env: Record<string, string>) => {
  for (const [name, value] of Object.entries({ VITE_APP_ENV: '', VITE_API_BASE_URL: '', ...env }))
    vi.stubEnv(name, value);
  return build({
    root,
    mode,
    configFile: false,
    logLevel: 'silent',
    plugins: [nativeBuild()],
    build: { outDir: join(root, 'dist') },
  });
};

// What `cap copy` and `cap sync` run before copying the web build into the phone projects.
const copyCheck = () =>
  spawnSync(process.execPath, [join(import.meta.dirname, 'native_build_check.mjs')], {
    env: { ...process.env, CAPACITOR_WEB_DIR: join(root, 'dist') },
    encoding: 'utf8',
  });

describe('a build for the phones', () => {
  it.each<{ name: string; env: Record<string, string>; error: RegExp }>([
    { name: 'no address', env: {}, error: /set VITE_API_BASE_URL \(/ },
    {
      name: 'an address without a scheme',
      env: { VITE_API_BASE_URL: 'carrier.example' },
      error: /not an http/,
    },
    {
      name: "the production address in the test environment, which calls the test service's",
      env: { VITE_APP_ENV: 'TEST', VITE_API_BASE_URL: 'https://carrier.example' },
      error: /set VITE_API_BASE_URL_TEST/,
    },
  ])('stops with $name', async ({ env, error }) => {
    await expect(buildFor(NATIVE_MODE, env)).rejects.toThrow(error);
  });

  it('records its service address, and only then may be copied into the phone projects', async () => {
    await buildFor('production', {});
    expect(copyCheck()).toMatchObject({ status: 1, stderr: expect.stringContaining('npm run build:native') });

    await buildFor(NATIVE_MODE, { VITE_API_BASE_URL: 'https://carrier.example' });
    expect(JSON.parse(readFileSync(join(root, 'dist', NATIVE_BUILD_FILE), 'utf8'))).toEqual({
      serviceAddress: 'https://carrier.example',
    });
    expect(copyCheck()).toMatchObject({ status: 0 });
  });
});
