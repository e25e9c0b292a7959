import type { PDFPageProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { useEffect, useRef, useState } from 'react';
import { valueText } from '../../../../core/base/text_form';
import { drawPage, openPdf, pagesOf } from './pdf_pages';

const pageGap = 12;

// Redraws when the width changes: a page drawn for another width would be blurred or cut.
function useWidth<E extends HTMLElement>() {
  const ref = useRef<E>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, width };
}

function PdfPageCanvas({ page, width, number }: { page: PDFPageProxy; width: number; number: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (!canvas.current || width <= 0) return;
    const task = drawPage(page, canvas.current, width, window.devicePixelRatio || 1);
    // A newer width cancels the drawing in progress; that is no failure.
    task.promise.catch(() => undefined);
    return () => task.cancel();
  }, [page, width]);
  return <canvas ref={canvas} className="print-order-page" data-page-number={number} />;
}

/**
 * The document's pages, one under the other across the width. When it cannot be drawn, the text of
 * `failure` (the download's) or else of the drawing's own failure takes its place.
 */
export function PdfPreview({
  bytes,
  failure,
  label,
}: {
  bytes?: Uint8Array<ArrayBuffer>;
  failure?: string;
  // The document's name for assistive technology; the pages can be reached and scrolled by keyboard.
  label: string;
}) {
  const [pages, setPages] = useState<PDFPageProxy[]>();
  const [renderFailure, setRenderFailure] = useState<string>();
  const { ref, width } = useWidth<HTMLDivElement>();

  useEffect(() => {
    if (!bytes || failure !== undefined) return;
    let closed = false;
    const opened = openPdf(bytes);
    opened
      .then(pagesOf)
      .then((loaded) => {
        if (!closed) setPages(loaded);
      })
      .catch((error: unknown) => {
        if (!closed) setRenderFailure(valueText(error));
      });
    return () => {
      closed = true;
      void opened.then((pdf) => pdf.destroy()).catch(() => undefined);
    };
  }, [bytes, failure]);

  const shownFailure = failure ?? renderFailure;
  return (
    <div
      ref={ref}
      className="print-order-pages"
      style={{ gap: pageGap }}
      {...(pages && shownFailure === undefined && { role: 'document', 'aria-label': label, tabIndex: 0 })}
    >
      {shownFailure !== undefined ? (
        <p className="print-order-failure">{shownFailure}</p>
      ) : (
        pages?.map((page, index) => (
          <PdfPageCanvas key={page.pageNumber} page={page} width={width} number={index + 1} />
        ))
      )}
    </div>
  );
}
