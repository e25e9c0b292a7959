import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { refusal } from './envelope.ts';
import { rawRefusal } from './raw_refusal.ts';
import { ServiceError } from './service_error.ts';

// Framework and upload failures caused by the request, worded for the user.
const REQUEST_FAULTS: Record<string, { status: number; message: string }> = {
  FST_ERR_CTP_BODY_TOO_LARGE: { status: 413, message: 'Dữ liệu gửi lên vượt quá 1 MB' },
  FST_REQ_FILE_TOO_LARGE: { status: 413, message: 'Tệp tải lên vượt quá 10 MB' },
  FST_FILES_LIMIT: { status: 413, message: 'Chỉ được tải lên một tệp mỗi lần' },
  FST_PARTS_LIMIT: { status: 413, message: 'Dữ liệu tải lên có quá nhiều phần' },
  FST_FIELDS_LIMIT: { status: 413, message: 'Dữ liệu tải lên có quá nhiều trường' },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: { status: 415, message: 'Định dạng dữ liệu gửi lên không được hỗ trợ' },
  FST_INVALID_MULTIPART_CONTENT_TYPE: {
    status: 422,
    message: 'Vui lòng gửi tệp dưới dạng multipart/form-data',
  },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: { status: 400, message: 'Độ dài dữ liệu gửi lên không khớp' },
};

const BAD_REQUEST = 'Yêu cầu không hợp lệ';

// Faults the HTTP parser finds before there is a request to answer.
const CLIENT_ERRORS: Record<string, { status: number; message: string }> = {
  ERR_HTTP_REQUEST_TIMEOUT: { status: 408, message: 'Yêu cầu gửi quá chậm. Vui lòng thử lại' },
  HPE_HEADER_OVERFLOW: { status: 431, message: 'Địa chỉ hoặc tiêu đề của yêu cầu quá dài' },
};

/** The parser's own refusals (timeouts, oversized or malformed heads), in the envelope. */
export function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const fault = CLIENT_ERRORS[error.code ?? ''] ?? { status: 400, message: BAD_REQUEST };
  if (socket.writable) socket.write(rawRefusal(fault.status, fault.message));
  socket.destroy(error);
}

/** The router's refusals of an address it cannot read (`%c0%af`), in the envelope. */
export function answerFrameworkError(_error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  return closeIfUnread(request, reply).code(400).send(refusal('Địa chỉ yêu cầu không hợp lệ'));
}

// A request refused before its body was read closes its connection: waiting for a body nobody
// will read would hold the connection until the request time is up.
function closeIfUnread(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  return request.raw.complete ? reply : reply.header('connection', 'close');
}

export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    closeIfUnread(request, reply);
    if (error instanceof ServiceError) return reply.code(error.statusCode).send(refusal(error.message));
    const fault = REQUEST_FAULTS[error.code];
    if (fault) return reply.code(fault.status).send(refusal(fault.message));
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      request.log.info({ code: error.code }, 'rejected request');
      return reply.code(status).send(refusal(BAD_REQUEST));
    }
    request.log.error(error, 'request failed');
    return reply.code(500).send(refusal('Lỗi máy chủ'));
  });
}

/** Answers a request no route takes, or leaves it to the 404 by returning undefined. */
export type NotFoundFallback = (request: FastifyRequest, reply: FastifyReply) => FastifyReply | undefined;

export function installNotFoundHandler(app: FastifyInstance, fallback?: NotFoundFallback): void {
  app.setNotFoundHandler(
    (request, reply) =>
      fallback?.(request, reply) ??
      closeIfUnread(request, reply).code(404).send(refusal('Không tìm thấy địa chỉ yêu cầu')),
  );
}
