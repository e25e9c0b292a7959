import { Piscina } from 'piscina';
import { AreaDirectory } from '../areas/area_directory.ts';
import { loadAreaSource } from '../areas/area_source.ts';
import { type AreaResolver, type BulkSheetResult, readBulkSheet } from '../documents/bulk_sheet.ts';
import type { DocumentSettings } from '../documents/document_settings.ts';
import { renderLabelsPdf } from '../documents/labels_pdf.ts';
import type { OrderDocument } from '../documents/order_document.ts';
import { makeOrderDocument } from '../documents/order_document_fixture.ts';
import { renderOrdersWorkbook } from '../documents/orders_workbook.ts';
import { type PayoutDocument, renderPayoutWorkbook } from '../documents/payout_workbook.ts';

/** The work that would hold up every other request if it ran on the event loop. */
export type DocumentTask =
  | { kind: 'readBulkSheet'; bytes: Uint8Array; fileName: string }
  | { kind: 'labelsPdf'; documents: OrderDocument[]; settings: DocumentSettings }
  | { kind: 'ordersWorkbook'; documents: OrderDocument[]; settings: DocumentSettings }
  | { kind: 'payoutWorkbook'; payout: PayoutDocument; settings: DocumentSettings }
  | { kind: 'warm'; settings: DocumentSettings };

export interface DocumentResults {
  readBulkSheet: BulkSheetResult;
  labelsPdf: Uint8Array;
  ordersWorkbook: Uint8Array;
  payoutWorkbook: Uint8Array;
  warm: undefined;
}

// Labels drawn when a thread starts: the modules, the fonts and the compiled drawing code are then
// ready when the first print comes, instead of making it several times slower.
const WARM_LABELS = 20;

// The worker has no database: it reads the areas from their source, as the database was seeded.
let areas: Promise<AreaResolver> | undefined;
const areaResolver = () => {
  areas ??= loadAreaSource().then((source) => AreaDirectory.fromSource(source).resolver());
  return areas;
};

const asBuffer = (bytes: Uint8Array) => Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);

// A document's bytes go back to the service moved, not copied. Only a view of a whole buffer is
// moved: a smaller one may share its buffer with others (Node's pool of small buffers).
function moved(bytes: Uint8Array): Uint8Array {
  const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
  return Piscina.move(whole ? bytes : new Uint8Array(bytes)) as Uint8Array;
}

/** Runs in a worker thread of the document pool. */
export default async function runDocumentTask(
  task: DocumentTask,
): Promise<DocumentResults[DocumentTask['kind']]> {
  switch (task.kind) {
    case 'readBulkSheet':
      return readBulkSheet(asBuffer(task.bytes), task.fileName, await areaResolver());
    case 'labelsPdf':
      return moved(await renderLabelsPdf(task.documents, task.settings));
    case 'ordersWorkbook':
      return moved(await renderOrdersWorkbook(task.documents, task.settings));
    case 'payoutWorkbook':
      return moved(await renderPayoutWorkbook(task.payout, task.settings));
    case 'warm':
      await renderLabelsPdf(
        Array.from({ length: WARM_LABELS }, () => makeOrderDocument()),
        task.settings,
      );
      return undefined;
    default:
      return task satisfies never;
  }
}
