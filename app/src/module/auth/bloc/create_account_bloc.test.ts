import { describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '../../../core/base/base_response';
import type { StatusState } from '../../../core/base/bloc/status/status_state';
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

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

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
  const states: CreateAccountState[] = [];
  const statuses: StatusState['type'][] = [];
  bloc.subscribe((state) => states.push(state));
  bloc.status.subscribe((status) => statuses.push(status.type));
  return { bloc, states, statuses, register, districts, wards };
}

const settled = () => new Promise((done) => setTimeout(done));
const initial = CreateAccountState.initial();

describe('CreateAccountBloc', () => {
  it('replaces the form and records the terms choice, keeping the rest', () => {
    const { bloc, states } = createAccountBloc({});
    bloc.add(CreateAccountEvent.changeForm({ email: 'a@b.vn' }));
    bloc.add(CreateAccountEvent.agreeTermsOfService(false));
    bloc.add(CreateAccountEvent.changeForm({ email: 'a@b.vn', phoneNumber: '0912345678' }));
    bloc.add(CreateAccountEvent.agreeTermsOfService(true));
    expect(states).toEqual([
      { ...initial, form: { email: 'a@b.vn' } },
      { ...initial, form: { email: 'a@b.vn' }, isAgreeTermsOfService: false },
      { ...initial, form: { email: 'a@b.vn', phoneNumber: '0912345678' }, isAgreeTermsOfService: false },
      { ...initial, form: { email: 'a@b.vn', phoneNumber: '0912345678' }, isAgreeTermsOfService: true },
    ]);
  });

  it('sends the composed form once, reporting loading then success; later taps send nothing', async () => {
    const reply = deferred<BaseResponse<LoginResponse>>();
    const { bloc, statuses, register } = createAccountBloc({ register: () => reply.promise });
    const form = { email: 'shop@b.vn', password: 'secret1', companyName: 'Shop', provinceId: 1 };
    bloc.add(CreateAccountEvent.changeForm(form));
    bloc.add(CreateAccountEvent.register());
    bloc.add(CreateAccountEvent.register());
    reply.resolve(BaseResponse.success({}));
    await settled();
    bloc.add(CreateAccountEvent.register());
    await settled();
    expect(register.mock.calls).toEqual([[form]]);
    expect(statuses).toEqual(['loading', 'success']);
  });

  it('reports a refused registration as an error and lets the user send again', async () => {
    const { bloc, statuses, register, states } = createAccountBloc({
      register: vi
        .fn()
        .mockRejectedValueOnce(BaseResponse.failure('Email này đã được đăng ký'))
        .mockResolvedValueOnce(BaseResponse.success({})),
    });
    bloc.add(CreateAccountEvent.changeForm({ email: 'taken@b.vn' }));
    bloc.add(CreateAccountEvent.register());
    await settled();
    bloc.add(CreateAccountEvent.changeForm({ email: 'free@b.vn' }));
    bloc.add(CreateAccountEvent.register());
    await settled();
    expect(register.mock.calls).toEqual([[{ email: 'taken@b.vn' }], [{ email: 'free@b.vn' }]]);
    expect(statuses).toEqual(['loading', 'error', 'loading', 'success']);
    expect(states.at(-1)?.form).toEqual({ email: 'free@b.vn' });
  });

  it('loads districts, then wards; a new province empties the wards', async () => {
    const { bloc, states, statuses, districts, wards } = createAccountBloc({
      districts: async (id) => areas({ districts: [district(id * 10)] }),
      wards: async (id) => areas({ wards: [ward(id * 10)] }),
    });
    bloc.add(CreateAccountEvent.getDataDistrict(1));
    await settled();
    bloc.add(CreateAccountEvent.getDataWard(10));
    await settled();
    bloc.add(CreateAccountEvent.getDataDistrict(2));
    await settled();
    expect(districts.mock.calls).toEqual([[1], [2]]);
    expect(wards.mock.calls).toEqual([[10]]);
    expect(states).toEqual([
      { ...initial, districts: [district(10)] },
      { ...initial, districts: [district(10)], wards: [ward(100)] },
      { ...initial, districts: [district(20)] },
    ]);
    // The area loads never reach the status channel, which the screen reads as the registration's.
    expect(statuses).toEqual([]);
  });

  it.each([
    { name: 'a failed load', reply: () => Promise.reject(new Error('offline')), expected: [district(10)] },
    { name: 'a reply without districts', reply: async () => areas({}), expected: [] },
  ])('after $name, districts are $expected.length', async ({ reply, expected }) => {
    const { bloc, statuses, districts } = createAccountBloc({
      districts: async () => areas({ districts: [district(10)] }),
    });
    bloc.add(CreateAccountEvent.getDataDistrict(1));
    await settled();
    districts.mockImplementationOnce(reply);
    bloc.add(CreateAccountEvent.getDataDistrict(2));
    await settled();
    expect(bloc.state.districts).toEqual(expected);
    expect(statuses).toEqual([]);
  });

  it('keeps only the reply for the latest province', async () => {
    const first = deferred<BaseResponse<Address>>();
    const { bloc, states } = createAccountBloc({
      districts: (id) => (id === 1 ? first.promise : Promise.resolve(areas({ districts: [district(20)] }))),
    });
    bloc.add(CreateAccountEvent.getDataDistrict(1));
    bloc.add(CreateAccountEvent.getDataDistrict(2));
    await settled();
    first.resolve(areas({ districts: [district(10)] }));
    await settled();
    expect(states).toEqual([{ ...initial, districts: [district(20)] }]);
  });

  it('clears the lists below a cleared choice without asking the service', async () => {
    const { bloc, states, districts, wards } = createAccountBloc({
      districts: async () => areas({ districts: [district(10)] }),
      wards: async () => areas({ wards: [ward(100)] }),
    });
    bloc.add(CreateAccountEvent.getDataDistrict(1));
    await settled();
    bloc.add(CreateAccountEvent.getDataWard(10));
    await settled();
    bloc.add(CreateAccountEvent.getDataWard(0));
    bloc.add(CreateAccountEvent.getDataDistrict(0));
    expect(states.slice(2)).toEqual([{ ...initial, districts: [district(10)] }, initial]);
    expect(districts).toHaveBeenCalledTimes(1);
    expect(wards).toHaveBeenCalledTimes(1);
  });
});
