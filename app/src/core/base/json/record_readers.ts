import type { ZodMiniType } from 'zod/mini';
import type { z } from './zod_runtime';

export type ZodMini = typeof z;

let library: ZodMini | undefined;
let loading: Promise<void> | undefined;

/**
 * Loads the schema library the record readers are built with. Nothing a new visitor's first frame
 * draws reads a record, so the library stays out of the first load: start-up loads it when the store
 * holds state, the HTTP client with its first request, and the screens with their holders.
 */
export function loadRecordReaders(): Promise<void> {
  loading ??= import('./zod_runtime').then(
    ({ z }) => {
      library = z;
    },
    (error: unknown) => {
      // A failed download may succeed at the next call.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The schema library; reading a record before `loadRecordReaders()` resolved is a program error. */
export function zod(): ZodMini {
  if (!library) throw new Error('A record was read before loadRecordReaders() resolved');
  return library;
}

/** Whether anything can have been read yet (a schema failure exists only once the library is in). */
export function recordReadersLoaded(): boolean {
  return library !== undefined;
}

/** A schema built with the library when first used, then kept. */
export function builtOnFirstUse<T>(build: (z: ZodMini) => ZodMiniType<T>): () => ZodMiniType<T> {
  let schema: ZodMiniType<T> | undefined;
  return () => {
    schema ??= build(zod());
    return schema;
  };
}
