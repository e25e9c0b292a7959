import { hash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The inline blocks of the built page (the launch screen's style, any start-up script), allowed by
// their digests: nothing else inline runs, whoever manages to write it into the page.
const INLINE = {
  script: /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g,
  style: /<style[^>]*>([\s\S]*?)<\/style>/g,
};

function digests(html: string, pattern: RegExp): string[] {
  return [...html.matchAll(pattern)].map((m) => `'sha256-${hash('sha256', m[1], 'base64')}'`);
}

/**
 * The headers every file of the built client goes out with. The policy allows what the app does:
 * its own scripts, WebAssembly compiled from its own file (the label scanner), workers and the
 * service worker from its own origin, images it draws into blobs (the PDF preview), and the
 * styles the UI toolkit writes into its components at run time (it inserts style elements, which
 * no digest can name ahead).
 */
export function clientHeaders(root: string): Record<string, string> {
  const html = existsSync(join(root, 'index.html')) ? readFileSync(join(root, 'index.html'), 'utf8') : '';
  const policy = [
    "default-src 'self'",
    `script-src 'self' 'wasm-unsafe-eval' ${digests(html, INLINE.script).join(' ')}`.trimEnd(),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "media-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-src 'self' blob:",
    "frame-ancestors 'none'",
  ].join('; ');
  return {
    'Content-Security-Policy': policy,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}
