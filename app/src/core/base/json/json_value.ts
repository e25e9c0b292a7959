import type { ZodMiniType } from 'zod/mini';
import { builtOnFirstUse, type ZodMini } from './record_readers';

/** How one kind of value travels in JSON: a reader schema and a writer. */
export interface JsonValue<T> {
  readonly schema: ZodMiniType<T>;
  readonly write: (value: T) => unknown;
}

/** A value kind whose reader schema is built when first read, not while its module loads. */
export function jsonValue<T>(
  build: (z: ZodMini) => ZodMiniType<T>,
  write: (value: T) => unknown,
): JsonValue<T> {
  const schema = builtOnFirstUse(build);
  return {
    get schema() {
      return schema();
    },
    write,
  };
}

const asIs = <T>(value: T): unknown => value;

/** Any JSON number, truncated: the service is not strict about integers. */
export const intValue: JsonValue<number> = jsonValue(
  (z) => z.pipe(z.number(), z.transform(Math.trunc)),
  asIs,
);
export const realValue: JsonValue<number> = jsonValue((z) => z.number(), asIs);
export const textValue: JsonValue<string> = jsonValue((z) => z.string(), asIs);
export const boolValue: JsonValue<boolean> = jsonValue((z) => z.boolean(), asIs);

export function listOf<T>(item: JsonValue<T>): JsonValue<readonly T[]> {
  return jsonValue<readonly T[]>(
    (z) => z.array(item.schema),
    (items) => items.map(item.write),
  );
}
