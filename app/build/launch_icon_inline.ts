import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/**
 * The launch screen shows the app icon before any script has run. Drawn in the page instead of an
 * `<img>`, it needs no request of its own beside the scripts; the markup comes from the icon file, so
 * the two never drift apart. The page marks the spot with `<!-- launch-icon -->`.
 */
export function launchIconInline(iconFile: URL): Plugin {
  return {
    name: 'launch-icon-inline',
    transformIndexHtml(html) {
      const svg = readFileSync(iconFile, 'utf8')
        .trim()
        .replace(/<title>[^<]*<\/title>/, '')
        .replace('<svg ', '<svg aria-hidden="true" ');
      return html.replace('<!-- launch-icon -->', svg);
    },
  };
}
