import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

// A TrueType font embedded in each PDF: the standard PDF fonts have no Vietnamese letters.
const require = createRequire(import.meta.url);

export interface DocumentFonts {
  regular: Buffer;
  bold: Buffer;
}

let fonts: DocumentFonts | undefined;

/** Read once per process; every later document reuses the buffers. */
export function documentFonts(): DocumentFonts {
  fonts ??= {
    regular: readFileSync(require.resolve('dejavu-fonts-ttf/ttf/DejaVuSans.ttf')),
    bold: readFileSync(require.resolve('dejavu-fonts-ttf/ttf/DejaVuSans-Bold.ttf')),
  };
  return fonts;
}
