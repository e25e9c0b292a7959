import type { FastifyInstance } from 'fastify';
import { refusal, success } from '../http/envelope.ts';
import { pathId } from '../http/path_id.ts';
import { notFound } from '../http/service_error.ts';
import type { ServiceContext } from '../service_context.ts';
import { readKeySearch, readPartyFields } from './party_input.ts';
import { PARTY_KINDS, type PartyKindInfo } from './party_kind.ts';
import { partyRecord } from './party_record.ts';

function registerPartyRoutes(app: FastifyInstance, ctx: ServiceContext, info: PartyKindInfo): void {
  const { kind, plural, label } = info;
  const base = `/api/v1/${plural}`;
  const missing = `Không tìm thấy ${label}`;
  const record = (party: Parameters<typeof partyRecord>[0]) => partyRecord(party, ctx.areas);

  app.get(base, async (request) => {
    const keySearch = readKeySearch(request.body, request.query);
    const parties = ctx.parties.list(request.account.id, kind, keySearch);
    return success({ [plural]: parties.map(record) });
  });

  app.get(`${base}/:id`, async (request) => {
    const party = ctx.parties.find(request.account.id, kind, pathId(request.params, missing));
    if (!party) throw notFound(missing);
    return success({ [kind]: record(party) });
  });

  app.post(base, { config: { idempotent: true } }, (request, reply) =>
    ctx.idempotency.onceAtomically(request, reply, request.body, () => {
      const fields = readPartyFields(request.body, ctx.areas);
      const party = ctx.parties.create(request.account.id, kind, fields, ctx.now());
      return success({ [kind]: record(party) }, `Đã thêm ${label}`);
    }),
  );

  app.put(`${base}/:id`, async (request) => {
    const id = pathId(request.params, missing);
    if (!ctx.parties.find(request.account.id, kind, id)) throw notFound(missing);
    const party = ctx.parties.update(request.account.id, kind, id, readPartyFields(request.body, ctx.areas));
    if (!party) throw notFound(missing);
    return success({ [kind]: record(party) }, `Đã cập nhật ${label}`);
  });

  app.delete(`${base}/:id`, async (request) => {
    const outcome = ctx.parties.delete(request.account.id, kind, pathId(request.params, missing));
    if (outcome === 'missing') throw notFound(missing);
    if (outcome === 'primary')
      return refusal('Không thể xoá địa chỉ cửa hàng. Hãy chọn địa chỉ cửa hàng khác trước');
    return success(undefined, `Đã xoá ${label}`);
  });
}

export function registerAddressBookRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  for (const info of PARTY_KINDS) registerPartyRoutes(app, ctx, info);
}
