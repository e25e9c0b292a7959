import { describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '../../../../core/base/base_response';
import { deferred, failed, holderTrail, loading, succeeded } from '../../../../core/base/bloc/holder_trail';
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
  const trail = holderTrail(bloc);
  // The saved flag as the page sees it with each success, on which it closes.
  const savedAtSuccess: boolean[] = [];
  bloc.status.subscribe((status) => {
    if (status.type === 'success') savedAtSuccess.push(bloc.isSaved);
  });
  return { bloc, users, locations, trail, savedAtSuccess };
}

function fill(bloc: CreateSenderBloc, party: User) {
  bloc.add(CreateSenderEvent.changeName(party.name));
  bloc.add(CreateSenderEvent.changePhone(party.phoneNumber));
  bloc.add(CreateSenderEvent.changeAddress(party.address));
  bloc.add(CreateSenderEvent.changeCity(hanoi));
  bloc.add(CreateSenderEvent.changeDistrict(baDinh));
  bloc.add(CreateSenderEvent.changeWards(phucXa));
}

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
    const { locations, trail } = senderForm();
    const first = deferred<unknown>();
    locations.districts
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(BaseResponse.success({ data: { districts: [baDinh] } }));
    locations.wards.mockResolvedValueOnce(BaseResponse.success({ data: { wards: [phucXa] } }));
    expect(await trail.after(CreateSenderEvent.getDataWard(1))).toEqual([
      { state: { createSender: emptyUser, districts: [], wards: [phucXa] } },
    ]);
    const latest = trail.after(CreateSenderEvent.getDataDistrict(46), CreateSenderEvent.getDataDistrict(1));
    first.resolve(BaseResponse.success({ data: { districts: [{ ...baDinh, id: 474 }] } }));
    expect(await latest).toEqual([{ state: { createSender: emptyUser, districts: [baDinh], wards: [] } }]);
  });

  it('keeps the lists, without a message, when they cannot be loaded', async () => {
    const { locations, trail } = senderForm();
    locations.districts
      .mockResolvedValueOnce(BaseResponse.success({ data: { districts: [baDinh] } }))
      .mockRejectedValueOnce(new Error('offline'));
    expect(await trail.after(CreateSenderEvent.getDataDistrict(1))).toEqual([
      { state: { createSender: emptyUser, districts: [baDinh], wards: [] } },
    ]);
    expect(await trail.after(CreateSenderEvent.getDataDistrict(46))).toEqual([]);
  });

  it('sends nothing while one of the six texts is empty', async () => {
    const { bloc, users, trail } = senderForm();
    fill(bloc, filled);
    bloc.add(CreateSenderEvent.changeWards({ id: 0, name: '', nameVn: '' }));
    trail.taken();
    expect(await trail.after(CreateSenderEvent.createSender())).toEqual([]);
    expect(users.createSender).not.toHaveBeenCalled();
  });

  it('stores the sender once, is saved before the success the page closes on, and takes the stored record', async () => {
    const { bloc, users, trail, savedAtSuccess } = senderForm();
    const reply = deferred<unknown>();
    users.createSender.mockReturnValueOnce(reply.promise);
    fill(bloc, filled);
    bloc.add(CreateSenderEvent.selectStoreAddress(true));
    trail.taken();
    bloc.add(CreateSenderEvent.createSender());
    bloc.add(CreateSenderEvent.createSender());
    const stored = { ...filled, id: 31, isPrimary: true };
    reply.resolve(BaseResponse.success({ data: { sender: stored } }));
    expect(await trail.after()).toEqual([
      loading,
      { state: { createSender: stored, districts: [], wards: [] } },
      succeeded,
    ]);
    expect(savedAtSuccess).toEqual([true]);
    expect(await trail.after(CreateSenderEvent.createSender())).toEqual([]);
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
  });

  it('keeps everything typed after a failed save, and a second press tries again', async () => {
    const { bloc, users, trail, savedAtSuccess } = senderForm();
    const offline = new Error('offline');
    users.createSender
      .mockRejectedValueOnce(offline)
      .mockResolvedValueOnce(BaseResponse.success({ data: { sender: { ...filled, id: 7 } } }));
    fill(bloc, filled);
    trail.taken();
    expect(await trail.after(CreateSenderEvent.createSender())).toEqual([loading, failed(offline)]);
    expect(bloc.state.createSender).toEqual(filled);
    expect(bloc.isSaved).toBe(false);
    expect(await trail.after(CreateSenderEvent.createSender())).toEqual([
      loading,
      { state: { createSender: { ...filled, id: 7 }, districts: [], wards: [] } },
      succeeded,
    ]);
    expect(savedAtSuccess).toEqual([true]);
    // The reply may have been lost after the service stored it: the retry is the same press.
    const [first, second] = users.createSender.mock.calls.map((call) => call[1]);
    expect(second).toBe(first);
  });

  it('makes a new key for the press after the service refused the last one', async () => {
    const { bloc, users, trail } = senderForm();
    users.createSender
      .mockRejectedValueOnce(BaseResponse.failure('Số điện thoại không hợp lệ'))
      .mockResolvedValueOnce(BaseResponse.success({ data: { sender: { ...filled, id: 7 } } }));
    fill(bloc, filled);
    await trail.after(CreateSenderEvent.createSender());
    await trail.after(CreateSenderEvent.createSender());
    const [first, second] = users.createSender.mock.calls.map((call) => call[1]);
    expect(second).not.toBe(first);
  });

  it('loads the sender to edit with the lists of its province and district, and saves the changes', async () => {
    const { users, locations, trail, savedAtSuccess } = senderForm();
    const stored = { ...filled, id: 5 };
    users.getSender.mockResolvedValue(BaseResponse.success({ data: { sender: stored } }));
    users.updateSender.mockResolvedValue(undefined);
    locations.districts.mockResolvedValue(BaseResponse.success({ data: { districts: [baDinh] } }));
    locations.wards.mockResolvedValue(BaseResponse.success({ data: { wards: [phucXa] } }));
    expect(await trail.after(CreateSenderEvent.initSender(5))).toEqual([
      loading,
      succeeded,
      { state: { createSender: stored, districts: [], wards: [] } },
      { state: { createSender: stored, districts: [baDinh], wards: [] } },
      { state: { createSender: stored, districts: [baDinh], wards: [phucXa] } },
    ]);
    expect(locations.districts.mock.calls).toEqual([[1]]);
    expect(locations.wards.mock.calls).toEqual([[1]]);
    const renamed = { ...stored, name: 'Kho Cũ' };
    expect(
      await trail.after(CreateSenderEvent.changeName('Kho Cũ'), CreateSenderEvent.updateSender()),
    ).toEqual([
      { state: { createSender: renamed, districts: [baDinh], wards: [phucXa] } },
      loading,
      succeeded,
    ]);
    expect(savedAtSuccess).toEqual([false, true]);
    expect(users.updateSender).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'Kho Cũ', isPrimary: false }),
      5,
    );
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
    const trail = holderTrail(bloc);
    const stored = { ...filled, id: 8 };
    expect(await trail.after(CreateReceiverEvent.createReceiver())).toEqual([
      loading,
      { state: { createReceiver: stored, districts: [], wards: [] } },
      succeeded,
    ]);
    expect(users.createReceiver).toHaveBeenCalledWith({
      name: 'Kho Mới',
      phoneNumber: '0912345678',
      address: '1 Phố Huế',
      wardId: 1,
      districtId: 1,
      provinceId: 1,
    });
    expect(users.createSender).not.toHaveBeenCalled();
  });
});
