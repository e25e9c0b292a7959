import { Piscina } from 'piscina';
import type { BulkSheetResult } from '../documents/bulk_sheet.ts';
import type { DocumentSettings } from '../documents/document_settings.ts';
import type { OrderDocument } from '../documents/order_document.ts';
import type { PayoutDocument } from '../documents/payout_workbook.ts';
import type { DocumentResults, DocumentTask } from './document_tasks.ts';

// The service runs from its TypeScript sources (`node --import tsx`, or under the test runner): the
// threads' entry registers the same loader, whatever their parent runs on.
const TASKS = new URL('./document_worker.mjs', import.meta.url).href;
const THREADS = 2;

const asBuffer = (bytes: Uint8Array) => Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);

/**
 * Sheet parsing and document drawing on worker threads, so that a large upload or print never
 * holds up the other requests. The threads start with the first task and end with `close`.
 */
export class DocumentPool {
  private pool: Piscina | undefined;
  private closed = false;

  // The service's own settings, not the worker's environment: a service built with other settings
  // (as tests do) draws with those.
  constructor(private readonly settings: DocumentSettings) {}

  readBulkSheet(bytes: Buffer, fileName: string): Promise<BulkSheetResult> {
    return this.run({ kind: 'readBulkSheet', bytes, fileName });
  }

  async labelsPdf(documents: OrderDocument[]): Promise<Buffer> {
    return asBuffer(await this.run({ kind: 'labelsPdf', documents, settings: this.settings }));
  }

  async ordersWorkbook(documents: OrderDocument[]): Promise<Buffer> {
    return asBuffer(await this.run({ kind: 'ordersWorkbook', documents, settings: this.settings }));
  }

  async payoutWorkbook(payout: PayoutDocument): Promise<Buffer> {
    return asBuffer(await this.run({ kind: 'payoutWorkbook', payout, settings: this.settings }));
  }

  /** Starts every thread and has it draw a few labels, so that the first real print is not slow. */
  async warm(): Promise<void> {
    await Promise.all(
      Array.from({ length: THREADS }, () => this.run({ kind: 'warm', settings: this.settings })),
    );
  }

  async close(): Promise<void> {
    this.closed = true;
    await this.pool?.destroy();
    this.pool = undefined;
  }

  private run<T extends DocumentTask>(task: T): Promise<DocumentResults[T['kind']]> {
    if (this.closed) return Promise.reject(new Error('the document pool is closed'));
    this.pool ??= new Piscina({
      filename: TASKS,
      // Threads once started stay: starting one loads every document module again.
      minThreads: THREADS,
      maxThreads: THREADS,
    });
    return this.pool.run(task);
  }
}
