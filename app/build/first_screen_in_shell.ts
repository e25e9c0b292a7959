import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/**
 * A new visitor's first screen is a lazy screen whose modules the other screens share in different
 * combinations: split by those combinations it came as ten small files, each a request carrying its
 * own import and export lists. Named as a second script of the page, it is bundled into the shell's
 * chunk; the route's import() then finds it already loaded. A page without that module (the bench's
 * bare page, built with this configuration) is left as it is.
 */
export function firstScreenInShell(screen: string): Plugin {
  let present = false;
  return {
    name: 'first-screen-in-shell',
    apply: 'build',
    configResolved(config) {
      present = existsSync(join(config.root, screen));
    },
    transformIndexHtml: {
      order: 'pre',
      handler() {
        if (!present) return;
        return [{ tag: 'script', attrs: { type: 'module', src: screen }, injectTo: 'body' }];
      },
    },
    onLog(_level, log) {
      // The route's import() of the screen stays on purpose: the screen is the shell's by design.
      if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.message.includes(screen.replace(/^\//, ''))) {
        return false;
      }
    },
  };
}
