import { isNativePlatform } from './native_platform';

// The browser's print dialog for a document drawn as page images. Phone browsers have no PDF
// viewer to print from, so the pages are printed as pictures, each on a sheet of its own size.

export interface PrintPage {
  readonly image: Blob;
  /** The sheet, in points. */
  readonly widthPt: number;
  readonly heightPt: number;
}

const rootClass = 'app-print-root';

// The native shells' web views have no print dialog (their print() does nothing): there the share
// sheet, which offers printing, is the way to paper.
export function canPrint(): boolean {
  return typeof window.print === 'function' && !isNativePlatform();
}

function printStyle({ widthPt, heightPt }: PrintPage): string {
  return `
@page { size: ${widthPt}pt ${heightPt}pt; margin: 0; }
@media screen { .${rootClass} { display: none; } }
@media print {
  html, body { position: static !important; height: auto !important; overflow: visible !important; }
  body > :not(.${rootClass}) { display: none !important; }
  .${rootClass} img { display: block; width: ${widthPt}pt; height: ${heightPt}pt; break-after: page; }
}`;
}

/**
 * Opens the print dialog once every page is decoded, under `title` (the name a "save as PDF" offers);
 * what was added for it goes when it closes.
 */
export async function printPages(pages: readonly PrintPage[], title: string): Promise<void> {
  if (pages.length === 0) return;
  for (const earlier of document.querySelectorAll(`.${rootClass}`)) earlier.remove();
  const root = document.createElement('div');
  root.className = rootClass;
  root.setAttribute('aria-hidden', 'true');
  const style = document.createElement('style');
  style.textContent = printStyle(pages[0]);
  root.append(style);
  const urls = pages.map((page) => URL.createObjectURL(page.image));
  const images = urls.map((url) => {
    const image = document.createElement('img');
    image.alt = '';
    image.src = url;
    return image;
  });
  root.append(...images);
  document.body.append(root);
  const pageTitle = document.title;
  const cleanUp = () => {
    document.title = pageTitle;
    root.remove();
    for (const url of urls) URL.revokeObjectURL(url);
  };
  try {
    await Promise.all(images.map((image) => image.decode()));
  } catch (error) {
    cleanUp();
    throw error;
  }
  // Some browsers return from print() at once and report the dialog's end later.
  window.addEventListener('afterprint', cleanUp, { once: true });
  document.title = title;
  window.print();
}
