import { z } from 'zod';
import { TypeFailure } from './type_failure';

/** Reads a JSON value with a schema; a value that does not fit raises a `TypeFailure`. */
export function readJson<T>(schema: z.ZodType<T>, json: unknown): T {
  const result = schema.safeParse(json);
  if (!result.success) throw new TypeFailure(z.prettifyError(result.error));
  return result.data;
}
