import { describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '../../../core/base/base_response';
import { deferred, failed, holderTrail, loading, succeeded } from '../../../core/base/bloc/holder_trail';
import type { AuthClient } from '../../../data/client/auth_client';
import type { LocationClient } from '../../../data/client/location_client';
import type { RegisterRequest } from '../../../data/model/request/register_request';
import type { Address } from '../../../data/model/responses/address';
import type { LoginResponse } from '../../../data/model/responses/login_response';
import { CreateAccountBloc } from './create_account_bloc';
import { CreateAccountEvent } from './create_account_event';
import { CreateAccountState } from './create_account_state';

const district = (id: number) => ({ id, name: `D${id}`, nameVn: `Quận ${id}`, provinceId: 1 });
const ward = (id: number) => ({ id, name: `W${id}`, nameVn: `Phường ${id}`, districtId: 1 });
const areas = (address: Partial<Address>) =>
  BaseResponse.success<Address>({ data: { address: '', ...address } });

function createAccountBloc(client: {
  register?: (request: RegisterRequest) => Promise<BaseResponse<LoginResponse>>;
  districts?: (provinceId: number) => Promise<BaseResponse<Address>>;
  wards?: (districtId: number) => Promise<BaseResponse<Address>>;
}) {
  const register = vi.fn(client.register ?? (async () => BaseResponse.success<LoginResponse>({})));
  const districts = vi.fn(client.districts ?? (async () => areas({})));
  const wards = vi.fn(client.wards ?? (async () => areas({})));
  const bloc = new CreateAccountBloc(
    { register } as unknown as AuthClient,
    { districts, wards } as unknown as LocationClient,
  );
  return { bloc, trail: holderTrail(bloc), register, districts, wards };
}

const initial = CreateAccountState.initial();

describe('CreateAccountBloc', () => {
  it('replaces the form and records the terms choice, keeping the rest', async () => {
    const { trail } = createAccountBloc({});
    const steps = await trail.after(
      CreateAccountEvent.changeForm({ email: 'a@b.vn' }),
      CreateAccountEvent.agreeTermsOfService(false),
      CreateAccountEvent.changeForm({ email: 'a@b.vn', phoneNumber: '0912345678' }),
      CreateAccountEvent.agreeTermsOfService(true),
    );
    expect(steps).toEqual([
      { state: { ...initial, form: { email: 'a@b.vn' } } },
      { state: { ...initial, form: { email: 'a@b.vn' }, isAgreeTermsOfService: false } },
      {
        state: {
          ...initial,
          form: { email: 'a@b.vn', phoneNumber: '0912345678' },
          isAgreeTermsOfService: false,
        },
      },
      {
        state: {
          ...initial,
          form: { email: 'a@b.vn', phoneNumber: '0912345678' },
          isAgreeTermsOfService: true,
        },
      },
    ]);
  });

  it('sends the composed form once, reporting loading then success; later taps send nothing', async () => {
    const reply = deferred<BaseResponse<LoginResponse>>();
    const { bloc, trail, register } = createAccountBloc({ register: () => reply.promise });
    const form = { email: 'shop@b.vn', password: 'secret1', companyName: 'Shop', provinceId: 1 };
    bloc.add(CreateAccountEvent.changeForm(form));
    bloc.add(CreateAccountEvent.register());
    bloc.add(CreateAccountEvent.register());
    reply.resolve(BaseResponse.success({}));
    expect(await trail.after()).toEqual([{ state: { ...initial, form } }, loading, succeeded]);
    expect(await trail.after(CreateAccountEvent.register())).toEqual([]);
    expect(register.mock.calls).toEqual([[form]]);
  });

  it('reports a refused registration as an error and lets the user send again', async () => {
    const refusal = BaseResponse.failure('Email này đã được đăng ký');
    const { trail, register } = createAccountBloc({
      register: vi.fn().mockRejectedValueOnce(refusal).mockResolvedValueOnce(BaseResponse.success({})),
    });
    expect(
      await trail.after(
        CreateAccountEvent.changeForm({ email: 'taken@b.vn' }),
        CreateAccountEvent.register(),
      ),
    ).toEqual([{ state: { ...initial, form: { email: 'taken@b.vn' } } }, loading, failed(refusal)]);
    expect(
      await trail.after(CreateAccountEvent.changeForm({ email: 'free@b.vn' }), CreateAccountEvent.register()),
    ).toEqual([{ state: { ...initial, form: { email: 'free@b.vn' } } }, loading, succeeded]);
    expect(register.mock.calls).toEqual([[{ email: 'taken@b.vn' }], [{ email: 'free@b.vn' }]]);
  });

  it('loads districts, then wards; a new province empties the wards', async () => {
    const { trail, districts, wards } = createAccountBloc({
      districts: async (id) => areas({ districts: [district(id * 10)] }),
      wards: async (id) => areas({ wards: [ward(id * 10)] }),
    });
    // The area loads never reach the status channel, which the screen reads as the registration's.
    expect(await trail.after(CreateAccountEvent.getDataDistrict(1))).toEqual([
      { state: { ...initial, districts: [district(10)] } },
    ]);
    expect(await trail.after(CreateAccountEvent.getDataWard(10))).toEqual([
      { state: { ...initial, districts: [district(10)], wards: [ward(100)] } },
    ]);
    expect(await trail.after(CreateAccountEvent.getDataDistrict(2))).toEqual([
      { state: { ...initial, districts: [district(20)] } },
    ]);
    expect(districts.mock.calls).toEqual([[1], [2]]);
    expect(wards.mock.calls).toEqual([[10]]);
  });

  it.each([
    { name: 'a failed load', reply: () => Promise.reject(new Error('offline')), expected: [district(10)] },
    { name: 'a reply without districts', reply: async () => areas({}), expected: [] },
  ])('after $name, districts are $expected.length', async ({ reply, expected }) => {
    const { bloc, trail, districts } = createAccountBloc({
      districts: async () => areas({ districts: [district(10)] }),
    });
    await trail.after(CreateAccountEvent.getDataDistrict(1));
    districts.mockImplementationOnce(reply);
    const steps = await trail.after(CreateAccountEvent.getDataDistrict(2));
    expect(steps.every((step) => 'state' in step)).toBe(true);
    expect(bloc.state.districts).toEqual(expected);
  });

  it('keeps only the reply for the latest province', async () => {
    const first = deferred<BaseResponse<Address>>();
    const { trail } = createAccountBloc({
      districts: (id) => (id === 1 ? first.promise : Promise.resolve(areas({ districts: [district(20)] }))),
    });
    const latest = trail.after(CreateAccountEvent.getDataDistrict(1), CreateAccountEvent.getDataDistrict(2));
    await trail.until((step) => 'state' in step);
    first.resolve(areas({ districts: [district(10)] }));
    expect(await latest).toEqual([{ state: { ...initial, districts: [district(20)] } }]);
  });

  it('clears the lists below a cleared choice without asking the service', async () => {
    const { trail, districts, wards } = createAccountBloc({
      districts: async () => areas({ districts: [district(10)] }),
      wards: async () => areas({ wards: [ward(100)] }),
    });
    await trail.after(CreateAccountEvent.getDataDistrict(1));
    await trail.after(CreateAccountEvent.getDataWard(10));
    expect(
      await trail.after(CreateAccountEvent.getDataWard(0), CreateAccountEvent.getDataDistrict(0)),
    ).toEqual([{ state: { ...initial, districts: [district(10)] } }, { state: initial }]);
    expect(districts).toHaveBeenCalledTimes(1);
    expect(wards).toHaveBeenCalledTimes(1);
  });
});
