import type { FastifyRequest } from 'fastify';
import { invalidInput } from '../http/service_error.ts';

export interface BulkUpload {
  bytes: Buffer;
  fileName: string;
  senderId: number;
}

/** The multipart parts "file" and "sender_id"; size and count limits are the multipart plugin's. */
const CHOOSE_FILE = 'Vui lòng chọn tệp bảng tính (.xlsx, .ods hoặc .csv) để tải lên';

export async function readBulkUpload(request: FastifyRequest): Promise<BulkUpload> {
  if (!request.isMultipart()) throw invalidInput(CHOOSE_FILE);
  let file: { bytes: Buffer; fileName: string } | undefined;
  let senderText: string | undefined;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const bytes = await part.toBuffer();
      if (part.fieldname === 'file') file = { bytes, fileName: part.filename };
    } else if (part.fieldname === 'sender_id') {
      senderText = String(part.value).trim();
    }
  }
  if (!file) throw invalidInput(CHOOSE_FILE);
  if (senderText === undefined || !/^\d{1,15}$/.test(senderText))
    throw invalidInput('Vui lòng chọn người gửi');
  return { ...file, senderId: Number(senderText) };
}
