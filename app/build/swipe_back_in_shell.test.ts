// @vitest-environment node
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { build, loadConfigFromFile, type PluginOption, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { lazyPartsOf, routerOutlet, swipeBackInShell } from './swipe_back_in_shell.ts';

const appDir = join(import.meta.dirname, '..');

// The app's own build, in memory and without its service worker.
async function appBundle(): Promise<Rolldown.OutputChunk[]> {
  // The app's config is loaded by hand rather than by build(), because its plugin list has to be
  // changed before the build starts.
  const loaded = await loadConfigFromFile(
    { command: 'build', mode: 'production' },
    join(appDir, 'vite.config.ts'),
    appDir,
  );
  // Plugin lists may nest to any depth, so they are flattened before the names are compared; the
  // cast to 1 only satisfies the type of flat(). Entries that are falsy or have no name pass
  // through.
  const plugins = (loaded?.config.plugins ?? [])
    .flat(Number.POSITIVE_INFINITY as 1)
    .filter(
      (plugin: PluginOption) => !(plugin && 'name' in plugin && plugin.name.startsWith('vite-plugin-pwa')),
    );
  // With configFile left on, Vite would read the same config again and bring the removed plugins
  // back.
  const result = await build({
    ...loaded?.config,
    plugins,
    root: appDir,
    configFile: false,
    logLevel: 'silent',
    build: { ...loaded?.config.build, write: false },
  });
  // build() gives an array when there are several outputs and a single object otherwise.
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  return outputs.flatMap((output) => output.output.filter((file) => file.type === 'chunk'));
}

describe('the chunk layout of a first load', () => {
  it("ships the router outlet's swipe gesture inside the chunk every start loads, not as a part loaded later", {
    timeout: 120_000,
  }, async () => {
    const [part] = lazyPartsOf(readFileSync(routerOutlet, 'utf8'));
    const gesture = join(dirname(routerOutlet), part);
    const chunks = await appBundle();
    const holding = (id: string) =>
      chunks.filter((chunk) => chunk.moduleIds.includes(id)).map((c) => c.fileName);
    const [outletChunk] = holding(routerOutlet);
    // Exactly one chunk may hold the gesture: a chunk of its own fails here, and so does a second
    // copy elsewhere.
    expect(holding(gesture)).toEqual([outletChunk]);

    // Every start's chunks: the entry, the stages it loads, and what they import.
    const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
    const atStart = new Set<string>();
    // Chunks can import each other in a circle, so a name already in the set ends the walk. A name
    // that is no chunk of this build counts as having no imports.
    const visit = (name: string) => {
      if (atStart.has(name)) return;
      atStart.add(name);
      for (const imported of byName.get(name)?.imports ?? []) visit(imported);
    };
    for (const entry of chunks.filter((chunk) => chunk.isEntry)) {
      visit(entry.fileName);
      // Only the entry's own import() calls are followed; what a stage loads lazily is not part of
      // the start.
      for (const stage of entry.dynamicImports) visit(stage);
    }
    expect(atStart).toContain(outletChunk);
  });
});

describe('the swipe-back step', () => {
  const failing = {
    error(message: string): never {
      throw new Error(message);
    },
  };
  // The hook is called outside a build, so it gets a `this` with nothing but error(), which throws
  // and so stops the hook as in a real build.
  const transform = (code: string) =>
    (swipeBackInShell().transform as (this: typeof failing, code: string, id: string) => unknown).call(
      failing,
      code,
      routerOutlet,
    );

  it.each([
    { name: 'no lazy part', code: 'export const outlet = 1;', parts: 0 },
    { name: 'two lazy parts', code: 'import("./a.js"); import("./b.js");', parts: 2 },
  ])('fails the build when the router outlet has $name', ({ code, parts }) => {
    expect(() => transform(code)).toThrow(`has ${parts} lazy parts, not one`);
  });

  it('fails the build when there is no router outlet in it', () => {
    const buildEnd = swipeBackInShell().buildEnd as (this: typeof failing, error?: Error) => void;
    expect(() => buildEnd.call(failing)).toThrow('the build has no router outlet');
  });
});
