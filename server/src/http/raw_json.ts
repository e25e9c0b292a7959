import { randomUUID } from 'node:crypto';
import type { FastifyReply } from 'fastify';

// A per-process mark that no stored text can reproduce.
const MARK = `raw-json-${randomUUID()}-`;
const MARKED = new RegExp(`"${MARK}(\\d+)"`, 'g');

const COMMA = Buffer.from(',');
const OPEN = Buffer.from('[');
const CLOSE = Buffer.from(']');

// The values met by the stringify call under way; it runs synchronously, so one list serves.
let fragments: RawJson[] = [];

/**
 * JSON made earlier, kept as UTF-8 bytes and sent as they are inside a reply: a list of kept
 * records is copied into the reply, never parsed, re-encoded or measured again.
 */
export class RawJson {
  private constructor(readonly chunks: readonly Buffer[]) {}

  static of(json: string | Buffer): RawJson {
    return new RawJson([typeof json === 'string' ? Buffer.from(json) : json]);
  }

  static array(items: readonly Buffer[]): RawJson {
    const chunks: Buffer[] = [OPEN];
    items.forEach((item, i) => {
      if (i > 0) chunks.push(COMMA);
      chunks.push(item);
    });
    chunks.push(CLOSE);
    return new RawJson(chunks);
  }

  /** The items of arrays made by `array`, in one array. */
  static concat(arrays: readonly RawJson[]): RawJson {
    // an array's chunks are `[`, item, `,`, item, …, `]`: its items sit at the even places inside
    return RawJson.array(arrays.flatMap((a) => a.chunks.slice(1, -1).filter((_, i) => i % 2 === 0)));
  }

  toJSON(): string {
    return `${MARK}${fragments.push(this) - 1}`;
  }
}

/** JSON.stringify, with every `RawJson` in `value` written as its own bytes. */
export function serializeReply(value: unknown): string | Buffer {
  fragments = [];
  const text = JSON.stringify(value);
  const found = fragments;
  fragments = [];
  if (found.length === 0) return text;
  // split with a group alternates the text around the marks and the marks' indexes
  const parts = text.split(MARKED);
  const chunks: Buffer[] = [];
  parts.forEach((part, i) => {
    if (i % 2 === 0) chunks.push(Buffer.from(part));
    else chunks.push(...found[Number(part)].chunks);
  });
  return Buffer.concat(chunks);
}

/** A reply made into bytes ahead of sending, to be kept and sent again with `sendJsonBytes`. */
export function jsonBytes(value: unknown): Buffer {
  const reply = serializeReply(value);
  return typeof reply === 'string' ? Buffer.from(reply) : reply;
}

/** Sends bytes from `jsonBytes` with the headers of every other JSON reply. */
export function sendJsonBytes(reply: FastifyReply, bytes: Buffer): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(bytes);
}
