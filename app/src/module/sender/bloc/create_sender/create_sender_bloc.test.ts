import { describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '../../../../core/base/base_response';
import type { LocationClient } from '../../../../data/client/location_client';
import type { UserClient } from '../../../../data/client/user_client';
import type { District, Ward } from '../../../../data/model/responses/address';
import { emptyUser, type User } from '../../../../data/model/responses/user';
import { CreateReceiverBloc } from '../../../receiver/bloc/create_receiver/create_receiver_bloc';
import { CreateReceiverEvent } from '../../../receiver/bloc/create_receiver/create_receiver_event';
import { CreateSenderBloc } from './create_sender_bloc';
import { CreateSenderEvent } from './create_sender_event';

const hanoi = { id: 1, name: 'Thanh pho Ha Noi', nameVn: 'Thành phố Hà Nội' };
const hue = { id: 46, name: 'Thanh pho Hue', nameVn: 'Thành phố Huế' };
const baDinh: District = { id: 1, name: 'Quan Ba Dinh', nameVn: 'Quận Ba Đình', provinceId: 1 };
const phucXa: Ward = { id: 1, name: 'Phuong Phuc Xa', nameVn: 'Phường Phúc Xá', districtId: 1 };
const filled: User = {
  ...emptyUser,
  name: 'Kho Mới',
  phoneNumber: '0912345678',
  address: '1 Phố Huế',
  province: hanoi.nameVn,
  provinceId: 1,
  district: baDinh.nameVn,
  districtId: 1,
  ward: phucXa.nameVn,
  wardId: 1,
};

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function clients() {
  const users = {
    getSender: vi.fn(),
    createSender: vi.fn(),
    updateSender: vi.fn(),
    getReceiver: vi.fn(),
    createReceiver: vi.fn(),
    updateReceiver: vi.fn(),
  };
  const locations = { districts: vi.fn(), wards: vi.fn() };
  return { users, locations };
}

function senderForm() {
  const { users, locations } = clients();
  const bloc = new CreateSenderBloc(users as unknown as UserClient, locations as unknown as LocationClient);
  const trail: unknown[] = [];
  bloc.subscribe((state) => trail.push(state));
  // The saved flag as the page sees it with each status.
  bloc.status.subscribe((status) => trail.push(`${status.type}${bloc.isSaved ? ' saved' : ''}`));
  return { bloc, users, locations, trail };
}

function fill(bloc: CreateSenderBloc, party: User) {
  bloc.add(CreateSenderEvent.changeName(party.name));
  bloc.add(CreateSenderEvent.changePhone(party.phoneNumber));
  bloc.add(CreateSenderEvent.changeAddress(party.address));
  bloc.add(CreateSenderEvent.changeCity(hanoi));
  bloc.add(CreateSenderEvent.changeDistrict(baDinh));
  bloc.add(CreateSenderEvent.changeWards(phucXa));
}

const settled = () => new Promise((done) => setTimeout(done));

describe('CreateSenderBloc', () => {
  it('clears the lower levels when a higher one changes', () => {
    const { bloc } = senderForm();
    fill(bloc, filled);
    bloc.add(CreateSenderEvent.changeDistrict({ ...baDinh, id: 2, nameVn: 'Quận Hoàn Kiếm' }));
    expect(bloc.state.createSender).toMatchObject({
      districtId: 2,
      district: 'Quận Hoàn Kiếm',
      wardId: 0,
      ward: '',
    });
    bloc.add(CreateSenderEvent.changeCity(hue));
    expect(bloc.state.createSender).toMatchObject({
      provinceId: 46,
      province: 'Thành phố Huế',
      districtId: 0,
      district: '',
      wardId: 0,
      ward: '',
    });
  });

  it('fills the district list from the latest province picked only, and empties the wards', async () => {
    const { bloc, locations } = senderForm();
    const first = deferred<unknown>();
    locations.districts
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(BaseResponse.success({ data: { districts: [baDinh] } }));
    locations.wards.mockResolvedValueOnce(BaseResponse.success({ data: { wards: [phucXa] } }));
    bloc.add(CreateSenderEvent.getDataWard(1));
    await settled();
    bloc.add(CreateSenderEvent.getDataDistrict(46));
    bloc.add(CreateSenderEvent.getDataDistrict(1));
    await settled();
    first.resolve(BaseResponse.success({ data: { districts: [{ ...baDinh, id: 474 }] } }));
    await settled();
    expect(bloc.state).toMatchObject({ districts: [baDinh], wards: [] });
  });

  it('keeps the lists, without a message, when they cannot be loaded', async () => {
    const { bloc, locations, trail } = senderForm();
    locations.districts
      .mockResolvedValueOnce(BaseResponse.success({ data: { districts: [baDinh] } }))
      .mockRejectedValueOnce(new Error('offline'));
    bloc.add(CreateSenderEvent.getDataDistrict(1));
    await settled();
    bloc.add(CreateSenderEvent.getDataDistrict(46));
    await settled();
    expect(bloc.state.districts).toEqual([baDinh]);
    expect(trail.filter((entry) => typeof entry === 'string')).toEqual([]);
  });

  it('sends nothing while one of the six texts is empty', async () => {
    const { bloc, users } = senderForm();
    fill(bloc, filled);
    bloc.add(CreateSenderEvent.changeWards({ id: 0, name: '', nameVn: '' }));
    bloc.add(CreateSenderEvent.createSender());
    await settled();
    expect(users.createSender).not.toHaveBeenCalled();
  });

  it('stores the sender once, is saved before the success the page closes on, and takes the stored record', async () => {
    const { bloc, users, trail } = senderForm();
    const reply = deferred<unknown>();
    users.createSender.mockReturnValueOnce(reply.promise);
    fill(bloc, filled);
    bloc.add(CreateSenderEvent.selectStoreAddress(true));
    trail.length = 0;
    bloc.add(CreateSenderEvent.createSender());
    bloc.add(CreateSenderEvent.createSender());
    const stored = { ...filled, id: 31, isPrimary: true };
    reply.resolve(BaseResponse.success({ data: { sender: stored } }));
    await settled();
    bloc.add(CreateSenderEvent.createSender());
    await settled();
    expect(users.createSender).toHaveBeenCalledExactlyOnceWith(
      {
        name: 'Kho Mới',
        phoneNumber: '0912345678',
        address: '1 Phố Huế',
        wardId: 1,
        districtId: 1,
        provinceId: 1,
        isPrimary: true,
      },
      expect.any(String),
    );
    expect(trail).toEqual(['loading', { createSender: stored, districts: [], wards: [] }, 'success saved']);
  });

  it('keeps everything typed after a failed save, and a second press tries again', async () => {
    const { bloc, users, trail } = senderForm();
    users.createSender
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(BaseResponse.success({ data: { sender: { ...filled, id: 7 } } }));
    fill(bloc, filled);
    trail.length = 0;
    bloc.add(CreateSenderEvent.createSender());
    await settled();
    expect(bloc.state.createSender).toEqual(filled);
    expect(bloc.isSaved).toBe(false);
    bloc.add(CreateSenderEvent.createSender());
    await settled();
    expect(trail).toEqual([
      'loading',
      'error',
      'loading',
      { createSender: { ...filled, id: 7 }, districts: [], wards: [] },
      'success saved',
    ]);
    // The reply may have been lost after the service stored it: the retry is the same press.
    const [first, second] = users.createSender.mock.calls.map((call) => call[1]);
    expect(second).toBe(first);
  });

  it('makes a new key for the press after the service refused the last one', async () => {
    const { bloc, users } = senderForm();
    users.createSender
      .mockRejectedValueOnce(BaseResponse.failure('Số điện thoại không hợp lệ'))
      .mockResolvedValueOnce(BaseResponse.success({ data: { sender: { ...filled, id: 7 } } }));
    fill(bloc, filled);
    bloc.add(CreateSenderEvent.createSender());
    await settled();
    bloc.add(CreateSenderEvent.createSender());
    await settled();
    const [first, second] = users.createSender.mock.calls.map((call) => call[1]);
    expect(second).not.toBe(first);
  });

  it('loads the sender to edit with the lists of its province and district, and saves the changes', async () => {
    const { bloc, users, locations, trail } = senderForm();
    const stored = { ...filled, id: 5 };
    users.getSender.mockResolvedValue(BaseResponse.success({ data: { sender: stored } }));
    users.updateSender.mockResolvedValue(undefined);
    locations.districts.mockResolvedValue(BaseResponse.success({ data: { districts: [baDinh] } }));
    locations.wards.mockResolvedValue(BaseResponse.success({ data: { wards: [phucXa] } }));
    bloc.add(CreateSenderEvent.initSender(5));
    await settled();
    expect(trail).toEqual([
      'loading',
      'success',
      { createSender: stored, districts: [], wards: [] },
      { createSender: stored, districts: [baDinh], wards: [] },
      { createSender: stored, districts: [baDinh], wards: [phucXa] },
    ]);
    expect(locations.districts).toHaveBeenCalledWith(1);
    expect(locations.wards).toHaveBeenCalledWith(1);
    bloc.add(CreateSenderEvent.changeName('Kho Cũ'));
    bloc.add(CreateSenderEvent.updateSender());
    await settled();
    expect(users.updateSender).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'Kho Cũ', isPrimary: false }),
      5,
    );
    expect(bloc.isSaved).toBe(true);
  });
});

describe('CreateReceiverBloc', () => {
  it('stores receivers through the receiver calls, without the primary flag', async () => {
    const { users, locations } = clients();
    users.createReceiver.mockResolvedValue(
      BaseResponse.success({ data: { receiver: { ...filled, id: 8 } } }),
    );
    const bloc = new CreateReceiverBloc(
      users as unknown as UserClient,
      locations as unknown as LocationClient,
    );
    bloc.add(CreateReceiverEvent.changeName(filled.name));
    bloc.add(CreateReceiverEvent.changePhone(filled.phoneNumber));
    bloc.add(CreateReceiverEvent.changeAddress(filled.address));
    bloc.add(CreateReceiverEvent.changeCity(hanoi));
    bloc.add(CreateReceiverEvent.changeDistrict(baDinh));
    bloc.add(CreateReceiverEvent.changeWards(phucXa));
    bloc.add(CreateReceiverEvent.createReceiver());
    await settled();
    expect(users.createReceiver).toHaveBeenCalledWith({
      name: 'Kho Mới',
      phoneNumber: '0912345678',
      address: '1 Phố Huế',
      wardId: 1,
      districtId: 1,
      provinceId: 1,
    });
    expect(users.createSender).not.toHaveBeenCalled();
    expect(bloc.state.createReceiver.id).toBe(8);
  });
});
