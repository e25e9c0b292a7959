import { Piscina } from 'piscina';
import type { BulkSheetResult } from '../documents/bulk_sheet.ts';
import type { DocumentSettings } from '../documents/document_settings.ts';
import type { OrderDocument } from '../documents/order_document.ts';
import type { PayoutDocument } from '../documents/payout_workbook.ts';
import { ServiceError } from '../http/service_error.ts';
import type { DocumentResults, DocumentTask } from './document_tasks.ts';

// The service runs from its TypeScript sources (`node --import tsx`, or under the test runner): the
// threads' entry registers the same loader, whatever their parent runs on.
const TASKS = new URL('./document_worker.mjs', import.meta.url).href;
const THREADS = 2;

/** How long a task may take, its wait in the queue included, and how many may wait. */
export interface PoolLimits {
  sheetMs: number;
  documentMs: number;
  queued: number;
}

// A 5,000-row sheet reads in about a second and 500 labels draw in a few: far beyond that a task
// is stuck on its input, and its thread is replaced rather than left to hold up everyone else.
const LIMITS: PoolLimits = { sheetMs: 20_000, documentMs: 60_000, queued: 32 };

const BUSY = 'Hệ thống đang bận, vui lòng thử lại sau ít phút';
const SHEET_TOO_SLOW =
  'Không đọc được tệp trong thời gian cho phép. Vui lòng chỉ giữ trang đơn hàng, tối đa 5.000 dòng, rồi tải lên lại.';

const asBuffer = (bytes: Uint8Array) => Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);

/**
 * Sheet parsing and document drawing on worker threads, so that a large upload or print never
 * holds up the other requests. The threads start with the first task and end with `close`.
 */
export class DocumentPool {
  private pool: Piscina | undefined;
  private closed = false;
  // running or waiting
  private tasks = 0;

  // The service's own settings, not the worker's environment: a service built with other settings
  // (as tests do) draws with those.
  constructor(
    private readonly settings: DocumentSettings,
    private readonly limits: PoolLimits = LIMITS,
  ) {}

  /** A sheet that takes too long answers 422: it is the file that is at fault. */
  readBulkSheet(bytes: Buffer, fileName: string): Promise<BulkSheetResult> {
    return this.run({ kind: 'readBulkSheet', bytes, fileName }, this.limits.sheetMs, SHEET_TOO_SLOW, 422);
  }

  async labelsPdf(documents: OrderDocument[]): Promise<Buffer> {
    const task = { kind: 'labelsPdf', documents, settings: this.settings } as const;
    return asBuffer(await this.run(task, this.limits.documentMs, BUSY, 503));
  }

  async ordersWorkbook(documents: OrderDocument[]): Promise<Buffer> {
    const task = { kind: 'ordersWorkbook', documents, settings: this.settings } as const;
    return asBuffer(await this.run(task, this.limits.documentMs, BUSY, 503));
  }

  async payoutWorkbook(payout: PayoutDocument): Promise<Buffer> {
    const task = { kind: 'payoutWorkbook', payout, settings: this.settings } as const;
    return asBuffer(await this.run(task, this.limits.documentMs, BUSY, 503));
  }

  /** Starts every thread and has it draw a few labels, so that the first real print is not slow. */
  async warm(): Promise<void> {
    await Promise.all(
      Array.from({ length: THREADS }, () =>
        this.run({ kind: 'warm', settings: this.settings }, this.limits.documentMs, BUSY, 503),
      ),
    );
  }

  async close(): Promise<void> {
    this.closed = true;
    await this.pool?.destroy();
    this.pool = undefined;
  }

  /**
   * Runs `task` on a thread. Past `timeLimitMs` its thread is ended and replaced (Piscina does so
   * for an aborted task), and the caller gets `slowMessage`; a full queue answers 503 at once.
   */
  private async run<T extends DocumentTask>(
    task: T,
    timeLimitMs: number,
    slowMessage: string,
    slowStatus: number,
  ): Promise<DocumentResults[T['kind']]> {
    if (this.closed) throw new Error('the document pool is closed');
    this.pool ??= new Piscina({
      filename: TASKS,
      // Threads once started stay: starting one loads every document module again.
      minThreads: THREADS,
      maxThreads: THREADS,
    });
    // Counted here: what waits is known at once, whether the threads have started or not.
    if (this.tasks >= THREADS + this.limits.queued) throw new ServiceError(503, BUSY);
    this.tasks++;
    try {
      return await this.pool.run(task, { signal: AbortSignal.timeout(timeLimitMs) });
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError' && !this.closed)
        throw new ServiceError(slowStatus, slowMessage);
      throw error;
    } finally {
      this.tasks--;
    }
  }
}
