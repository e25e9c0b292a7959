import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { create, type Font } from 'fontkit';

// A TrueType font embedded in each PDF: the standard PDF fonts have no Vietnamese letters.
const require = createRequire(import.meta.url);

export interface DocumentFonts {
  regular: Font;
  bold: Font;
}

let fonts: DocumentFonts | undefined;

/**
 * Read and parsed once per thread: parsing the tables cost ~50 ms a print when every document
 * parsed its own copy. Each document still embeds only the glyphs it uses.
 */
export function documentFonts(): DocumentFonts {
  fonts ??= {
    regular: parsedFont('dejavu-fonts-ttf/ttf/DejaVuSans.ttf'),
    bold: parsedFont('dejavu-fonts-ttf/ttf/DejaVuSans-Bold.ttf'),
  };
  return fonts;
}

function parsedFont(module: string): Font {
  const font = create(readFileSync(require.resolve(module)));
  if (!('layout' in font)) throw new Error(`${module} is a font collection`);
  return font;
}
