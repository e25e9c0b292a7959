import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const copySuffix = '?content-only';

interface Modules {
  readonly content: string;
  readonly overlays: string;
}

const importsOf = (file: string) =>
  [...readFileSync(file, 'utf8').matchAll(/from\s*"(\.\/[^"]+\.js)"/g)].map(([, path]) =>
    join(dirname(file), path),
  );

// Ionic's bundled modules carry hashed names: they are found by what they hold, not by name.
function findModules(): Modules | string {
  const contentEntry = createRequire(import.meta.url).resolve('@ionic/core/components/ion-content.js');
  const [content, ...others] = importsOf(contentEntry);
  if (!content || others.length > 0) return 'ion-content.js no longer re-exports one module';
  const overlays = importsOf(content).filter((file) =>
    readFileSync(file, 'utf8').includes('OVERLAY_BACK_BUTTON_PRIORITY'),
  );
  if (overlays.length !== 1) return 'the content element no longer imports the overlay module';
  return { content, overlays: overlays[0] };
}

/**
 * The page content element reads one sizing helper from Ionic's overlay module, and a module lands
 * whole in one chunk: the whole overlay module (with the gesture controller it imports) sat in the
 * first chunk for the sake of that helper. The content element gets a copy of its own, of which the
 * bundle keeps the helper alone; the toasts, alerts, pickers and menus share the original, which now
 * loads with the first of them. The helper is a pure function, so two copies hold no state apart.
 */
export function contentOverlayHelpers(): Plugin {
  let modules: Modules | undefined;
  return {
    name: 'content-overlay-helpers',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      const found = findModules();
      if (typeof found === 'string') this.warn(`left the overlay module in place: ${found}`);
      else modules = found;
    },
    resolveId(source, importer) {
      if (!modules || importer !== modules.content || !source.startsWith('.')) return;
      if (join(dirname(importer), source) === modules.overlays) return modules.overlays + copySuffix;
    },
    load(id) {
      if (modules && id === modules.overlays + copySuffix) return readFileSync(modules.overlays, 'utf8');
    },
  };
}
