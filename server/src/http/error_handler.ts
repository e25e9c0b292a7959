/*
 * Turns thrown errors and unmatched requests into failure envelopes with a message for the user.
 * Errors are tried from the most specific kind to the least, and whatever is not recognised as the
 * request's fault ends as a logged 500.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { refusal } from './envelope.ts';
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

export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    // A ServiceError carries its own status and wording, so both are used unchanged.
    if (error instanceof ServiceError) return reply.code(error.statusCode).send(refusal(error.message));
    // An error whose code is not in the table gives undefined here and falls through to the status
    // check.
    const fault = REQUEST_FAULTS[error.code];
    if (fault) return reply.code(fault.status).send(refusal(fault.message));
    const status = error.statusCode ?? 500;
    // Other client errors keep their status but get a general message; their code goes to the log.
    if (status >= 400 && status < 500) {
      request.log.info({ code: error.code }, 'rejected request');
      return reply.code(status).send(refusal('Yêu cầu không hợp lệ'));
    }
    // Anything left is answered as 500, even if it carried another status such as 503. The details
    // go only to the log.
    request.log.error(error, 'request failed');
    return reply.code(500).send(refusal('Lỗi máy chủ'));
  });
}

/** Answers a request no route takes, or leaves it to the 404 by returning undefined. */
export type NotFoundFallback = (request: FastifyRequest, reply: FastifyReply) => FastifyReply | undefined;

export function installNotFoundHandler(app: FastifyInstance, fallback?: NotFoundFallback): void {
  // Without a fallback, or when it returns undefined, the 404 is sent; a returned reply ends the
  // matter.
  app.setNotFoundHandler(
    (request, reply) =>
      fallback?.(request, reply) ?? reply.code(404).send(refusal('Không tìm thấy địa chỉ yêu cầu')),
  );
}
