import { AreaDirectory } from '../areas/area_directory.ts';
import { loadAreaSource } from '../areas/area_source.ts';
import { type AreaResolver, type BulkSheetResult, readBulkSheet } from '../documents/bulk_sheet.ts';
import type { DocumentSettings } from '../documents/document_settings.ts';
import { renderLabelsPdf } from '../documents/labels_pdf.ts';
import type { OrderDocument } from '../documents/order_document.ts';
import { renderOrdersWorkbook } from '../documents/orders_workbook.ts';

/** The work that would hold up every other request if it ran on the event loop. */
export type DocumentTask =
  | { kind: 'readBulkSheet'; bytes: Uint8Array; fileName: string }
  | { kind: 'labelsPdf'; documents: OrderDocument[]; settings: DocumentSettings }
  | { kind: 'ordersWorkbook'; documents: OrderDocument[]; settings: DocumentSettings };

export interface DocumentResults {
  readBulkSheet: BulkSheetResult;
  labelsPdf: Uint8Array;
  ordersWorkbook: Uint8Array;
}

// The worker has no database: it reads the areas from their source, as the database was seeded.
let areas: Promise<AreaResolver> | undefined;
const areaResolver = () => {
  areas ??= loadAreaSource().then((source) => AreaDirectory.fromSource(source).resolver());
  return areas;
};

const asBuffer = (bytes: Uint8Array) => Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);

/** Runs in a worker thread of the document pool. */
export default async function runDocumentTask(
  task: DocumentTask,
): Promise<DocumentResults[DocumentTask['kind']]> {
  switch (task.kind) {
    case 'readBulkSheet':
      return readBulkSheet(asBuffer(task.bytes), task.fileName, await areaResolver());
    case 'labelsPdf':
      return renderLabelsPdf(task.documents, task.settings);
    case 'ordersWorkbook':
      return renderOrdersWorkbook(task.documents, task.settings);
    default:
      return task satisfies never;
  }
}
