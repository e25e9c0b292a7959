import { STATUS_CODES } from 'node:http';
import { refusal } from './envelope.ts';

/**
 * A whole HTTP reply carrying the envelope, for the places that answer on the bare socket, before
 * or outside the framework; the connection closes after it.
 */
export function rawRefusal(status: number, message: string): string {
  const body = JSON.stringify(refusal(message));
  return [
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}`,
    'Content-Type: application/json; charset=utf-8',
    `Content-Length: ${Buffer.byteLength(body)}`,
    'Connection: close',
    '',
    body,
  ].join('\r\n');
}
