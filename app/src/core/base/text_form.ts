import { isPlainObject } from '../utils/equality';

// Secrets never reach a log line, however deeply a record carrying them is nested.
const secretKeys = new Set(['password', 'token']);

/** The log text of a record or union variant: `Name(field: value, …)`. */
export function textForm(name: string, fields: object): string {
  return `${name}(${fieldsText(fields)})`;
}

function fieldsText(fields: object): string {
  return Object.entries(fields)
    .filter(([key]) => !secretKeys.has(key))
    .map(([key, value]) => `${key}: ${valueText(value)}`)
    .join(', ');
}

export function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (isPlainObject(value)) return `{${fieldsText(value)}}`;
  return String(value);
}
