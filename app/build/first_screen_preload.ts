import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * The first screen of a new visitor is a lazy chunk: without a hint the browser asks for it only once
 * the shell has run, one round trip after the shell arrived. Listed in the page's head, the chunk, its
 * imports and its styles come down beside the shell (a signed-in start fetches them unused, as the
 * service worker's precache does anyway). So do the parts that the libraries in those chunks load
 * with import() (the router outlet's swipe gesture, the app element's input helpers): found in the
 * module graph, they come beside the shell instead of in a chain of round trips after it. A screen
 * that is gone, or whose chunk the bundle lacks, fails the build.
 */
export function firstScreenPreload(screen: string): Plugin {
  let base = '/';
  let screenPath = '';
  // The modules that the libraries load with import() as they start (Ionic's gestures and input helpers).
  const lazyParts = new Map<string, readonly string[]>();
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      screenPath = join(config.root, screen);
      if (!existsSync(screenPath)) throw new Error(`first-screen-preload: ${screenPath} does not exist`);
    },
    buildEnd() {
      for (const id of this.getModuleIds()) {
        const parts = this.getModuleInfo(id)?.dynamicallyImportedIds ?? [];
        if (id.includes('/node_modules/') && parts.length > 0) lazyParts.set(id, parts);
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (!bundle) return;
        // The chunk that holds the screen and the one its import() asks for, where they differ.
        const screenChunks = Object.values(bundle).filter(
          (output) =>
            output.type === 'chunk' &&
            (output.facadeModuleId === screenPath || output.moduleIds.includes(screenPath)),
        );
        if (screenChunks.length === 0) throw new Error(`first-screen-preload: no chunk holds ${screen}`);
        const chunkOf = new Map<string, string>();
        for (const output of Object.values(bundle))
          if (output.type === 'chunk') for (const id of output.moduleIds) chunkOf.set(id, output.fileName);
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = bundle[fileName];
          if (chunk?.type !== 'chunk' || scripts.has(fileName)) return;
          scripts.add(fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const imported of chunk.imports) visit(imported);
          for (const id of chunk.moduleIds)
            for (const part of lazyParts.get(id) ?? []) {
              const partChunk = chunkOf.get(part);
              if (partChunk) visit(partChunk);
            }
        };
        // The shell's own imports and the start-up stages it loads too: with the loader's preloading
        // off, nothing else lists them, and each would be asked for only once the shell has run.
        for (const imported of [...(entry?.imports ?? []), ...(entry?.dynamicImports ?? [])]) visit(imported);
        for (const chunk of screenChunks) visit(chunk.fileName);
        const tags: HtmlTagDescriptor[] = [
          ...[...scripts]
            .filter((file) => file !== entry?.fileName)
            .map((file) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
              injectTo: 'head' as const,
            })),
          ...[...styles].map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
        ];
        return tags;
      },
    },
  };
}
