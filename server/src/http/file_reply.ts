import type { FastifyReply } from 'fastify';

export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
export const PDF_TYPE = 'application/pdf';

/** A generated file with the length the client needs for its progress bar. `fileName` is plain ASCII. */
export function sendFile(
  reply: FastifyReply,
  bytes: Buffer,
  file: { type: string; name: string; disposition: 'attachment' | 'inline' },
): FastifyReply {
  return reply
    .header('Content-Type', file.type)
    .header('Content-Disposition', `${file.disposition}; filename="${file.name}"`)
    .header('Content-Length', bytes.length)
    .header('Cache-Control', 'no-store')
    .send(bytes);
}
