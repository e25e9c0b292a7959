import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * The first screen of a new visitor is a lazy chunk: without a hint the browser asks for it only once
 * the shell has run, one round trip after the shell arrived. Listed in the page's head, the chunk, its
 * imports and its styles come down beside the shell (a signed-in start fetches them unused, as the
 * service worker's precache does anyway). A screen that is gone, or whose chunk the bundle lacks,
 * fails the build.
 */
export function firstScreenPreload(screen: string): Plugin {
  let base = '/';
  let screenPath = '';
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      screenPath = join(config.root, screen);
      if (!existsSync(screenPath)) throw new Error(`first-screen-preload: ${screenPath} does not exist`);
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (!bundle) return;
        const screenChunk = Object.values(bundle).find(
          (output) => output.type === 'chunk' && output.facadeModuleId === screenPath,
        );
        if (screenChunk?.type !== 'chunk') throw new Error(`first-screen-preload: no chunk holds ${screen}`);
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = bundle[fileName];
          if (chunk?.type !== 'chunk' || scripts.has(fileName)) return;
          scripts.add(fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const imported of chunk.imports) visit(imported);
        };
        // The shell's own imports and the start-up stages it loads too: with the loader's preloading
        // off, nothing else lists them, and each would be asked for only once the shell has run.
        for (const imported of [...(entry?.imports ?? []), ...(entry?.dynamicImports ?? [])]) visit(imported);
        visit(screenChunk.fileName);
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
