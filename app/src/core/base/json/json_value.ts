import * as z from 'zod/mini';

/** How one kind of value travels in JSON: a reader schema and a writer. */
export interface JsonValue<T> {
  readonly schema: z.ZodMiniType<T>;
  readonly write: (value: T) => unknown;
}

const asIs = <T>(value: T): unknown => value;

/** Any JSON number, truncated: the service is not strict about integers. */
export const intValue: JsonValue<number> = {
  schema: z.pipe(z.number(), z.transform(Math.trunc)),
  write: asIs,
};
export const realValue: JsonValue<number> = { schema: z.number(), write: asIs };
export const textValue: JsonValue<string> = { schema: z.string(), write: asIs };
export const boolValue: JsonValue<boolean> = { schema: z.boolean(), write: asIs };

export function listOf<T>(item: JsonValue<T>): JsonValue<readonly T[]> {
  let schema: z.ZodMiniType<readonly T[]> | undefined;
  return {
    // Built when first read, as the records' schemas are.
    get schema() {
      schema ??= z.array(item.schema);
      return schema;
    },
    write: (items) => items.map(item.write),
  };
}
