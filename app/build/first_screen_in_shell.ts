import { existsSync } from 'node:fs';
import { basename, extname, join } from 'node:path';
import type { Plugin } from 'vite';

const dynamicImport = /\bimport\(\s*(['"])([^'"]+)\1\s*\)/g;

/**
 * A new visitor's first screen is a lazy screen whose modules the other screens share in different
 * combinations: split by those combinations it came as ten small files, each a request carrying its
 * own import and export lists. The module that loads the screen also imports it statically here, so
 * the screen is bundled into that module's chunk (the shell's); its import() then finds it loaded.
 * A screen that is gone, or that nothing loads with import(), fails the build.
 */
export function firstScreenInShell(screen: string): Plugin {
  let screenPath = '';
  let found = false;
  const stem = basename(screen, extname(screen));
  return {
    name: 'first-screen-in-shell',
    apply: 'build',
    configResolved(config) {
      screenPath = join(config.root, screen);
      if (!existsSync(screenPath)) throw new Error(`first-screen-in-shell: ${screenPath} does not exist`);
    },
    async transform(code, id) {
      if (id.includes('node_modules') || !code.includes(stem)) return;
      for (const [, , specifier] of code.matchAll(dynamicImport)) {
        if (!specifier.includes(stem)) continue;
        const resolved = await this.resolve(specifier, id);
        // Appended after the last line, so that the source map still holds.
        if (resolved?.id !== screenPath) continue;
        found = true;
        return { code: `${code}\nimport '${specifier}';\n`, map: null };
      }
    },
    buildEnd(error) {
      if (!error && !found) this.error(`no module loads ${screen} with import(): nothing to bundle`);
    },
    onLog(_level, log) {
      // The import() stays on purpose: the route loads the screen the same way as every other.
      if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.message.includes(screen)) return false;
    },
  };
}
