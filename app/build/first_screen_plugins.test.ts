// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { build } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { firstScreenInShell } from './first_screen_in_shell.ts';
import { firstScreenPreload } from './first_screen_preload.ts';

const screen = 'src/first_screen.ts';
let root = '';

// A page whose start loads its first screen lazily, as the app's does.
function page(files: Record<string, string>): void {
  root = mkdtempSync(join(tmpdir(), 'first-screen-'));
  const all = { 'index.html': '<script type="module" src="/src/main.ts"></script>', ...files };
  for (const [name, text] of Object.entries(all)) {
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), text);
  }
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
  it('lists in the page head the start-up stage, the screen and the parts a library loads as it starts, not other screens', async () => {
    page({
      // As the app's: the shell loads its start-up stage, which loads the screens.
      'src/main.ts': "import('./start.ts');",
      'src/start.ts': [
        "import { start } from 'toolkit';",
        'start();',
        "import('./first_screen.ts').then((screen) => console.log(screen.title));",
        "document.onclick = () => import('./other_screen.ts').then((screen) => console.log(screen.title));",
      ].join('\n'),
      'src/first_screen.ts': 'export const title = "sign in";',
      'src/other_screen.ts': 'export const title = "orders";',
      'node_modules/toolkit/package.json': '{ "name": "toolkit", "type": "module", "main": "index.js" }',
      'node_modules/toolkit/index.js': "export const start = () => import('./gesture.js');",
      'node_modules/toolkit/gesture.js': 'export const swipe = () => "swiped";',
    });
    await buildPage();
    const html = readFileSync(join(root, 'dist/index.html'), 'utf8');
    const preloaded = [...html.matchAll(/<link rel="modulepreload" crossorigin href="\/assets\/([a-z_]+)-/g)];
    expect(preloaded.map(([, name]) => name).sort()).toEqual(['first_screen', 'gesture', 'start']);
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
