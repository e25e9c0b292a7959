import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const dynamicImport = /\bimport\(\s*"(\.\/[^"]+\.js)"\s*\)/g;

/**
 * The router outlet loads its swipe-back gesture with an import() as soon as it is on the page, which
 * is on every first screen: two small files (the gesture and the gesture controller it imports)
 * fetched one after the other once the shell has run, the second one just before the first screen
 * paints. Imported statically instead, they come inside the shell's chunk.
 */
export function swipeBackInShell(): Plugin {
  const outlet = createRequire(import.meta.url).resolve('@ionic/core/components/ion-router-outlet.js');
  return {
    name: 'swipe-back-in-shell',
    apply: 'build',
    transform(code, id) {
      if (id !== outlet) return;
      const parts = [...code.matchAll(dynamicImport)].map(([, specifier]) => specifier);
      if (parts.length !== 1) {
        this.warn(`the router outlet has ${parts.length} lazy parts, not one: left as it is`);
        return;
      }
      // A namespace in use, so that the side-effect-free module is kept. The import line goes after the
      // last line: the source map holds but for a few columns on the one line of the import().
      return {
        code: `${code.replace(dynamicImport, 'Promise.resolve(swipeBackPart)')}\nimport * as swipeBackPart from "${parts[0]}";\n`,
        map: null,
      };
    },
  };
}
