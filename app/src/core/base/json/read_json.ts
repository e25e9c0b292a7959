import type { ZodMiniType } from 'zod/mini';
import { zod } from './record_readers';
import { TypeFailure } from './type_failure';

/** Reads a JSON value with a schema; a value that does not fit raises a `TypeFailure`. */
export function readJson<T>(schema: ZodMiniType<T>, json: unknown): T {
  const result = schema.safeParse(json);
  if (!result.success) throw new TypeFailure(zod().prettifyError(result.error));
  return result.data;
}
