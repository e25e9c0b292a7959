import type { FastifyInstance } from 'fastify';
import { success } from '../http/envelope.ts';
import type { ServiceContext } from '../service_context.ts';
import type { AreaRecord } from './area_directory.ts';

function parentOf(params: unknown): number {
  const text = (params as { id?: string }).id ?? '';
  return /^\d{1,9}$/.test(text) ? Number(text) : 0;
}

const areaRecord = (area: AreaRecord) => ({ id: area.id, name: area.name, name_vn: area.nameVn });

/**
 * The area pickers ask for the children of "no area" (id 0) after a reset: that is an empty list.
 * Areas are public data and registration needs them before there is a session.
 */
export function registerAreaRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const config = { access: 'key' } as const;
  app.get('/api/v1/areas/provinces', { config }, async () =>
    success({ provinces: ctx.areas.provinces().map(areaRecord), address: '' }),
  );

  app.get('/api/v1/areas/provinces/:id/get_districts', { config }, async (request) => {
    const provinceId = parentOf(request.params);
    const districts = ctx.areas
      .districtsOf(provinceId)
      .map((d) => ({ ...areaRecord(d), province_id: provinceId }));
    return success({ districts, address: '' });
  });

  app.get('/api/v1/areas/districts/:id/get_wards', { config }, async (request) => {
    const districtId = parentOf(request.params);
    const wards = ctx.areas.wardsOf(districtId).map((w) => ({ ...areaRecord(w), district_id: districtId }));
    return success({ wards, address: '' });
  });
}
