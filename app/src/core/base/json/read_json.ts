import { en } from 'zod/locales';
import * as z from 'zod/mini';
import { TypeFailure } from './type_failure';

// The mini build words every issue as a bare "Invalid input" unless given a locale.
z.config(en());

/** Reads a JSON value with a schema; a value that does not fit raises a `TypeFailure`. */
export function readJson<T>(schema: z.ZodMiniType<T>, json: unknown): T {
  const result = schema.safeParse(json);
  if (!result.success) throw new TypeFailure(z.prettifyError(result.error));
  return result.data;
}
