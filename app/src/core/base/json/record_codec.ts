import * as z from 'zod/mini';
import type { JsonValue } from './json_value';
import { readJson } from './read_json';

export type JsonObject = Record<string, unknown>;

/**
 * A schema built when first read: building the schemas of every record while the modules load would
 * hold up the first frame, which reads none of them for a new visitor.
 */
function builtOnFirstUse<T>(build: () => z.ZodMiniType<T>): () => z.ZodMiniType<T> {
  let schema: z.ZodMiniType<T> | undefined;
  return () => {
    schema ??= build();
    return schema;
  };
}

/** Any JSON object, its values unread. */
export const jsonObjectSchema: z.ZodMiniType<JsonObject> = z.record(z.string(), z.unknown());

/** One field of a record: its JSON key and how its value is read (with the default) and written. */
export interface Field<T> {
  readonly key: string;
  readonly schema: z.ZodMiniType<T>;
  readonly write: (value: Exclude<T, undefined>) => unknown;
}

/**
 * A field whose missing or null key reads as `fallback`, or as absent without one. The writer omits an
 * absent value, so a required field is written always.
 */
export function field<T>(key: string, value: JsonValue<T>): Field<T | undefined>;
export function field<T>(key: string, value: JsonValue<T>, fallback: T): Field<T>;
export function field<T>(key: string, value: JsonValue<T>, fallback?: T): Field<T | undefined> {
  const schema = builtOnFirstUse(() =>
    z.pipe(
      z.nullish(value.schema),
      z.transform((read) => read ?? fallback),
    ),
  );
  return {
    key,
    get schema() {
      return schema();
    },
    write: value.write as (value: unknown) => unknown,
  };
}

/** A field that must be present: read, a missing or null key is a type failure; written, it is always there. */
export function requiredField<T>(key: string, value: JsonValue<T>): Field<T> {
  return {
    key,
    get schema() {
      return value.schema;
    },
    write: value.write as (value: unknown) => unknown,
  };
}

export type Fields<R> = { readonly [K in keyof R]-?: Field<R[K]> };

export interface RecordCodec<R> extends JsonValue<R> {
  readonly read: (json: unknown) => R;
  readonly write: (record: R) => JsonObject;
}

/** Reader and writer of a record from its field table; keys are written in table order. */
export function recordCodec<R extends object>(fields: Fields<R>): RecordCodec<R> {
  const entries = Object.entries(fields) as [string, Field<unknown>][];
  const schema = builtOnFirstUse(() =>
    z.pipe(
      z.object(Object.fromEntries(entries.map(([, column]) => [column.key, column.schema]))),
      z.transform((json) => {
        const record: JsonObject = {};
        for (const [name, column] of entries) {
          const value = json[column.key];
          if (value !== undefined) record[name] = value;
        }
        return record as R;
      }),
    ),
  );
  const write = (record: R): JsonObject => {
    const json: JsonObject = {};
    for (const [name, column] of entries) {
      const value = (record as JsonObject)[name];
      if (value !== undefined) json[column.key] = column.write(value);
    }
    return json;
  };
  return {
    get schema() {
      return schema();
    },
    read: (json) => readJson(schema(), json),
    write,
  };
}
