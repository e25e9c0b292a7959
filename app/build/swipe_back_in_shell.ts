import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const dynamicImport = /\bimport\(\s*"(\.\/[^"]+\.js)"\s*\)/g;

/** The router outlet's own module, by its public path. */
export const routerOutlet = createRequire(import.meta.url).resolve(
  '@ionic/core/components/ion-router-outlet.js',
);

/** What the router outlet loads with import(): its swipe-back gesture (resolved beside it). */
export function lazyPartsOf(code: string): string[] {
  return [...code.matchAll(dynamicImport)].map(([, specifier]) => specifier);
}

/**
 * The router outlet loads its swipe-back gesture with an import() as soon as it is on the page, which
 * is on every first screen: two small files (the gesture and the gesture controller it imports)
 * fetched one after the other once the shell has run, the second one just before the first screen
 * paints (the first load's LCP came ~300 ms later without this step). Imported statically instead,
 * they come inside the shell's chunk. An outlet with other than one import(), or none in the build,
 * fails the build.
 */
export function swipeBackInShell(): Plugin {
  let found = false;
  return {
    name: 'swipe-back-in-shell',
    apply: 'build',
    transform(code, id) {
      if (id !== routerOutlet) return;
      const parts = lazyPartsOf(code);
      if (parts.length !== 1) {
        this.error(`swipe-back-in-shell: the router outlet has ${parts.length} lazy parts, not one`);
      }
      found = true;
      // A namespace in use, so that the side-effect-free module is kept. The import line goes after the
      // last line: the source map holds but for a few columns on the one line of the import().
      return {
        code: `${code.replace(dynamicImport, 'Promise.resolve(swipeBackPart)')}\nimport * as swipeBackPart from "${parts[0]}";\n`,
        map: null,
      };
    },
    buildEnd(error) {
      if (!error && !found) this.error('swipe-back-in-shell: the build has no router outlet');
    },
  };
}
