import type { FastifyInstance } from 'fastify';
import { renderBulkTemplate } from '../documents/bulk_template.ts';
import { success } from '../http/envelope.ts';
import { PDF_TYPE, sendFile, XLSX_TYPE } from '../http/file_reply.ts';
import { queryIds } from '../http/query_ids.ts';
import { invalidInput } from '../http/service_error.ts';
import type { ServiceContext, SignedInAccount } from '../service_context.ts';
import { bulkCreate } from './bulk_create.ts';
import { readBulkUpload } from './bulk_upload.ts';
import { labelFileName } from './label_file_name.ts';
import { orderDocument } from './order_document.ts';
import { UNKNOWN_SENDER } from './order_service.ts';

export const TEMPLATE_PATH = '/mau_nhap_kien_noi_dia.xlsx';

export function registerOrderFileRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const selectedDocuments = (account: SignedInAccount, query: unknown) => {
    const orders = ctx.orders.findMany(account.id, queryIds(query));
    if (orders.length === 0) throw invalidInput('Vui lòng chọn ít nhất một đơn hàng của bạn');
    return orders.map((o) => orderDocument(o, ctx.areas));
  };

  app.get('/api/v1/orders/download', async (request, reply) => {
    const bytes = await ctx.documents.ordersWorkbook(selectedDocuments(request.account, request.query));
    return sendFile(reply, bytes, {
      type: XLSX_TYPE,
      name: 'danh_sach_don_hang.xlsx',
      disposition: 'attachment',
    });
  });

  app.get('/api/v1/orders/print', async (request, reply) => {
    const documents = selectedDocuments(request.account, request.query);
    const bytes = await ctx.documents.labelsPdf(documents);
    const name = labelFileName(documents.map((d) => d.id));
    return sendFile(reply, bytes, { type: PDF_TYPE, name, disposition: 'inline' });
  });

  app.post('/api/v1/orders/bulk_create', { config: { idempotent: true } }, async (request, reply) => {
    const upload = await readBulkUpload(request);
    return ctx.idempotency.once(request, reply, upload, async () => {
      // The sender is checked before the sheet is read, and again when the orders are written.
      if (!ctx.parties.find(request.account.id, 'sender', upload.senderId))
        throw invalidInput(UNKNOWN_SENDER);
      const sheet = await ctx.documents.readBulkSheet(upload.bytes, upload.fileName);
      const created = await bulkCreate(ctx, request.account, upload.senderId, sheet);
      return success({}, `Đã tạo ${created.count} đơn hàng`);
    });
  });

  let template: Buffer | undefined;
  app.get(TEMPLATE_PATH, async (_request, reply) => {
    template ??= await renderBulkTemplate();
    return sendFile(reply, template, {
      type: XLSX_TYPE,
      name: 'mau_nhap_kien_noi_dia.xlsx',
      disposition: 'attachment',
    });
  });
}
