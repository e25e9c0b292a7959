// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { firstScreenInShell } from './first_screen_in_shell.ts';
import { firstScreenPreload } from './first_screen_preload.ts';

const screen = 'src/first_screen.ts';
let root = '';

// A page whose start loads its first screen lazily, as the app's does.
function page(files: Record<string, string>): void {
  root = mkdtempSync(join(tmpdir(), 'first-screen-'));
  mkdirSync(join(root, 'src'));
  const all = { 'index.html': '<script type="module" src="/src/main.ts"></script>', ...files };
  for (const [name, text] of Object.entries(all)) writeFileSync(join(root, name), text);
}

const buildPage = () =>
  build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [firstScreenInShell(screen), firstScreenPreload(screen)],
    build: { outDir: join(root, 'dist'), modulePreload: false },
  });

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('the first screen in the shell', () => {
  it('bundles the screen and lists its chunk in the page head', async () => {
    page({
      'src/main.ts': "export const shown = import('./first_screen.ts');",
      'src/first_screen.ts': 'export const title = "sign in";',
    });
    await buildPage();
    const html = readFileSync(join(root, 'dist/index.html'), 'utf8');
    expect(html).toMatch(/<link rel="modulepreload" crossorigin href="\/assets\/first_screen-[\w-]+\.js">/);
  });

  it.each<{ name: string; files: Record<string, string>; error: RegExp }>([
    { name: 'the screen is gone', files: { 'src/main.ts': 'export {};' }, error: /does not exist/ },
    {
      name: 'nothing loads the screen',
      files: { 'src/main.ts': 'export {};', 'src/first_screen.ts': 'export {};' },
      error: /no module loads src\/first_screen\.ts/,
    },
  ])('fails the build when $name', async ({ files, error }) => {
    page(files);
    await expect(buildPage()).rejects.toThrow(error);
  });
});
