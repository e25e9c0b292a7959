import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const iconsImport = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;
const virtualPrefix = '\0ionicon:';

/**
 * Every icon of `ionicons/icons` lives in one module, and a module lands whole in one chunk: the
 * first screen would carry the icons of every screen. Each named import becomes a module of its own,
 * so an icon travels with the chunk that draws it.
 */
export function ioniconsOneByOne(): Plugin {
  let icons: Map<string, string> | undefined;
  const iconSource = (name: string): string => {
    if (!icons) {
      const path = createRequire(import.meta.url).resolve('ionicons/icons');
      const text = readFileSync(path.replace(/index\.js$/, 'index.mjs'), 'utf8');
      icons = new Map(
        [...text.matchAll(/^export const (\w+) = (".*");?$/gm)].map(([, n, value]) => [n, value]),
      );
    }
    const value = icons.get(name);
    if (value === undefined) throw new Error(`ionicons has no icon "${name}"`);
    return value;
  };

  return {
    name: 'ionicons-one-by-one',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.[jt]sx?$/.test(id) || !code.includes('ionicons/icons')) return;
      // Kept on the import's own line, so that the source map still holds.
      const rewritten = code.replace(iconsImport, (_, names: string) =>
        names
          .split(',')
          .map((entry) => entry.trim())
          .filter(Boolean)
          .map((entry) => {
            const [imported, local = imported] = entry.split(/\s+as\s+/);
            return `import { ${imported} as ${local} } from '${virtualPrefix}${imported}';`;
          })
          .join(' '),
      );
      return { code: rewritten, map: null };
    },
    resolveId(id) {
      return id.startsWith(virtualPrefix) ? id : undefined;
    },
    load(id) {
      if (!id.startsWith(virtualPrefix)) return;
      const name = id.slice(virtualPrefix.length);
      return `export const ${name} = ${iconSource(name)};`;
    },
  };
}
