import { notFound } from './service_error.ts';

/** A record id from the path; anything but a positive whole number names no record. */
export function pathId(params: unknown, missing: string): number {
  const text = (params as { id?: string }).id ?? '';
  const id = /^\d{1,15}$/.test(text) ? Number(text) : 0;
  if (id <= 0) throw notFound(missing);
  return id;
}
