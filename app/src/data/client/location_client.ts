/*
 * Looks up areas over GET requests that differ only in their path. Each call hands its endpoint to
 * the inherited `envelope`, which sends it and decodes the reply with `readAddress`, so the same
 * record type carries whichever level was asked for.
 */
import type { BaseResponse } from '../../core/base/base_response';
import { type Address, readAddress } from '../model/responses/address';
import { ServiceClient } from './service_client';

/** Provinces, the districts of a province and the wards of a district. */
export class LocationClient extends ServiceClient {
  provinces(): Promise<BaseResponse<Address>> {
    return this.envelope({ method: 'GET', path: '/api/v1/areas/provinces' }, readAddress);
  }

  districts(provinceId: number): Promise<BaseResponse<Address>> {
    return this.envelope(
      { method: 'GET', path: `/api/v1/areas/provinces/${provinceId}/get_districts` },
      readAddress,
    );
  }

  wards(districtId: number): Promise<BaseResponse<Address>> {
    return this.envelope(
      { method: 'GET', path: `/api/v1/areas/districts/${districtId}/get_wards` },
      readAddress,
    );
  }
}
